/*
 * Sets the new password and then signs in the account that the code step kept. While the request
 * runs, a store listener notes whether "user" or "user_bkp" changed, because the phone may have
 * passed to another account by the time the reply comes. An unchanged store leads straight to the
 * sign-in and the alert; a changed one is first compared with the account the request was made
 * for. The reply is handled even after the screen has been left.
 */
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { newPasswordBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { AppColors } from '../../app/colors';
import { images } from '../../app/images';
import { openRoute } from '../../app/navigation/openRoute';
import { forgetTypedPassword } from '../../app/signedOut';
import { showAlert, showToast } from '../../platform';
import { StoreKeys } from '../../store/keys';
import { onStoreChange } from '../../store/store';
import { sendsForm } from '../../widgets/fieldKeys';
import { useCommand } from '../../widgets/hooks/useCommand';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import { useFocusStatusBar, WHITE_BAR } from '../../widgets/useFocusStatusBar';
import { RoundButton } from './AccountParts';
import { toldRefusal } from './accountReplies';
import {
  BRAND_WORD_COLOURS,
  initialNewPasswordForm,
  type NewPasswordForm,
  newPasswordOutcome,
  resetAccountOf,
  resetOvertaken,
  signInResetAccount,
} from './passwordRules';

const ACCENT = '#f7797d';

/** The last step of a reset: the new password, after which the reset account is the signed-in user. */
export function Password() {
  // `password` is absent until something is typed, and the body then goes out without it.
  const [form, setForm] = useState<NewPasswordForm>(initialNewPasswordForm);
  const command = useCommand();
  useFocusStatusBar(WHITE_BAR, WHITE_BAR);

  // The flag and the remembered account belong to one press, so a change seen during an earlier
  // attempt cannot affect a later one.
  const confirm = () => {
    // Set when "user" or "user_bkp" changes while the request runs: a sign-in or a reset begun
    // meanwhile may be another account's.
    let storeChanged = false;
    // Which account this request is for, asked when it is sent. Asked on reply, "user_bkp" could
    // already name someone else.
    let resetFor: Promise<string> | undefined;
    // Runs only when the command accepts the press, so an ignored second press adds no listener.
    const send = () => {
      // Listening starts before the account is read and the request is sent, so a change in
      // between is not missed.
      const stop = onStoreChange((key) => {
        if (key === StoreKeys.user || key === StoreKeys.userBackup) storeChanged = true;
      });
      // Not awaited, so the request is not held up; the promise is resolved later, and only if the
      // store did change.
      resetFor = resetAccountOf();
      // finally ends the listening on success and failure alike and passes the result through. It
      // also means the write to "user" made by the sign-in below comes too late to count as a
      // change.
      return CommandApi.NewPassword(newPasswordBody(form)).finally(stop);
    };
    command.run(send, {
      onReply: (reply) => {
        const outcome = newPasswordOutcome(reply);
        // A refusal ends here, before anything is copied, so "user" stays as it was.
        if (toldRefusal(outcome, showToast)) return;
        // Kept as a function because it runs either at once or after the comparison below. It also
        // clears the password typed on Login, which the reset has made useless, while the mobile
        // number there stays.
        const signIn = () => {
          // The alert does not wait for the copy.
          void signInResetAccount();
          forgetTypedPassword();
          showAlert('Congratulation', outcome.message, [{ text: 'Ok', onPress: () => openRoute('Login') }], {
            cancelable: false,
          });
        };
        // Example: the request is for id 4. If id 9 signs in meanwhile, the reset counts as
        // overtaken and nothing is written or told. If id 4 signs in again with the old password,
        // it does not, and signIn replaces that record. The `||` calls signIn only when overtaken
        // is false.
        if (!storeChanged) signIn();
        else void resetOvertaken(resetFor).then((overtaken) => overtaken || signIn());
      },
      // Once set, the old password no longer signs in: the player is told wherever they went meanwhile.
      evenAfterLeaving: true,
    });
  };

  // Taps are "handled" so that the confirm button reacts to the first tap while the keyboard is
  // open; otherwise that tap would just close the keyboard. The letter's index serves as key
  // because the word never changes order.
  return (
    <View style={styles.screen} testID="password-screen">
      <ImageBackground source={images.background} resizeMode="cover" style={styles.fill} imageStyle={styles.fill}>
        <View style={styles.veil}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>Pellory</Text>
            <Image source={images.logo} style={styles.logo} accessibilityLabel="Kavelin logo" />
            <Text style={styles.brandWord} testID="password-brand-word">
              {BRAND_WORD_COLOURS.map(([letter, color], index) => (
                <Text key={index} style={{ color }}>
                  {letter}
                </Text>
              ))}
            </Text>
            <Text style={styles.subtitle}>Generate New Password</Text>
            <View style={styles.card}>
              <TextInput
                style={styles.input}
                placeholder="Enter New Password"
                placeholderTextColor="#888"
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
                {...sendsForm(confirm)}
                selectionColor={ACCENT}
                cursorColor={ACCENT}
                value={form.password ?? ''}
                onChangeText={(password) => setForm((current) => ({ ...current, password }))}
                testID="password-new"
              />
            </View>
            <View style={styles.button}>
              <RoundButton
                icon={<AppIcon name="checkmark" size={30} color="#fff" />}
                onPress={confirm}
                color={ACCENT}
                testID="password-submit"
                accessibilityLabel="Set new password"
              />
            </View>
          </ScrollView>
        </View>
      </ImageBackground>
      <ProgressDialog {...command.dialogProps} />
    </View>
  );
}

/**
 * flexGrow lets the column fill the window and centre its content when there is room, yet grow and
 * scroll when there is not. The card sets both elevation, which Android draws, and the shadow
 * values, which iOS uses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Without a size of its own the picture would take its file's size and overflow the window.
  fill: { flex: 1, width: '100%', height: '100%' },
  veil: { flex: 1, backgroundColor: 'rgba(255,255,255,0.7)' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  heading: { fontWeight: 'bold', fontSize: 26, color: AppColors.primary, marginBottom: 12 },
  logo: { width: 60, height: 60, borderRadius: 20 },
  brandWord: { fontWeight: 'bold', fontSize: 26, letterSpacing: 6, marginTop: 14 },
  subtitle: { letterSpacing: 5, marginTop: 6, fontSize: 14, color: '#222' },
  card: {
    width: '100%',
    maxWidth: 420,
    marginTop: 24,
    padding: 18,
    borderRadius: 12,
    backgroundColor: '#fff',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // At least a finger's touch area; taller when a large text size needs it.
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 24,
    fontSize: 16,
    color: '#222',
  },
  button: { marginTop: 24 },
});
