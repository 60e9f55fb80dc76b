/*
 * Checks the wallet's rules by calling them directly with plain records, without rendering or
 * fakes: the sign and colour of a movement, the texts of the bid history, the deposit minimum with
 * its chat link, and the withdrawal checks. Most cases are tables that put a usual value next to a
 * missing, malformed or borderline one. The withdrawal cases start from a complete form and change
 * a part of it, so that the message tells which check stopped it.
 */
import type { BidHistoryEntry, WalletEntry } from '../../api/records';
import {
  AMBER,
  bidGameName,
  bidNumberText,
  clearedWithdrawForm,
  depositAccepted,
  depositChatUrl,
  depositMark,
  entryMark,
  GREEN,
  markedAmount,
  RED,
  withdrawalMark,
  withdrawCheck,
  type WithdrawForm,
} from './walletRules';

describe('the wallet entry row', () => {
  // The sign comes from `transection` and the colour from `status`, and both are compared exactly.
  // 'debit' gives '-', while 'Debit' or no value at all gives '+'. A status other than 'success'
  // is amber, including 'Success' with a capital, 'declined' and none.
  test.each<[WalletEntry, string, string]>([
    [{ transection: 'debit', status: 'success' }, '-', RED],
    [{ transection: 'debit', status: 'process' }, '-', AMBER],
    [{ transection: 'debit' }, '-', AMBER],
    [{ transection: 'credit', status: 'success' }, '+', GREEN],
    [{ status: 'success' }, '+', GREEN],
    [{ transection: 'Debit', status: 'success' }, '+', GREEN],
    [{ transection: 'credit', status: 'Success' }, '+', AMBER],
    [{ transection: 'credit', status: 'declined' }, '+', AMBER],
  ])('%j shows %s in %s', (entry, sign, color) => {
    expect(entryMark(entry)).toEqual({ sign, color });
  });

  // The sign is put in front of the amount as it came, so '99.50' keeps its last zero. A missing
  // amount or an object leaves the bare sign.
  test.each<[unknown, string]>([
    [250, '-250'],
    ['99.50', '-99.50'],
    [undefined, '-'],
    [{ rupees: 5 }, '-'],
  ])('the amount %j is shown as %p, unformatted', (amount, shown) => {
    expect(markedAmount({ sign: '-', color: RED }, amount)).toBe(shown);
  });
});

describe('deposit and withdrawal lists', () => {
  // In this list it is 'process' that stands out: it is amber and brings its status word along.
  // Every other row is green, 'declined' and a missing status included, unlike the general rule
  // above where those are amber.
  test.each<[string | undefined, ReturnType<typeof depositMark>]>([
    ['process', { sign: '+', color: AMBER, statusWord: 'process' }],
    ['success', { sign: '+', color: GREEN }],
    ['declined', { sign: '+', color: GREEN }],
    [undefined, { sign: '+', color: GREEN }],
  ])('a deposit with status %p', (status, mark) => {
    // The entry says 'debit' and the sign is still '+': in the deposit list the sign is fixed and
    // not read from the entry.
    expect(depositMark({ status, transection: 'debit' })).toEqual(mark);
  });

  test.each<[string | undefined, string]>([
    ['process', AMBER],
    ['success', RED],
    ['declined', RED],
    [undefined, RED],
  ])('a withdrawal with status %p is "-" in %s', (status, color) => {
    // The same from the other side: a 'credit' entry is still '-' in the withdrawal list, and
    // 'process' brings no status word here.
    expect(withdrawalMark({ status, transection: 'credit' })).toEqual({ sign: '-', color });
  });
});

