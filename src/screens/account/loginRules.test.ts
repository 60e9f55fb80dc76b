/*
 * Checks the rules behind the sign-in form as plain function calls, with no screen, store or
 * request involved. The groups cover what is posted for a sign-in, the forgot-password check and
 * its reply, the sign-in reply, and the text the mobile field shows after a change. Tables pair an
 * input with its expected result, so a new case is normally one more row.
 */
import {
  forgotCheck,
  forgotOutcome,
  initialLoginForm,
  type LoginForm,
  mobileChange,
  signInBody,
  signInOutcome,
  withDialog,
} from './loginRules';

/**
 * Starts from the real initial form, so a row names just what differs. `password` and `visible`
 * stay absent, not undefined, unless given; `withDialog` tests for the key itself.
 */
const form = (fields: Partial<LoginForm>): LoginForm => ({ ...initialLoginForm(), ...fields });

test('the initial form holds listing, an empty number and the masking flag, nothing else', () => {
  // `toStrictEqual` also fails on a key holding undefined, such as `password: undefined`, which
  // `toEqual` would let through.
  expect(initialLoginForm()).toStrictEqual({ listing: null, mobile: '', passwordShow: true });
});

describe('sign-in body', () => {
  // The last column says whether a body results. The one-character row passes because `signInBody`
  // looks for presence, not length.
  test.each<[string, Partial<LoginForm>, boolean]>([
    ['empty number', { password: 'secret1' }, false],
    ['password never typed', { mobile: '9876543210' }, false],
    ['password erased', { mobile: '9876543210', password: '' }, false],
    ['both present, any length', { mobile: '9', password: 'x' }, true],
  ])('%s: sent %p', (_case, fields, sent) => {
    // `signInBody` returns the form itself or undefined, so this comparison turns the result into
    // the expected boolean.
    expect(signInBody(form(fields)) !== undefined).toBe(sent);
  });

  test('`visible` appears only once the dialog has been opened, and stays', () => {
    const typed = form({ mobile: '9876543210', password: 'secret1' });
    expect(signInBody(typed)).not.toHaveProperty('visible');
    // Closing a dialog that was never opened (a sign-in closes any left open) adds nothing.
    expect(signInBody(withDialog(typed, false))).not.toHaveProperty('visible');
    // Opening adds the key even though the form never had it.
    expect(signInBody(withDialog(typed, true))).toHaveProperty('visible', true);
    // The inner call adds `visible: true`; the outer one then finds the key present and writes
    // false instead of leaving the form alone.
    expect(signInBody(withDialog(withDialog(typed, true), false))).toHaveProperty('visible', false);
  });
});

