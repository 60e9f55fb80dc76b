import { displayText } from '../../api/guards';
import type { SignupReply } from '../../api/replies';
import { type Refusal, refusalOf } from './accountReplies';

/** The registration form, posted whole by `Signup`; a field appears once typed in. */
export interface SignupForm {
  listing: null;
  mobile: string;
  name?: string;
  password?: string;
  spassword?: string;
  referral?: string;
}

export const initialSignupForm = (): SignupForm => ({ listing: null, mobile: '' });

export const SignupMessages = {
  nameRequired: 'Name is Required',
  mobileRequired: 'Mobile No is Required',
  passwordRequired: 'Password is Required',
  passwordsDiffer: 'Password and confirm password not matched',
} as const;

export type SignupCheck = { ok: true; body: SignupForm } | { ok: false; message: string };

const isBlank = (value: string | undefined) => value === undefined || value === '';

/** The checks in their order; the first that fails is the one shown. Length and referral are the service's to judge. */
export function signupCheck(form: SignupForm): SignupCheck {
  if (isBlank(form.name)) return { ok: false, message: SignupMessages.nameRequired };
  if (form.mobile === '') return { ok: false, message: SignupMessages.mobileRequired };
  if (isBlank(form.password)) return { ok: false, message: SignupMessages.passwordRequired };
  if (form.password !== form.spassword) return { ok: false, message: SignupMessages.passwordsDiffer };
  return { ok: true, body: form };
}

export type SignupOutcome = Refusal | { kind: 'registered'; message: string };

export function signupOutcome(reply: SignupReply): SignupOutcome {
  return refusalOf(reply) ?? { kind: 'registered', message: displayText(reply.success) };
}
