/*
 * Takes the code of a password reset and has it checked. The field and the request body share one
 * form state, which `verify` reads both from the button and from the keyboard's submit key. A
 * refusal is told in a toast and leaves the screen in place; an accepted code hands the reply's
 * account to the reset store entry and opens Password.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { otpBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { openRoute } from '../../app/navigation/openRoute';
import { showToast, SlideIn } from '../../platform';
import { sendsForm } from '../../widgets/fieldKeys';
import { useCommand } from '../../widgets/hooks/useCommand';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { SEE_THROUGH_BAR, useFocusStatusBar } from '../../widgets/useFocusStatusBar';
import { AccountBackground, accountStyles, BrandTitle, RoundButton, SlidingLogo } from './AccountParts';
import { toldRefusal } from './accountReplies';
import { initialOtpForm, keepResetAccount, otpChange, type OtpForm, otpOutcome } from './otpRules';

/** The code sent to the phone; a verified code keeps the account for the new password. */
export function Otp() {
  // `otp` is absent until the field is first edited, and an absent code is left out of the body;
  // the field shows '' for it meanwhile.
  const [form, setForm] = useState<OtpForm>(initialOtpForm);
  const command = useCommand();
  useFocusStatusBar(SEE_THROUGH_BAR);

  // run is given a function, not a started request, so it can ignore a press while an earlier code
  // is still being checked.
  const verify = () =>
    command.run(() => CommandApi.Otp(otpBody(form)), {
      onReply: (reply) => {
        const outcome = otpOutcome(reply);
        // Must come before the account is used: a refused reply leaves "user_bkp" as it was and
        // stays on this screen.
        if (toldRefusal(outcome, showToast)) return;
        // "user" stays as it is: the account signs in only once its new password is set.
        void keepResetAccount(outcome.account);
        // Opens even when the accepted reply had no usable account; "user_bkp" is removed in that
        // case, so an older reset cannot be finished by mistake.
        openRoute('Password');
      },
    });

  // The change handler works on the current state and not on the rendered one, since otpChange
  // needs the code held so far to fall back on: with '12' held, a pasted sentence gives '12'
  // again.
  return (
    <AccountBackground testID="otp-screen">
      <SlidingLogo size={60} />
      <BrandTitle subtitle="OTP Send on your number" subtitleSpacing={5} />
      <SlideIn from="right" delay={150} style={[accountStyles.card, styles.card]}>
        <TextInput
          style={[accountStyles.input, styles.code]}
          placeholder="Enter OTP"
          placeholderTextColor="#888"
          keyboardType="number-pad"
          // The phone offers the code of the message that brought it.
          autoComplete="one-time-code"
          {...sendsForm(verify)}
          value={form.otp ?? ''}
          onChangeText={(text) => setForm((current) => ({ ...current, otp: otpChange(current.otp ?? '', text) }))}
          testID="otp-code"
        />
      </SlideIn>
      <View style={styles.button}>
        <RoundButton
          icon={<AppIcon name="checkmark" size={30} color="#fff" />}
          onPress={verify}
          testID="otp-submit"
          accessibilityLabel="Confirm code"
        />
      </View>
      <ProgressDialog {...command.dialogProps} />
    </AccountBackground>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 320 },
  code: { textAlign: 'center', letterSpacing: 4, fontSize: 20 },
  button: { marginTop: 24 },
});
