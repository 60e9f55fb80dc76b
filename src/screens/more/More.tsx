/*
 * Draws the menu tab as a list of rows and keeps the state of its change-password dialog in one
 * form object. On mounting, the stored user and helpline are merged into that form, because the
 * whole form later becomes the argument for the password command's body. A row opens a route,
 * shares a text, opens the support link or shows the dialog. The dialog's submit goes through a
 * check for missing fields, then the command runner, then an outcome that either leaves the dialog
 * open or closes it with both fields emptied. Logout asks first and forgets the user before the
 * login screen opens.
 */
import { type Ref, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { changePasswordBody } from '../../api/bodies';
import * as CommandApi from '../../api/CommandApi';
import { ServerConfig } from '../../api/ServerConfig';
import { openRoute } from '../../app/navigation/openRoute';
import { forgetSignedInUser } from '../../app/session/forgetSignedInUser';
import { openLoginSignedOut } from '../../app/signedOut';
import { openUrl, shareText, showAlert, showToast } from '../../platform';
import type { SettingEntry } from '../../store/records';
import { DialogFrame } from '../../widgets/DialogFrame';
import { dialogLook } from '../../widgets/dialogLook';
import { sendsForm, useNextField } from '../../widgets/fieldKeys';
import { Header } from '../../widgets/Header';
import { useClosesOnBlur } from '../../widgets/hooks/useClosesOnBlur';
import { useCommand } from '../../widgets/hooks/useCommand';
import { useInFront } from '../../widgets/hooks/useInFront';
import { useMounted } from '../../widgets/hooks/useMounted';
import { useStoredSetting } from '../../widgets/hooks/useStoredSetting';
import { ProgressDialog } from '../../widgets/ProgressDialog';
import {
  changeOutcome,
  initialMoreForm,
  missingPasswordMessage,
  type MoreForm,
  readMoreRecords,
  storedInvitation,
  supportLink,
} from './moreRules';

/**
 * Takes the whole result of `readMoreRecords`, so it can be handed straight to `then`. A missing
 * `help` still opens a link, since `supportLink` accepts undefined.
 */
const openSupport = ({ help }: { help?: SettingEntry }) => void openUrl(supportLink(help));

const CHANGE_BLUE = '#3774ab';
const CHANGE_PASSWORD_IDS = {
  modal: 'change-password-modal',
  backdrop: 'change-password-backdrop',
  card: 'change-password-dialog',
};

/**
 * `id` is both the React key and the end of the row's testID ('win' gives 'more-win'), so it has
 * to be unique in the list, and changing one breaks tests that press the row.
 */
interface Entry {
  id: string;
  label: string;
  onPress: () => void;
}

/** The fifth tab: shortcuts, the password change, the invitation, the helpline and logout. */
export function More() {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [form, setForm] = useState<MoreForm>(initialMoreForm);
  const command = useCommand();
  const mounted = useMounted();
  const readSettings = useStoredSetting();
  // These two belong together: `keys` is spread on the old-password input and `field` is the ref
  // of the new-password one.
  const { field: newPasswordInput, keys: toNewPassword } = useNextField();
  // A function asked at the moment of a press, not a value from the last render. When it answers
  // false, the menu row or Logout does nothing.
  const inFront = useInFront();

  // Runs after the first render, so the screen shows at once and the records join the form later.
  // It would read again if `readSettings` changed identity.
  useEffect(() => {
    void readMoreRecords(readSettings).then(({ user, help }) => {
      // The read may end after the screen is gone; its result is then dropped.
      if (!mounted.current) return;
      // Spreading `current` keeps what was typed while the read ran. A record that was not found
      // adds no key at all, and the helpline entry goes in under the name `setting`.
      setForm((current) => ({ ...current, ...(user ? { user } : {}), ...(help ? { setting: help } : {}) }));
    });
  }, [mounted, readSettings]);

  // Changes `visible` alone, on the newest state, so typed passwords and an error text outlast
  // closing the dialog.
  const setDialogShown = (visible: boolean) => setForm((current) => ({ ...current, visible }));
  // The dialog is this screen's: a row tapped while it fades in, or a link, opens a screen it must
  // not stay over. It goes as with "Cancel", keeping what was typed.
  useClosesOnBlur(() => setDialogShown(false));

  // Stops at the first missing field without sending: with an old password typed and the new one
  // empty, the toast is 'New Password is required' and the dialog stays open.
  const changePassword = () => {
    const missing = missingPasswordMessage(form);
    if (missing) {
      showToast(missing);
      return;
    }
    // The command's body is built from the form as it was at the press; text typed while the
    // request runs changes the state but not this object.
    const body = form;
    command.run(() => CommandApi.ChangePassword(changePasswordBody(body)), {
      onReply: (reply) => {
        const outcome = changeOutcome(reply);
        // A refusal keeps the dialog and both passwords, so the user can correct and resend. Its
        // message may be undefined: that replaces an older error in the form and shows no toast.
        if (outcome.kind === 'refused') {
          setForm((current) => ({ ...current, errorMsg: outcome.message }));
          if (outcome.message) showToast(outcome.message);
          return;
        }
        // With both passwords back to empty strings, the next submit stops at the missing-field
        // check until they are typed again.
        setForm((current) => ({ ...current, visible: false, old_password: '', new_password: '' }));
        showAlert('Successfully', outcome.message, [{ text: 'OK' }]);
      },
    });
  };

  // Reads the user at each press; with nobody stored the text is undefined and nothing is shared.
  const shareInvitation = () => {
    void storedInvitation(ServerConfig.Base).then((text) => {
      if (text !== undefined) void shareText(text);
    });
  };

  // Only 'OK' carries an action. The login screen opens once the forgetting has resolved, so it
  // never shows ahead of it; `cancelable: false` keeps Android from dismissing the question by a
  // tap outside.
  const confirmLogout = () =>
    showAlert(
      'Logout',
      'Are you sure you want to Logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void forgetSignedInUser().then(openLoginSignedOut) },
      ],
      { cancelable: false },
    );

  // The array's order is the order on screen. Two rows share the 'Statement' route: the history
  // row names the inner screen 'PlayHistory', while the passbook row passes no params.
  const entries: Entry[] = [
    { id: 'play-history', label: 'My Play History', onPress: () => openRoute('Statement', { screen: 'PlayHistory' }) },
    { id: 'result-chart', label: 'Result Chart', onPress: () => openRoute('Games') },
    { id: 'passbook', label: 'Passbook', onPress: () => openRoute('Statement') },
    { id: 'win', label: 'My Win', onPress: () => openRoute('Win') },
    { id: 'new-password', label: 'Generate New Password', onPress: () => setDialogShown(true) },
    { id: 'share', label: 'Share & Earn', onPress: shareInvitation },
    { id: 'terms', label: 'Terms & Condition', onPress: () => openRoute('Page') },
    // Read at the press: the tab lives for the whole sign-in, and Home caches a helpline that changed.
    { id: 'support', label: 'Support', onPress: () => void readMoreRecords(readSettings).then(openSupport) },
  ];

  return (
    <View style={styles.screen} testID="more-screen">
      <Header title="More Menu" />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            onPress={() => inFront() && entry.onPress()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`more-${entry.id}`}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
        <Pressable
          onPress={() => inFront() && confirmLogout()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, styles.logout, pressed && styles.pressed]}
          testID="more-logout"
        >
          <Text style={[styles.label, styles.logoutLabel]}>Logout</Text>
        </Pressable>
      </ScrollView>

      <DialogFrame
        visible={form.visible}
        onClose={() => setDialogShown(false)}
        animationType="fade"
        name="Change Password"
        closeLabel="Close"
        cardStyle={styles.dialog}
        testIDs={CHANGE_PASSWORD_IDS}
      >
        <Text style={[dialogLook.title, styles.dialogTitle]}>Change Password</Text>
        {form.errorMsg ? (
          <Text style={styles.error} testID="change-password-error">
            {form.errorMsg}
          </Text>
        ) : null}
        <PasswordInput
          placeholder="Old Password"
          masked={form.oldPasswordShow}
          value={form.old_password}
          onChangeText={(old_password) => setForm((current) => ({ ...current, old_password }))}
          autoComplete="current-password"
          {...toNewPassword}
          testID="change-password-old"
        />
        <PasswordInput
          placeholder="New Password"
          masked={form.newPasswordShow}
          value={form.new_password}
          onChangeText={(new_password) => setForm((current) => ({ ...current, new_password }))}
          ref={newPasswordInput}
          autoComplete="new-password"
          {...sendsForm(changePassword)}
          testID="change-password-new"
        />
        <View style={styles.buttons}>
          <Pressable
            onPress={() => setDialogShown(false)}
            accessibilityRole="button"
            style={styles.textButton}
            testID="change-password-cancel"
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={changePassword}
            accessibilityRole="button"
            style={styles.textButton}
            testID="change-password-submit"
          >
            <Text style={styles.change}>Change Now</Text>
          </Pressable>
        </View>
      </DialogFrame>
      <ProgressDialog {...command.dialogProps} />
    </View>
  );
}