describe('forgot', () => {
  test('an empty number stops with the toast text', () => {
    // Password and `visible` are filled in to show that the number alone decides.
    expect(forgotCheck(form({ password: 'x', visible: true }))).toEqual({
      ok: false,
      message: 'Please Enter Mobile Number',
    });
  });

  // The `id` decides here, not an `error` flag. Zero counts as an id because `forgotOutcome`
  // compares with undefined, and a text id stays text. A null or object id is neither number nor
  // text, so the reply becomes a refusal with whatever `errorMsg` it carries.
  test.each([
    [{ id: 12 }, { kind: 'codeSent', id: 12 }],
    [{ id: '12' }, { kind: 'codeSent', id: '12' }],
    [{ id: 0 }, { kind: 'codeSent', id: 0 }],
    [
      { errorMsg: 'This mobile number is not registered' },
      { kind: 'refused', message: 'This mobile number is not registered' },
    ],
    [
      { id: null, errorMsg: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [{ id: { x: 1 } }, { kind: 'refused', message: undefined }],
    [{}, { kind: 'refused', message: undefined }],
  ])('reply %j', (reply, outcome) => {
    // The `never` cast lets malformed replies past the `ForgotReply` type.
    expect(forgotOutcome(reply as never)).toEqual(outcome);
  });
});

describe('sign-in reply', () => {
  // The first row has both an error and a record: the refusal wins and the token is not taken.
  // Text 'true' is not the boolean `true`, so the last row signs in. Text or a list in `data` is
  // no record, which leaves `user` undefined.
  test.each([
    [
      { error: true, errorMsg: 'Invalid mobile number or password', data: { api_token: 't' } },
      { kind: 'refused', message: 'Invalid mobile number or password' },
    ],
    [{ error: true }, { kind: 'refused', message: undefined }],
    [{ data: { api_token: 't', id: 3 } }, { kind: 'signedIn', user: { api_token: 't', id: 3 } }],
    // Nothing to store, though Home still opens.
    [{}, { kind: 'signedIn', user: undefined }],
    [{ data: 'token' }, { kind: 'signedIn', user: undefined }],
    [{ data: [1, 2] }, { kind: 'signedIn', user: undefined }],
    [
      { error: 'true', data: { api_token: 't' } },
      { kind: 'signedIn', user: { api_token: 't' } },
    ],
  ])('reply %j', (reply, outcome) => {
    expect(signInOutcome(reply as never)).toEqual(outcome);
  });
});

describe('mobile field', () => {
  // Columns are the field before, the text after the change, and what is shown. Ten characters or
  // fewer are returned once their digits are converted. Longer text loses its separators and must
  // then match whole: '+91 (98765) 432.10' becomes '+919876543210', whose last ten digits are
  // kept. '98765432109' has no 91 or 0 in front, so the previous value stays. A comma is not a
  // separator, so two numbers are refused too.
  test.each([
    ['typed digits, up to ten', '98765', '987654', '987654'],
    ['an eleventh digit typed', '9876543210', '98765432101', '9876543210'],
    ['a digit typed into a full field', '9876543210', '98765543210', '9876543210'],
    ['a number pasted with the country code', '', '+91 98765 43210', '9876543210'],
    ['the country code without plus, dashed', '', '91-98765-43210', '9876543210'],
    ['the trunk zero', '', '098765 43210', '9876543210'],
    ['a number written with brackets and dots', '', '+91 (98765) 432.10', '9876543210'],
    ['a trunk zero typed before ten digits', '0987654321', '09876543210', '9876543210'],
    ['a spaced ten-digit number, a line break after it', '', '98765 43210\n', '9876543210'],
    ['Devanagari digits', '', '९८७६५४३२१०', '9876543210'],
    ['Arabic-Indic digits', '', '٩٨٧٦٥٤٣٢١٠', '9876543210'],
    ['Bengali digits', '', '৯৮৭৬৫৪৩২১০', '9876543210'],
    ['Gurmukhi digits', '', '੯੮੭੬੫੪੩੨੧੦', '9876543210'],
    ['Gujarati digits', '', '૯૮૭૬૫૪૩૨૧૦', '9876543210'],
    ['Tamil digits', '', '௯௮௭௬௫௪௩௨௧௦', '9876543210'],
    ['Telugu digits', '', '౯౮౭౬౫౪౩౨౧౦', '9876543210'],
    ['Kannada digits', '', '೯೮೭೬೫೪೩೨೧೦', '9876543210'],
    ['Malayalam digits', '', '൯൮൭൬൫൪൩൨൧൦', '9876543210'],
    ['Extended Arabic-Indic digits', '', '۹۸۷۶۵۴۳۲۱۰', '9876543210'],
    ['full-width digits after the country code', '', '+91 ９８７６５４３２１０', '9876543210'],
    ['a paste of two numbers', '98', '98765 43210, 91234 56789', '98'],
    ['eleven digits without a prefix', '', '98765432109', ''],
    ['the country code before nine digits', '', '+91 98765 4321', ''],
    ['the empty paste', '98765', '', ''],
  ])('%s', (_case, previous, typed, shown) => {
    expect(mobileChange(previous, typed)).toBe(shown);
  });

  test('a short text stays as typed, blanks and all: the service judges it', () => {
    // Five digits, a blank and four digits make exactly ten characters, so the text returns before
    // separators are stripped.
    expect(mobileChange('', '98765 4321')).toBe('98765 4321');
  });
});
