import { asNumberOrText, asRecord, type ForgotReply, type LoginReply } from '../../api';
import type { UserRecord } from '../../store';
import { type Refusal, refusalOf, refusedWith } from './accountReplies';

/**
 * The sign-in form, posted whole by `Login` and `Forgot`. `password` appears once typed and
 * `visible` once the forgot-password dialog has been opened.
 */
export interface LoginForm {
  listing: null;
  mobile: string;
  passwordShow: boolean;
  password?: string;
  visible?: boolean;
}

export const initialLoginForm = (): LoginForm => ({ listing: null, mobile: '', passwordShow: true });

export const FORGOT_NEEDS_MOBILE = 'Please Enter Mobile Number';

/** The `Login` body, or undefined when the number or the password is missing (then nothing happens at all). */
export function signInBody(form: LoginForm): LoginForm | undefined {
  if (form.mobile === '') return undefined;
  if (form.password === undefined || form.password === '') return undefined;
  return form;
}

export type ForgotCheck = { ok: true; body: LoginForm } | { ok: false; message: string };

export function forgotCheck(form: LoginForm): ForgotCheck {
  return form.mobile === '' ? { ok: false, message: FORGOT_NEEDS_MOBILE } : { ok: true, body: form };
}

/** Said when the phone refused to keep the signed-in user: this run goes on, the next start asks again. */
export const SIGN_IN_NOT_SAVED = 'This phone could not save your sign-in. You will need to sign in again next time.';

export type SignInOutcome = Refusal | { kind: 'signedIn'; user: UserRecord | undefined };

/** Anything but a refusal opens the home tabs; only a record in `data` is stored as the user. */
export function signInOutcome(reply: LoginReply): SignInOutcome {
  return refusalOf(reply) ?? { kind: 'signedIn', user: asRecord<UserRecord>(reply.data) };
}

export type ForgotOutcome = Refusal | { kind: 'codeSent'; id: number | string };

/** A reply carrying the account's `id` leads to the code screen; any other shows `errorMsg`. */
export function forgotOutcome(reply: ForgotReply): ForgotOutcome {
  const id = asNumberOrText(reply.id);
  return id === undefined ? refusedWith(reply) : { kind: 'codeSent', id };
}

/** The form as Login shows it after a sign-out: the mobile number stays, the password goes. */
export const withoutPassword = ({ password: _password, ...form }: LoginForm): LoginForm => form;

/** Dialog opened or closed: `visible` is set either way, so the body carries it from then on. */
export const withDialog = (form: LoginForm, visible: boolean): LoginForm => ({ ...form, visible });
