import { asNumberOrText, asRecord, asRecordList, displayText } from '../../api/guards';
import type { BidHistoryEntry, WalletEntry } from '../../api/records';
import type { WalletReply } from '../../api/replies';
import { linkEncode } from '../../app/links';
import { isDecimalText } from '../../betting/total';
import type { SettingEntry, SettingRecord, UserRecord } from '../../store/records';

export const AMBER = '#ffc107';
export const RED = 'red';
export const GREEN = 'green';

const SUCCESS = 'success';
const PROCESS = 'process';

/** The movements of a `Wallet` reply; undefined when it carries no list. */
export const walletMovements = (reply: WalletReply): WalletEntry[] | undefined =>
  asRecordList<WalletEntry>(reply.transection);

/** How one movement shows its amount: the sign before it, its colour, and a status word under it. */
export interface AmountMark {
  sign: '+' | '-';
  color: string;
  statusWord?: string;
}

/** The wallet entry row: "debit" is money out; only "success" is a completed movement. */
export function entryMark(entry: WalletEntry): AmountMark {
  const debit = entry.transection === 'debit';
  const done = entry.status === SUCCESS;
  return { sign: debit ? '-' : '+', color: done ? (debit ? RED : GREEN) : AMBER };
}

/** A deposit: amber with the word "process" while it waits, green otherwise. */
export function depositMark(entry: WalletEntry): AmountMark {
  return entry.status === PROCESS ? { sign: '+', color: AMBER, statusWord: PROCESS } : { sign: '+', color: GREEN };
}

/** A withdrawal: amber while it waits, red otherwise. */
export function withdrawalMark(entry: WalletEntry): AmountMark {
  return { sign: '-', color: entry.status === PROCESS ? AMBER : RED };
}

/** The amount as a row shows it: the sign followed directly by the amount as sent. */
export const markedAmount = (mark: AmountMark, amount: unknown): string => `${mark.sign}${displayText(amount)}`;

/** The "No" column of a bid: a Jantari number below 10 gets a leading zero; the kind follows upper-cased. */
export function bidNumberText(entry: BidHistoryEntry): string {
  const number = displayText(entry.fk_number_id);
  const kind = displayText(entry.type);
  const value = number.trim() === '' ? NaN : Number(number);
  const padded = kind === 'j' && value >= 0 && value < 10 ? `0${number}` : number;
  return `${padded} (${kind.toUpperCase()})`;
}

/** The market's name of a bid line (`game.name.name`). */
export const bidGameName = (entry: BidHistoryEntry): string => displayText(asRecord(asRecord(entry.game)?.name)?.name);

/**
 * The deposit amount rule: a decimal number at least the minimum. With no minimum known (the
 * settings not cached yet) any decimal amount passes; the service applies its own minimum.
 */
export function depositAccepted(amount: string | undefined, minAmount: unknown): boolean {
  const text = (amount ?? '').trim();
  if (!isDecimalText(text)) return false;
  const min = asNumberOrText(minAmount);
  if (min === undefined) return true;
  return Number(text) >= Number(min);
}

export const minDepositMessage = (minAmount: unknown): string => `Please Enter min Amount ${displayText(minAmount)}`;

export const addMoneyMessage = (name: unknown, amount: string): string =>
  `${displayText(name)} want to process add money. amount ${amount}`;

export const paytmSuccessMessage = (name: unknown, amount: string): string =>
  `${displayText(name)} want to successfully add money. amount ${amount}`;

/** The helpline chat with the deposit text filled in; undefined when no help number is cached. */
export function depositChatUrl(amount: string, setting: SettingRecord | undefined): string | undefined {
  const help = asNumberOrText(asRecord(setting?.help)?.text);
  if (help === undefined || help === '') return undefined;
  return `whatsapp://send?text=Hello%20Add%20Money%20${linkEncode(amount)}&phone=91${linkEncode(String(help))}`;
}

/** The withdrawal screen's form record, posted whole. Fields appear once typed. */
export interface WithdrawForm {
  method_id?: number | string;
  setting?: SettingEntry;
  amount?: string;
  name?: string;
  account?: string;
  ifsc?: string;
  mobile?: string;
  listing: null;
}

export const isBankMethod = (methodId: unknown): boolean => methodId === 1 || methodId === '1';

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';
const hasNoMethod = (methodId: unknown): boolean =>
  methodId === undefined || methodId === null || methodId === '' || methodId === 0 || methodId === '0';

// Leading blanks, a sign, then digits with at most one decimal point. No exponent: "499e3" reads 499.
const LEADING_DECIMAL = /^\s*([+-]?(\d+\.?\d*|\.\d+))/;

/** Reads the decimal number at the start of a value's text, as the minimum check compares them; NaN for none. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const match = LEADING_DECIMAL.exec(displayText(value));
  return match?.[1] === undefined ? Number.NaN : Number(match[1]);
}

/** The withdrawal checks in order; the first that fails names its message, otherwise undefined. */
export function withdrawCheck(form: WithdrawForm): string | undefined {
  if (isEmpty(form.amount)) return 'Amount is Required';
  if (hasNoMethod(form.method_id)) return 'Please Choose Payment Method';
  const amount = leadingNumber(form.amount);
  const min = leadingNumber(form.setting?.min_amount);
  if (!Number.isNaN(amount) && !Number.isNaN(min) && amount < min) {
    return `Please Enter Min Amount ${displayText(form.setting?.min_amount)}`;
  }
  if (!isBankMethod(form.method_id)) return isEmpty(form.mobile) ? 'Please Enter Mobile Number' : undefined;
  if (isEmpty(form.name)) return 'Please Enter Account Holder Name';
  if (isEmpty(form.account)) return 'Please Enter Account Number';
  if (isEmpty(form.ifsc)) return 'Please Enter IFSC Code';
  return undefined;
}

/** After an accepted request: the method is forgotten too, so the next press asks for one. */
export const clearedWithdrawForm = (form: WithdrawForm): WithdrawForm => ({
  ...form,
  mobile: '',
  method_id: '',
  amount: '',
  name: '',
  ifsc: '',
  account: '',
});

/** The Paytm deposit screen's form record, posted whole. */
export interface PaytmForm {
  paymentType: 'paytm';
  user?: UserRecord;
  upi?: string;
  setting?: SettingEntry;
  paytmNo?: SettingEntry;
  amount?: string;
  number?: string;
  listing: null;
}

export const initialPaytmForm = (): PaytmForm => ({ paymentType: 'paytm', listing: null });

/** What the Paytm form takes from the store: only what is stored joins it, so an absent value stays out of the body. */
export function storedPaytmValues(
  user: UserRecord | undefined,
  upi: string | null,
  settings: SettingRecord | undefined,
): Partial<PaytmForm> {
  const found: Partial<PaytmForm> = {};
  if (user) found.user = user;
  if (upi !== null) found.upi = upi;
  const setting = asRecord<SettingEntry>(settings?.add_money);
  if (setting) found.setting = setting;
  const paytmNo = asRecord<SettingEntry>(settings?.paytm_no);
  if (paytmNo) found.paytmNo = paytmNo;
  return found;
}