describe('the bid history', () => {
  // Type 'j' shows two digits, so 7 and '7' become '07' and 0 becomes '00', while 10 stays as it
  // is. Types 'a' and 'b' get no zero. A missing number leaves its place blank rather than turning
  // into '00'.
  test.each<[Partial<BidHistoryEntry>, string]>([
    [{ type: 'j', fk_number_id: 7 }, '07 (J)'],
    [{ type: 'j', fk_number_id: 0 }, '00 (J)'],
    [{ type: 'j', fk_number_id: 10 }, '10 (J)'],
    [{ type: 'j', fk_number_id: '7' }, '07 (J)'],
    [{ type: 'a', fk_number_id: 7 }, '7 (A)'],
    [{ type: 'b', fk_number_id: 0 }, '0 (B)'],
    [{ type: 'j' }, ' (J)'],
    // Only 0 to 9 take the zero.
    [{ type: 'j', fk_number_id: -5 }, '-5 (J)'],
  ])('%j shows %p', (entry, shown) => {
    expect(bidNumberText(entry)).toBe(shown);
  });

  // The market's name sits two levels down, in `game.name.name`. When `game.name` is itself a text
  // there is no inner name to read, and the result is empty.
  test.each<[unknown, string]>([
    [{ name: { name: 'Kalyan' } }, 'Kalyan'],
    [{ name: 'Kalyan' }, ''],
    [undefined, ''],
  ])('the market of %j is %p', (game, name) => {
    expect(bidGameName({ game } as BidHistoryEntry)).toBe(name);
  });
});

describe('the deposit amount', () => {
  // The whole text must be a number above zero, so '12abc' is refused even with a minimum of 10;
  // the withdrawal check further down reads such a text as 12. The comparison is by value, which
  // makes '.5' equal to '0.5'. With no minimum 200 is accepted, but a minimum that is no number
  // refuses even 900.
  test.each<[string | undefined, unknown, boolean]>([
    ['499', 500, false],
    ['500', 500, true],
    ['1000', 500, true],
    ['1000', '500', true],
    ['499.99', '500', false],
    ['0', 500, false],
    ['', 500, false],
    [undefined, 500, false],
    ['5OO', 100, false],
    ['12abc', 10, false],
    ['-600', 500, false],
    ['200', undefined, true],
    ['', undefined, false],
    ['900', 'abc', false],
    ['.5', '0.5', true],
    // A pasted amount with blanks around it.
    [' 500 ', 500, true],
  ])('%p with the minimum %p: %p', (amount, min, accepted) => {
    expect(depositAccepted(amount, min)).toBe(accepted);
  });

  test('the chat link carries the amount percent-encoded and 91 before the help number', () => {
    expect(depositChatUrl('500', { help: { text: '9876543210' } })).toBe(
      'whatsapp://send?text=Hello%20Add%20Money%20500&phone=919876543210',
    );
    // The encoding matters for '&', which would otherwise end the text and begin a new link
    // parameter.
    expect(depositChatUrl('5 0&0', { help: { text: '98765' } })).toBe(
      'whatsapp://send?text=Hello%20Add%20Money%205%200%260&phone=9198765',
    );
    // Half of an emoji pair, left where the service cut its text, cannot be percent-encoded as it is.
    expect(depositChatUrl('500', { help: { text: '98765 \ud83d' } })).toBe(
      'whatsapp://send?text=Hello%20Add%20Money%20500&phone=9198765%20%EF%BF%BD',
    );
  });

  // A help number missing at any level gives undefined, so a caller can tell that there is no chat
  // to open instead of getting a link to the bare prefix 91.
  test.each([[undefined], [{}], [{ help: {} }], [{ help: { text: '' } }]])(
    'no help number in %j: no chat',
    (setting) => {
      expect(depositChatUrl('500', setting)).toBeUndefined();
    },
  );
});

