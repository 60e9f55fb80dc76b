/*
 * Pins two pure steps of registration without rendering a screen. The first group lays the typed
 * fields over a fresh form, runs `signupCheck` and expects either the message of the earliest
 * failing check or the form itself as the body to post. The second group feeds raw replies to
 * `signupOutcome` and expects a refusal or a registration, whatever the type of the texts inside.
 */
import { initialSignupForm, signupCheck, type SignupForm, SignupMessages, signupOutcome } from './signupRules';

/**
 * A field left out of `fields` stays absent, not empty, while `listing: null` and `mobile: ''`
 * come from the initial form unless a case overrides them.
 */
const form = (fields: Partial<SignupForm>): SignupForm => ({ ...initialSignupForm(), ...fields });
const full = { name: 'Asha', mobile: '9876543210', password: 'secret1', spassword: 'secret1' };

describe('register checks, first failure wins', () => {
  test.each<[string, Partial<SignupForm>, string]>([
    ['every field empty', {}, SignupMessages.nameRequired],
    [
      'a name typed then erased, all else wrong',
      { name: '', password: 'a', spassword: 'b' },
      SignupMessages.nameRequired,
    ],
    [
      'a name but no number, passwords differ',
      { name: 'Asha', password: 'a', spassword: 'b' },
      SignupMessages.mobileRequired,
    ],
    [
      'no password, confirmation typed',
      { name: 'Asha', mobile: '98', spassword: 'x' },
      SignupMessages.passwordRequired,
    ],
    ['a password erased', { name: 'Asha', mobile: '98', password: '', spassword: '' }, SignupMessages.passwordRequired],
    ['passwords differ', { ...full, spassword: 'secret2' }, SignupMessages.passwordsDiffer],
    ['no confirmation at all', { name: 'Asha', mobile: '98', password: 'secret1' }, SignupMessages.passwordsDiffer],
  ])('%s', (_case, fields, message) => {
    // Rows break several rules at once to fix the order: with a name, no number and passwords `a`
    // and `b`, the number's message must win over the passwords'.
    expect(signupCheck(form(fields))).toEqual({ ok: false, message });
  });

  test('length, a short number and the referral code are left to the service', () => {
    const check = signupCheck(form({ ...full, mobile: '1', password: 'a', spassword: 'a', referral: '??' }));
    expect(check.ok).toBe(true);
  });

  test('a name or password of blanks is not empty: the service judges it', () => {
    expect(signupCheck(form({ ...full, name: '  ' })).ok).toBe(true);
    expect(signupCheck(form({ ...full, password: ' ', spassword: ' ' })).ok).toBe(true);
  });

  test('the body is the form itself: `referral` absent until typed, then sent even when empty', () => {
    const untouched = signupCheck(form(full));
    expect(untouched.ok && 'referral' in untouched.body).toBe(false);
    const erased = signupCheck(form({ ...full, referral: '' }));
    // `toStrictEqual` also tells a missing key from an undefined one, which matters because the
    // form is posted as it stands.
    expect(erased.ok && erased.body).toStrictEqual({ listing: null, ...full, referral: '' });
  });
});

describe('register reply', () => {
  test.each([
    [
      { error: true, errorMsg: 'This mobile number is already registered' },
      { kind: 'refused', message: 'This mobile number is already registered' },
    ],
    [{ error: true }, { kind: 'refused', message: undefined }],
    [
      { error: true, errorMsg: '' },
      { kind: 'refused', message: undefined },
    ],
    [
      { error: true, errorMsg: 42 },
      { kind: 'refused', message: undefined },
    ],
    [
      { success: 'Your account has been created. Please login' },
      { kind: 'registered', message: 'Your account has been created. Please login' },
    ],
    // Not a refusal, so the success alert, with nothing odd in it.
    [{ error: false }, { kind: 'registered', message: '' }],
    [{ success: { nested: true } }, { kind: 'registered', message: '' }],
  ])('%j', (reply, outcome) => {
    // The cast lets rows break the declared reply type, as `errorMsg: 42` does: an unusable
    // refusal text becomes undefined, an unusable `success` an empty string.
    expect(signupOutcome(reply as never)).toEqual(outcome);
  });
});
