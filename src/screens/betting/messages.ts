import { goBack, openRoute } from '../../app/navigation/openRoute';
import { AMOUNT_ERROR_MESSAGE, AMOUNT_ERROR_TITLE } from '../../betting/amountRule';
import { showAlert } from '../../platform';

const SUCCESS_TITLE = 'Successfully';
const SUCCESS_MESSAGE = 'Your Jantari Submitted';
export const ERROR_TITLE = 'Error';
const OK = 'OK';
const CANCEL = 'Cancel';

// Every alert here keeps its buttons as the only way out.
const fixed = { cancelable: false } as const;

/** An alert with one OK that only closes it. */
export function showMessageAlert(title: string, message: string): void {
  showAlert(title, message, [{ text: OK }], fixed);
}

export const showAmountRuleAlert = (): void => showMessageAlert(AMOUNT_ERROR_TITLE, AMOUNT_ERROR_MESSAGE);

/** "Cancel" stays on the screen; "OK" returns to the previous one. */
export function showSubmittedAlert(): void {
  showAlert(
    SUCCESS_TITLE,
    SUCCESS_MESSAGE,
    [
      { text: CANCEL, style: 'cancel' },
      { text: OK, onPress: goBack },
    ],
    fixed,
  );
}

/** The quick entry's success: one OK that only closes it. */
export const showSubmittedNotice = (): void => showMessageAlert(SUCCESS_TITLE, SUCCESS_MESSAGE);

/** The Jantari refusal: "Cancel" keeps the entries; "OK" opens the "My Bids" tab. */
export function showJantariRefusal(message: string): void {
  showAlert(
    ERROR_TITLE,
    message,
    [
      { text: CANCEL, style: 'cancel' },
      { text: OK, onPress: () => openRoute('GameList') },
    ],
    fixed,
  );
}

/** A refusal with one OK that only closes it. */
export const showRefusal = (message: string): void => showMessageAlert(ERROR_TITLE, message);