/**
 * `value` is declared again as a prop that must be passed but may be undefined, because the form
 * starts without either password.
 */
interface PasswordInputProps extends Omit<TextInputProps, 'value'> {
  placeholder: string;
  /**
   * True hides the characters. It is fed from `oldPasswordShow` and `newPasswordShow`, which both
   * start as true, so true in those form fields means hidden too.
   */
  masked: boolean;
  value: string | undefined;
  testID: string;
  /**
   * Comes in as an ordinary prop and travels with the rest to the TextInput, which is how the
   * new-password field gets its ref.
   */
  ref?: Ref<TextInput>;
}

/** One password field of the change-password dialog. */
function PasswordInput({ masked, value, ...input }: PasswordInputProps) {
  // `masked` and `value` are taken out before the spread, so it cannot undo them; other props
  // given by the caller win over the defaults above it. An undefined value becomes '' to keep the
  // input controlled from its first render.
  return (
    <TextInput
      style={styles.input}
      placeholderTextColor="#888"
      secureTextEntry={masked}
      autoCapitalize="none"
      value={value ?? ''}
      {...input}
    />
  );
}

/**
 * A text button is at least 48 high, but its margins of -7 above and below let it take only 34 in
 * the row: 8 + 8 around a line of about 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { paddingBottom: 24 },
  row: {
    paddingVertical: 16,
    paddingHorizontal: 18,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  pressed: { backgroundColor: '#f7f7f7' },
  label: { fontSize: 14, color: '#222' },
  logout: { marginTop: 16 },
  logoutLabel: { color: 'red' },
  dialog: { padding: 22 },
  dialogTitle: { marginBottom: 12 },
  error: { color: 'red', textAlign: 'center', marginBottom: 8 },
  // At least a finger's touch area; taller when a large text size needs it.
  input: {
    minHeight: 48,
    marginTop: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#bbb',
    fontSize: 15,
    color: '#222',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  // Laid out as a text with 8 above and below; the touch area reaches 48, the margin takes the extra back.
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12, marginVertical: -7 },
  cancel: { fontSize: 15, color: '#555' },
  change: { fontSize: 15, fontWeight: '600', color: CHANGE_BLUE },
});
