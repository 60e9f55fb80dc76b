import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, type TextInputProps, View } from 'react-native';

import { forgotBody, loginBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { AppColors } from '../../app/colors';
import { openHomeAfterSignIn, openRoute } from '../../app/navigation/openRoute';
import { cacheUpiAndSetting } from '../../app/session/serviceValues';
import { onSignedOut } from '../../app/signedOut';
import { addBackHandler, showToast, SlideIn, stylesOnFirstUse } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { writeRecord } from '../../store/store';
import { Chevron } from '../../widgets/Chevron';
import { DialogFrame } from '../../widgets/DialogFrame';
import { useCommand } from '../../widgets/hooks/useCommand';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { SEE_THROUGH_BAR, useFocusStatusBar } from '../../widgets/useFocusStatusBar';
import { AccountBackground, accountStyles, BrandTitle, RoundButton, SlidingLogo, TextLink } from './AccountParts';
import { toldRefusal } from './accountReplies';
import { showExitAlert } from './exitAlert';
import {
  forgotCheck,
  forgotOutcome,
  initialLoginForm,
  type LoginForm,
  mobileChange,
  SIGN_IN_NOT_SAVED,
  signInBody,
  signInOutcome,
  withDialog,
  withoutPassword,
} from './loginRules';

// Brief; the slide decelerates, so a field is on the screen and takes a tap early in it.
const FIELD_SLIDE_MS = 300;
const FORGOT_IDS = { modal: 'forgot-modal', backdrop: 'forgot-backdrop', card: 'forgot-dialog' };

/** The form's one mobile number, typed on Login or in the forgot dialog, on a number pad; its length is kept by `mobileChange`. */
function MobileField(props: TextInputProps) {
  return (
    <TextInput
      style={accountStyles.input}
      placeholder="Mobile Number"
      placeholderTextColor="#888"
      keyboardType="number-pad"
      {...props}
    />
  );
}

/** Sign-in with mobile number and password, and the start of a password reset. */
export function Login() {
  const navigation = useNavigation();
  useFocusStatusBar(SEE_THROUGH_BAR);

  // Installed for the screen's whole life; it only acts while this screen is the one in front.
  useEffect(
    () =>
      addBackHandler(() => {
        if (!navigation.isFocused()) return false;
        showExitAlert();
        return true;
      }),
    [navigation],
  );

  return <SignInForm />;
}

/**
 * The form and its dialogs. It needs nothing from the navigator, so it is not drawn again when the
 * screen drawn ahead is shown (the navigator then hands the screen its own navigation object).
 */
const SignInForm = memo(function SignInForm() {
  const [form, setForm] = useState<LoginForm>(initialLoginForm);
  // Sign-in and forgot share the dialog and go one at a time.
  const command = useCommand('Please Wait', 'Authentication Check');
  const passwordInput = useRef<TextInput>(null);

  useEffect(() => {
    cacheUpiAndSetting();
  }, []);

  useEffect(() => onSignedOut(() => setForm(withoutPassword)), []);

  const changeMobile = (text: string) =>
    setForm((current) => ({ ...current, mobile: mobileChange(current.mobile, text) }));
  const changePassword = (password: string) => setForm((current) => ({ ...current, password }));
  const setDialog = (visible: boolean) => setForm((current) => withDialog(current, visible));

  const signIn = () => {
    const body = signInBody(form);
    if (!body) return;
    command.run(() => CommandApi.Login(loginBody(body)), {
      onReply: (reply) => {
        const outcome = signInOutcome(reply);
        if (toldRefusal(outcome, showToast)) return;
        void writeRecord(StoreKeys.user, outcome.user).then((saved) => {
          if (!saved) showToast(SIGN_IN_NOT_SAVED);
        });
        // A forgot dialog opened while this ran would stay over Home.
        setDialog(false);
        // The store keeps its order, so Home's first read already finds the record.
        openHomeAfterSignIn();
      },
    });
  };

  const forgot = () => {
    const check = forgotCheck(form);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    command.run(() => CommandApi.Forgot(forgotBody(check.body)), {
      onReply: (reply) => {
        const outcome = forgotOutcome(reply);
        if (toldRefusal(outcome, showToast)) return;
        setDialog(false);
        openRoute('Otp', { id: outcome.id });
      },
    });
  };

  return (
    <AccountBackground testID="login-screen">
      <SlidingLogo size={80} />
      <BrandTitle subtitle="LOGIN ACCOUNT" subtitleSpacing={10} />
      <View style={accountStyles.card}>
        <SlideIn from="right" duration={FIELD_SLIDE_MS}>
          {/* Written out, not taken from the shared field keys: this screen is in the first bundle. */}
          <MobileField
            value={form.mobile}
            onChangeText={changeMobile}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="login-mobile"
          />
        </SlideIn>
        <SlideIn from="right" delay={FIELD_SLIDE_MS / 4} duration={FIELD_SLIDE_MS}>
          <TextInput
            ref={passwordInput}
            style={accountStyles.input}
            placeholder="Password"
            placeholderTextColor="#888"
            secureTextEntry={form.passwordShow}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={signIn}
            value={form.password ?? ''}
            onChangeText={changePassword}
            testID="login-password"
          />
        </SlideIn>
        <View style={accountStyles.actionRow}>
          <TextLink onPress={() => openRoute('Signup')} testID="login-signup-link">
            Signup New Account
          </TextLink>
          <RoundButton
            icon={<Chevron size={28} color="#fff" />}
            onPress={signIn}
            testID="login-submit"
            accessibilityLabel="Sign in"
          />
        </View>
      </View>
      <TextLink style={styles.forgotLink} onPress={() => setDialog(true)} testID="login-forgot-link">
        Forgot Password?
      </TextLink>

      <DialogFrame
        visible={form.visible === true}
        onClose={() => setDialog(false)}
        animationType="slide"
        name="Forgot Password?"
        closeLabel="Close"
        backdropStyle={styles.dialogBackdrop}
        cardStyle={styles.dialog}
        testIDs={FORGOT_IDS}
      >
        <Text style={styles.dialogTitle}>Forgot Password?</Text>
        <MobileField
          value={form.mobile}
          onChangeText={changeMobile}
          returnKeyType="go"
          onSubmitEditing={forgot}
          testID="forgot-mobile"
        />
        <View style={styles.dialogButtons}>
          <Pressable
            style={[styles.dialogButton, styles.cancelButton]}
            onPress={() => setDialog(false)}
            accessibilityRole="button"
            testID="forgot-cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            style={[styles.dialogButton, styles.forgotButton]}
            onPress={forgot}
            accessibilityRole="button"
            testID="forgot-submit"
          >
            <Text style={styles.forgotText}>Forgot</Text>
          </Pressable>
        </View>
      </DialogFrame>
      <ProgressDialog {...command.dialogProps} />
    </AccountBackground>
  );
});

const styles = stylesOnFirstUse({
  // 28 above the text: the link's touch padding takes 16 of it.
  forgotLink: { marginTop: 12, fontSize: 15 },
  // Its own look over the shared one: 90% of the window wide, a lighter backdrop.
  dialogBackdrop: { padding: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '90%', maxWidth: '100%', padding: 20, borderRadius: 10 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: '#222' },
  dialogButtons: { flexDirection: 'row', marginTop: 14 },
  dialogButton: { flex: 1, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { marginRight: 6, backgroundColor: '#e0e0e0' },
  forgotButton: { marginLeft: 6, backgroundColor: AppColors.secondry },
  cancelText: { fontSize: 16, color: '#333' },
  forgotText: { fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
