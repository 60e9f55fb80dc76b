import { asNumberOrText, asRecord } from '../../api/guards';
import type { ForgotReply, LoginReply } from '../../api/replies';
import type { UserRecord } from '../../store/records';
import { asciiDigits } from '../../widgets/typedDigits';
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

const MOBILE_LENGTH = 10;

// A number copied from contacts or a message: spaced or dashed, after the country code or the trunk 0.
const SEPARATORS = /[\s().-]/g;
const LOCAL_NUMBER = /^(?:\+?91|0)?(\d{10})$/;

/**
 * A digits field after a change: other scripts' digits become 0-9, and at most `length` characters
 * are kept. A longer text counts only when, less its blanks and dashes, `whole` takes it (its first
 * group is what is kept); any other is refused whole, as cutting it would leave different digits.
 */
export function cappedChange(previous: string, typed: string, length: number, whole: RegExp): string {
  const text = asciiDigits(typed);
  if (text.length <= length) return text;
  return whole.exec(text.replace(SEPARATORS, ''))?.[1] ?? previous;
}

/** The mobile field after a change: ten characters at most, and a pasted "+91 98765 43210" is its ten digits. */
export const mobileChange = (previous: string, typed: string): string =>
  cappedChange(previous, typed, MOBILE_LENGTH, LOCAL_NUMBER);

const FORGOT_NEEDS_MOBILE = 'Please Enter Mobile Number';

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
export function withoutPassword({ password: _password, ...form }: LoginForm): LoginForm {
  return form;
}

/**
 * Dialog opened or closed: `visible` appears once it has been opened, and the body carries it from
 * then on; a sign-in closing a dialog never opened adds nothing. (Functions, not exported arrows,
 * weigh less in the start bundle.)
 */
export function withDialog(form: LoginForm, visible: boolean): LoginForm {
  return visible || 'visible' in form ? { ...form, visible } : form;
}
