/*
 * Checks the password reset from the code reply to the moment the reset account becomes the
 * signed-in user. The first two tables read replies; the later groups go through the store, where
 * `user_bkp` holds the account under reset and `user` the one signed in. Those two keys are shared
 * between tests, so each store test sets or clears both before it relies on them.
 */
import * as SecureStore from 'expo-secure-store';

import { StoreKeys } from '../../store/keys';
import { read, readRecord, remove, write } from '../../store/store';
import { keepResetAccount, otpOutcome } from './otpRules';
import { newPasswordOutcome, resetAccountOf, resetOvertaken, signInResetAccount } from './passwordRules';

// `error: true` refuses even when `data` holds an account. A reply whose `data` is no record still
// counts as verified, with an undefined account; `keepResetAccount` then clears the backup.
test.each([
  [
    { error: true, errorMsg: 'The code is wrong or has expired' },
    { kind: 'refused', message: 'The code is wrong or has expired' },
  ],
  [
    { error: true, data: { api_token: 't' } },
    { kind: 'refused', message: undefined },
  ],
  [{ data: { api_token: 't' } }, { kind: 'verified', account: { api_token: 't' } }],
  [{ data: 'x' }, { kind: 'verified', account: undefined }],
])('code reply %j', (reply, outcome) => {
  expect(otpOutcome(reply as never)).toEqual(outcome);
});

// A missing text differs by kind: a refusal has `message` undefined, so no toast is shown, while a
// change has an empty string.
test.each([
  [
    { error: true, errorMsg: 'Password must be 6 to 64 characters' },
    { kind: 'refused', message: 'Password must be 6 to 64 characters' },
  ],
  [{ error: true }, { kind: 'refused', message: undefined }],
  [{ success: 'Your password has been changed' }, { kind: 'changed', message: 'Your password has been changed' }],
  [{}, { kind: 'changed', message: '' }],
])('new password reply %j', (reply, outcome) => {
  expect(newPasswordOutcome(reply as never)).toEqual(outcome);
});

describe('the reset account becomes the user', () => {
  // Both keys start empty, so a test that expects a value must have written it itself.
  beforeEach(async () => {
    await remove(StoreKeys.user);
    await remove(StoreKeys.userBackup);
  });

  test('the stored text is copied unchanged, spacing and extra members included', async () => {
    // The uneven spacing is deliberate: parsing and serialising again would drop it, so the
    // comparison below fails unless the raw text is copied.
    const text = '{ "api_token":"abc", "id":4, "extra":[1,2] }';
    await write(StoreKeys.userBackup, text);
    // A different user is already stored, so the copy has to replace it.
    await write(StoreKeys.user, '{"api_token":"other"}');
    await signInResetAccount();
    expect(await read(StoreKeys.user)).toBe(text);
    // The backup is copied, not moved, and stays readable afterwards.
    expect(await read(StoreKeys.userBackup)).toBe(text);
  });

  test('with nothing under "user_bkp", "user" keeps what it held', async () => {
    await write(StoreKeys.user, '{"api_token":"other"}');
    // With no backup to read, `signInResetAccount` skips its write; writing regardless would wipe
    // the current user.
    await signInResetAccount();
    expect(await read(StoreKeys.user)).toBe('{"api_token":"other"}');
  });

  test('an account the phone could not keep is still the one reset and signed in, not an earlier reset', async () => {
    await write(StoreKeys.userBackup, '{"api_token":"earlier-account"}');
    // Rejects one call, the next. It has to come after the earlier account is written, or that
    // write would use up the failure and `keepResetAccount` would succeed.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await keepResetAccount({ api_token: 'this-account' });
    // The new password goes out with this token.
    expect(await readRecord(StoreKeys.userBackup)).toEqual({ api_token: 'this-account' });
    // The sign-in reads the backup again, so it too must get the new account and not the one
    // stored before the failed write.
    await signInResetAccount();
    expect(await readRecord(StoreKeys.user)).toEqual({ api_token: 'this-account' });
  });
});

describe('whether the phone moved on from the reset while it ran', () => {
  // The account under reset. Rows spread it and change one member, to show which members tell
  // accounts apart.
  const ASHA = { id: 4, mobile: '9876543210', api_token: 'reset-token' };

  // Columns are the record under `user`, if there is one, and whether it counts as another
  // account. A new token or the id 4 written as '4' leaves the account the same; id 9 does not.
  test.each<[string, object | undefined, boolean]>([
    ['nobody signed in', undefined, false],
    ['the same account, another token', { ...ASHA, api_token: 'old-pass-token' }, false],
    ['the same account, its id as text', { ...ASHA, id: '4' }, false],
    ['another account', { id: 9, mobile: '9000000001', api_token: 'ravi-token' }, true],
  ])('%s', async (_case, user, other) => {
    await write(StoreKeys.userBackup, JSON.stringify(ASHA));
    if (user) await write(StoreKeys.user, JSON.stringify(user));
    else await remove(StoreKeys.user);
    // The backup is unchanged since the reset began, so the first check in `resetOvertaken` passes
    // and the comparison with `user` decides.
    expect(await resetOvertaken(resetAccountOf())).toBe(other);
  });

  // Nobody is signed in here, so the result rests on the backup having changed: id 9 against the
  // remembered 4 is overtaken, id 4 with a new token is not.
  test.each<[string, object, boolean]>([
    ["another account's reset reached its code step", { id: 9, mobile: '9000000001', api_token: 'ravi-reset' }, true],
    ['the same account verified again, another token', { ...ASHA, api_token: 'second-reset' }, false],
  ])('%s', async (_case, laterReset, overtaken) => {
    await write(StoreKeys.userBackup, JSON.stringify(ASHA));
    await remove(StoreKeys.user);
    const resetFor = resetAccountOf();
    // The account's name must be read before the next write replaces the backup; otherwise the
    // later reset would be compared with itself and never look different.
    await resetFor;
    await write(StoreKeys.userBackup, JSON.stringify(laterReset));
    expect(await resetOvertaken(resetFor)).toBe(overtaken);
  });

  // Records without an id are told apart by their mobile number, as everywhere else.
  test.each([
    ['9000000001', true],
    ['9876543210', false],
  ])('records without an id: a user with mobile %s is another account: %p', async (mobile, other) => {
    // Neither record has an id, so the mobile numbers are compared; the differing tokens do not
    // make the second row another account.
    await write(StoreKeys.userBackup, JSON.stringify({ mobile: '9876543210', api_token: 'reset-token' }));
    await write(StoreKeys.user, JSON.stringify({ mobile, api_token: 'signed-in-token' }));
    expect(await resetOvertaken(resetAccountOf())).toBe(other);
  });
});