describe('the withdrawal checks, in order', () => {
  const setting = { min_amount: 500, text: 'note' };
  // Passes every check as it stands: 600 is above the minimum of 500 and the three bank fields are
  // filled.
  const bank: WithdrawForm = {
    listing: null,
    method_id: 1,
    setting,
    amount: '600',
    name: 'A',
    account: '12',
    ifsc: 'X',
  };
  // Has no bank fields at all, so the last row of the table proves that this method does not ask
  // for them.
  const mobileMethod: WithdrawForm = { listing: null, method_id: 2, setting, amount: '600', mobile: '9876543210' };

  // The amount is asked for before the method, and for a bank the holder, the account and the IFSC
  // code follow in that order. A method of 0 or '0' counts as none. Amount and minimum are both
  // read up to the first character that does not belong to a plain number: '4.99E3' is 4.99 and
  // too low, while a minimum of '5e5' is 5, so 600 passes. An amount with no number in it, such as
  // 'abc', is not stopped here.
  test.each<[string, WithdrawForm, string | undefined]>([
    ['every field empty', { listing: null }, 'Amount is Required'],
    ['an empty amount with a method', { ...bank, amount: '' }, 'Amount is Required'],
    ['no method', { ...bank, method_id: undefined }, 'Please Choose Payment Method'],
    ['an empty method', { ...bank, method_id: '' }, 'Please Choose Payment Method'],
    ['method 0', { ...bank, method_id: 0 }, 'Please Choose Payment Method'],
    ['method "0"', { ...bank, method_id: '0' }, 'Please Choose Payment Method'],
    ['below the minimum', { ...bank, amount: '499' }, 'Please Enter Min Amount 500'],
    [
      'below a minimum given as text',
      { ...bank, amount: '499', setting: { min_amount: '500' } },
      'Please Enter Min Amount 500',
    ],
    ['at the minimum', { ...bank, amount: '500' }, undefined],
    ['above it', { ...bank, amount: '1000' }, undefined],
    ['trailing characters ignored', { ...bank, amount: '499abc' }, 'Please Enter Min Amount 500'],
    ['an exponent is a trailing character', { ...bank, amount: '499e3' }, 'Please Enter Min Amount 500'],
    ['an upper-case exponent too', { ...bank, amount: '4.99E3' }, 'Please Enter Min Amount 500'],
    ['a fraction below the minimum', { ...bank, amount: '499.99' }, 'Please Enter Min Amount 500'],
    ['leading blanks are skipped', { ...bank, amount: ' 499' }, 'Please Enter Min Amount 500'],
    ['a negative amount', { ...bank, amount: '-600' }, 'Please Enter Min Amount 500'],
    ['the minimum read the same way', { ...bank, amount: '600', setting: { min_amount: '5e5' } }, undefined],
    ['an amount that is no number passes this check', { ...bank, amount: 'abc' }, undefined],
    ['no minimum known', { ...bank, amount: '1', setting: undefined }, undefined],
    ['bank: holder missing first', { ...bank, name: '', account: '', ifsc: '' }, 'Please Enter Account Holder Name'],
    ['bank: account missing, IFSC too', { ...bank, account: undefined, ifsc: '' }, 'Please Enter Account Number'],
    ['bank: IFSC missing', { ...bank, ifsc: '' }, 'Please Enter IFSC Code'],
    ['bank as the text "1"', { ...bank, method_id: '1', name: undefined }, 'Please Enter Account Holder Name'],
    ['bank does not ask for a mobile', { ...bank, mobile: undefined }, undefined],
    ['other method: mobile missing', { ...mobileMethod, mobile: '' }, 'Please Enter Mobile Number'],
    ['other method: no bank fields asked', mobileMethod, undefined],
  ])('%s', (_, form, message) => {
    // An expected undefined means that the form may be sent.
    expect(withdrawCheck(form)).toBe(message);
  });

  test('after a success the same form asks again for the amount, then for the method', () => {
    const cleared = clearedWithdrawForm(bank);
    expect(withdrawCheck(cleared)).toBe('Amount is Required');
    // The method is gone from the cleared form too, so a new amount alone does not make it ready
    // to send.
    expect(withdrawCheck({ ...cleared, amount: '700' })).toBe('Please Choose Payment Method');
    // The setting survives as the same object, so the minimum and the note still hold for the next
    // withdrawal.
    expect(cleared.setting).toBe(setting);
  });
});
