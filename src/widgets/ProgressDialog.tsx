import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { AppColors } from '../app/colors';
import { announce } from '../platform/announce';
import { stylesOnFirstUse } from '../platform/stylesOnFirstUse';
import { DialogFrame } from './DialogFrame';
import { dialogLook } from './dialogLook';

const PROGRESS_IDS = { modal: 'progress-modal', backdrop: 'progress-dialog-backdrop', card: 'progress-dialog' };

export interface ProgressDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** Back or a touch outside; the caller hides the dialog, the request goes on. */
  onDismiss: () => void;
}

/** The busy dialog shown while a request runs: title, spinner and message; the user may dismiss it. */
export function ProgressDialog({ visible, title, message, onDismiss }: ProgressDialogProps) {
  // A screen reader is told the app is busy; the dialog does not take its focus.
  useEffect(() => {
    if (visible) announce(`${title}, ${message}`);
  }, [visible, title, message]);
  return (
    <DialogFrame
      visible={visible}
      onClose={onDismiss}
      animationType="none"
      name={title}
      closeLabel="Dismiss"
      cardStyle={styles.card}
      accessible
      accessibilityRole="progressbar"
      aria-busy
      accessibilityLabel={`${title}, ${message}`}
      testIDs={PROGRESS_IDS}
    >
      <Text style={[dialogLook.title, styles.title]} testID="progress-dialog-title">
        {title}
      </Text>
      <View style={styles.row}>
        {/* The card is the named progress bar; a second, nameless one inside it would be read as well. */}
        <ActivityIndicator size="large" color={AppColors.blue} aria-hidden />
        <Text style={styles.message} testID="progress-dialog-message">
          {message}
        </Text>
      </View>
    </DialogFrame>
  );
}

/** Visibility of one progress dialog: `<ProgressDialog {...dialog.dialogProps} />`, then show() and hide(). */
export function useProgressDialog(title = 'Loading', message = 'Please Wait..') {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);
  const dialogProps = useMemo<ProgressDialogProps>(
    () => ({ visible, title, message, onDismiss: hide }),
    [visible, title, message, hide],
  );
  return { visible, show, hide, dialogProps };
}

const styles = stylesOnFirstUse({
  card: { padding: 22 },
  title: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: 18, fontSize: 15, color: '#555' },
});
