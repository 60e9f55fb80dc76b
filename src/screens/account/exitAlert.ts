import { closeApp, showAlert } from '../../platform';

/** Asks before closing the app; only the buttons close the alert. */
export function showExitAlert(): void {
  showAlert(
    'Exit App',
    'Are you sure you want to Exit?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: closeApp },
    ],
    { cancelable: false },
  );
}
