// Login may still be in the stack below the home tabs, holding what was typed before. After a
// sign-out it is shown with the password forgotten, so on a shared phone one tap does not sign the
// last user back in; after a password reset, because what it holds is the old password.
import { createListeners } from '../platform/listeners';
import { openLoginInPlaceOfHome } from './navigation/openRoute';

const signOuts = createListeners();

/** Listens for sign-outs and resets while the listener's screen exists; the returned function stops it. */
export const onSignedOut = (listener: () => void): (() => void) => signOuts.add(listener);

/** The password typed on Login before a reset no longer signs in: Login drops it, keeping the number. */
export const forgetTypedPassword = (): void => signOuts.tell();

/** Shows Login after the user was signed out: by logout, or by a token the service no longer takes. */
export function openLoginSignedOut(): void {
  signOuts.tell();
  openLoginInPlaceOfHome();
}
