/*
 * Draws the registration form from the `FIELDS` table and keeps what is typed in one `SignupForm`
 * state. Submitting takes that state through `signupCheck`, `signupBody` and `CommandApi.Signup`,
 * then reads the reply with `signupOutcome`. A failed check ends in a toast with nothing sent, and
 * a refusal leaves the form as typed. Success shows an alert whose button opens Login.
 */
import { createRef, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { signupBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { openRoute } from '../../app/navigation/openRoute';
import { cacheUpiAndSetting } from '../../app/session/serviceValues';
import { showAlert, showToast, SlideIn } from '../../platform';
import { Chevron } from '../../widgets/Chevron';
import { nextField, sendsForm } from '../../widgets/fieldKeys';
import { useCommand } from '../../widgets/hooks/useCommand';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { SEE_THROUGH_BAR, useFocusStatusBar } from '../../widgets/useFocusStatusBar';
import { AccountBackground, accountStyles, BrandTitle, RoundButton, SlidingLogo, TextLink } from './AccountParts';
import { toldRefusal } from './accountReplies';
import { mobileChange } from './loginRules';
import { initialSignupForm, signupCheck, type SignupForm, signupOutcome } from './signupRules';

/**
 * Each name is used as a key of `SignupForm` (`form[field]`) and as the end of the input's
 * `testID`.
 */
type Field = 'name' | 'mobile' | 'password' | 'spassword' | 'referral';

// A name as typed, not "corrected"; passwords and the code without a capital forced on their first letter.
const NEW_PASSWORD: TextInputProps = { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'new-password' };
/**
 * The order here is the order on screen, the order in which focus moves on, and the order of the
 * slide-in. Whichever row stands last gets `sendsForm`, so a field added at the end takes over
 * submitting from the referral code.
 */
const FIELDS: readonly { field: Field; placeholder: string; input: TextInputProps }[] = [
  { field: 'name', placeholder: 'Name', input: { autoComplete: 'name', autoCapitalize: 'words', autoCorrect: false } },
  { field: 'mobile', placeholder: 'Mobile Number', input: { keyboardType: 'number-pad', autoComplete: 'tel' } },
  { field: 'password', placeholder: 'Password', input: NEW_PASSWORD },
  { field: 'spassword', placeholder: 'Confirm Password', input: NEW_PASSWORD },
  // Masked as the passwords are, but no password: a password manager neither fills nor saves it.
  {
    field: 'referral',
    placeholder: 'Referral Code (optional)',
    input: { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'off' },
  },
];

/** Registration; the new account signs in afterwards on Login. */
export function Signup() {
  // Passed uncalled, so React builds the starting form on the first render and not again.
  const [form, setForm] = useState<SignupForm>(initialSignupForm);
  const command = useCommand();
  useFocusStatusBar(SEE_THROUGH_BAR);
  // One ref per `FIELDS` row at the same index, made once so that the refs survive re-renders. Row
  // 0 (name) uses ref 1 to hand focus to the mobile number.
  const [fieldRefs] = useState(() => FIELDS.map(() => createRef<TextInput>()));

  useEffect(() => {
    // The empty dependency list runs this once per mount, and the form does not wait for it.
    cacheUpiAndSetting();
  }, []);

  // Made anew on each render, so it reads the form as last rendered. The round button and the last
  // field share it.
  const register = () => {
    const check = signupCheck(form);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    // Past the guard above, `check` is known to hold a `body`; the request takes that checked
    // body, not the raw form.
    command.run(() => CommandApi.Signup(signupBody(check.body)), {
      // `toldRefusal` returns true even when the service sent no text, so such a refusal stops
      // here silently. When it returns false the outcome is narrowed to the success kind, which is
      // what gives the alert its `message`.
      onReply: (reply) => {
        const outcome = signupOutcome(reply);
        if (toldRefusal(outcome, showToast)) return;
        showAlert('Succcessfully', outcome.message, [{ text: 'Ok', onPress: () => openRoute('Login') }], {
          cancelable: false,
        });
      },
    });
  };

  // Rows start 120 ms apart: name after 100 ms, referral after 100 + 4 * 120 = 580 ms. The `?? ''`
  // keeps an input controlled while its field is absent from the form. Changes merge into
  // `current`, not the rendered `form`, so two quick changes do not undo each other, and
  // `mobileChange` gets the latest number to fall back on when it refuses a text.
  return (
    <AccountBackground testID="signup-screen">
      <SlidingLogo size={60} />
      <BrandTitle subtitle="SIGNUP ACCOUNT" subtitleSpacing={10} />
      <View style={accountStyles.card}>
        <Text style={styles.cardTitle}>CREATE ACCOUNT</Text>
        {FIELDS.map(({ field, placeholder, input }, index) => (
          <SlideIn key={field} from="right" delay={100 + index * 120}>
            <TextInput
              ref={fieldRefs[index]}
              {...input}
              {...(index < FIELDS.length - 1 ? nextField(fieldRefs[index + 1]) : sendsForm(register))}
              style={accountStyles.input}
              placeholder={placeholder}
              placeholderTextColor="#888"
              value={form[field] ?? ''}
              onChangeText={(text) =>
                setForm((current) => ({
                  ...current,
                  [field]: field === 'mobile' ? mobileChange(current.mobile, text) : text,
                }))
              }
              testID={`signup-${field}`}
            />
          </SlideIn>
        ))}
        <View style={accountStyles.actionRow}>
          <TextLink style={styles.loginLink} onPress={() => openRoute('Login')} testID="signup-login-link">
            Already Registered Login Account
          </TextLink>
          <RoundButton
            icon={<Chevron size={32} color="#fff" />}
            onPress={register}
            testID="signup-submit"
            accessibilityLabel="Register"
          />
        </View>
      </View>
      <ProgressDialog {...command.dialogProps} />
    </AccountBackground>
  );
}

const styles = StyleSheet.create({
  cardTitle: { textAlign: 'center', letterSpacing: 5, fontSize: 15, fontWeight: '600', marginBottom: 8, color: '#222' },
  loginLink: { flex: 1, fontSize: 12, marginRight: 12 },
});
