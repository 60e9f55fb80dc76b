// The wallet is a ledger of movements. Its balance is always computed from the ledger: completed
// credits, less completed debits, less withdrawals still held ("process").
import { formatDateTime } from './clock';
import { accept, type Outcome, refuse, type ServiceContext } from './context';
import { type Db, inWriteTransaction } from './db';
import { readWholeRupees, settingAmount, toPaise, toRupees } from './money';
import { settingRecord } from './settings';
import { hasControlCharacters, isMobile, isRecord, readId, trimmedText } from './validate';

export type MovementKind = 'add_money' | 'withdraw' | 'bid' | 'harf' | 'win' | 'credit' | 'bonus';
/**
 * The SQL in balancePaise and pendingRequests spells these two words out, so changing a constant
 * means changing the queries and the stored rows too.
 */
export const SUCCESS = 'success';
export const PROCESS = 'process';

/**
 * The size and the sign are kept apart: paise is given without a sign and direction decides how it
 * counts. A negative debit would be negated again by balancePaise and raise the balance.
 */
export interface NewMovement {
  accountId: number;
  kind: MovementKind;
  direction: 'credit' | 'debit';
  paise: number;
  status: string;
  message: string;
  details?: Record<string, unknown>;
}

/**
 * One statement entry as sent to the client: amounts are in rupees here, in paise in the ledger.
 * The spelling "transection" belongs to the reply's format, so correcting it would break readers.
 */
export interface WalletEntry {
  id: number;
  message: string;
  date: string;
  amount: number;
  transection: 'credit' | 'debit';
  status: string;
  type: MovementKind;
}

/**
 * Sums the account's ledger in paise. A row with any other status, such as a decline's reason or a
 * credit in "process", adds 0. For a credit of 200000, a held debit of 60000 and a declined debit
 * of 50000 the result is 140000. SUM over no rows is NULL, which COALESCE turns into 0 for an
 * account without movements.
 */
export function balancePaise(db: Db, accountId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE
         WHEN direction = 'credit' AND status = 'success' THEN amount_paise
         WHEN direction = 'debit' AND status IN ('success', 'process') THEN -amount_paise
         ELSE 0 END), 0) AS balance
       FROM movements WHERE account_id = ?`,
    )
    .get(accountId) as { balance: number };
  return row.balance;
}

/**
 * Writes the row as given and checks nothing, not even the balance. A caller that debits has to
 * compare the balance first, inside the same write transaction.
 */
export function addMovement(db: Db, now: Date, movement: NewMovement): number {
  const info = db
    .prepare(
      `INSERT INTO movements (account_id, kind, direction, amount_paise, status, message, details, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      movement.accountId,
      movement.kind,
      movement.direction,
      movement.paise,
      movement.status,
      movement.message,
      movement.details ? JSON.stringify(movement.details) : null,
      formatDateTime(now),
    );
  return Number(info.lastInsertRowid);
}

/** Statement filters of the Wallet query: "" is every movement. */
const STATEMENT_KINDS: Record<string, MovementKind | null> = {
  '': null,
  add_money: 'add_money',
  withdraw: 'withdraw',
  win: 'win',
};

interface StatementRow {
  id: number;
  message: string;
  created_at: string;
  amount_paise: number;
  direction: 'credit' | 'debit';
  status: string;
  kind: MovementKind;
}

/** The LIMIT of a statement query: -1, SQLite's "no limit", serves the rows whole. */
export const rowLimit = (statementRows: number | null): number => statementRows ?? -1;

/**
 * An unknown type is refused rather than served as an empty list. With a cap, the rows may not add
 * up to the balance, which is computed from the full ledger whatever the filter or limit.
 */
export function walletStatement(
  db: Db,
  accountId: number,
  type: string,
  statementRows: number | null = null,
): Outcome<{ wallet: { balance: number }; transection: WalletEntry[] }> {
  if (!Object.prototype.hasOwnProperty.call(STATEMENT_KINDS, type)) {
    return refuse('Unknown statement type (use add_money, withdraw or win)');
  }
  // From here null means "no filter", which selects the query without the kind condition.
  const kind = STATEMENT_KINDS[type] ?? null;
  // One read transaction: rows and balance are read at one moment, even while another process
  // (the admin CLI) writes to the ledger between the two reads.
  const { rows, balance } = db.transaction(() => ({
    rows: (kind === null
      ? db
          .prepare('SELECT * FROM movements WHERE account_id = ? ORDER BY id DESC LIMIT ?')
          .all(accountId, rowLimit(statementRows))
      : db
          .prepare('SELECT * FROM movements WHERE account_id = ? AND kind = ? ORDER BY id DESC LIMIT ?')
          .all(accountId, kind, rowLimit(statementRows))) as StatementRow[],
    balance: balancePaise(db, accountId),
  }))();
  return accept({
    wallet: { balance: toRupees(balance) },
    transection: rows.map((row) => ({
      id: row.id,
      message: row.message,
      date: row.created_at,
      amount: toRupees(row.amount_paise),
      transection: row.direction,
      status: row.status,
      type: row.kind,
    })),
  });
}

/**
 * Records a credit in "process" and answers its id, which resolveRequest later takes. It needs no
 * write transaction of its own: one row is inserted, and no balance has to be checked against it.
 */
export function requestDeposit(ctx: ServiceContext, accountId: number, body: unknown): Outcome<number> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const amount = readWholeRupees(body.amount);
  if (!amount.ok) return refuse(`Amount ${amount.reason}`);
  const min = settingAmount(settingRecord(ctx.db).add_money.min_amount, 0);
  if (amount.rupees < min) return refuse(`Please Enter min Amount ${min}`);
  const paymentType = trimmedText(body.paymentType) || 'paytm';
  // The payment type becomes part of the one-line message of the statement, hence the limits on
  // length and control characters.
  if (paymentType.length > 20 || hasControlCharacters(paymentType)) return refuse('Unknown payment type');
  const number = trimmedText(body.number);
  if (number !== '' && !isMobile(number)) return refuse('Paytm number must be 10 digits');
  const id = addMovement(ctx.db, ctx.clock.now(), {
    accountId,
    kind: 'add_money',
    direction: 'credit',
    paise: toPaise(amount.rupees),
    status: PROCESS,
    message: `Add money request (${paymentType}${number ? ` ${number}` : ''})`,
    details: { paymentType, number: number || null },
  });
  return accept(id);
}

export interface PayoutMethod {
  id: number;
  name: string;
}

/** Method 1 pays to a bank account; the others to a mobile number. */
export const PAYOUT_METHODS: readonly PayoutMethod[] = [
  { id: 1, name: 'Bank Account' },
  { id: 2, name: 'Paytm' },
  { id: 3, name: 'PhonePe' },
  { id: 4, name: 'Google Pay' },
];

/**
 * Validates the payee and answers just the members that belong to the method, so unrelated members
 * of the form never reach the stored details.
 */
function payoutDetails(method: PayoutMethod, body: Record<string, unknown>): Outcome<Record<string, string>> {
  if (method.id === 1) {
    const name = trimmedText(body.name);
    if (name.length < 2 || name.length > 60 || hasControlCharacters(name))
      return refuse('Please Enter Account Holder Name');
    const account = trimmedText(body.account);
    if (!/^\d{6,20}$/.test(account)) return refuse('Please enter a valid account number (6 to 20 digits)');
    // Capitals come before the match, so "sbin0001234" is accepted and stored as "SBIN0001234".
    const ifsc = trimmedText(body.ifsc).toUpperCase();
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return refuse('Please enter a valid IFSC code (for example SBIN0001234)');
    return accept({ name, account, ifsc });
  }
  const mobile = trimmedText(body.mobile);
  if (!isMobile(mobile)) return refuse('Please enter a valid 10-digit mobile number');
  return accept({ mobile });
}

/**
 * Holds the money at once by writing a debit in "process". Everything that does not depend on the
 * balance is checked before the write transaction starts, which keeps the lock short.
 */
export function requestWithdrawal(ctx: ServiceContext, accountId: number, body: unknown): Outcome<number> {
  if (!isRecord(body)) return refuse('Request body must be a JSON object');
  const amount = readWholeRupees(body.amount);
  if (!amount.ok) return refuse(`Amount ${amount.reason}`);
  const methodId = readId(body.method_id);
  // An unreadable id gives null, which equals no method's id, so it ends in the same refusal as an
  // unknown number.
  const method = PAYOUT_METHODS.find((m) => m.id === methodId);
  if (!method) return refuse('Please Choose Payment Method');
  const min = settingAmount(settingRecord(ctx.db).withdraw.min_amount, 0);
  if (amount.rupees < min) return refuse(`Please Enter Min Amount ${min}`);
  const details = payoutDetails(method, body);
  if (!details.ok) return details;
  const paise = toPaise(amount.rupees);
  // The balance check and the insert must share one write transaction. Otherwise two requests for
  // 1001 could both read a balance of 2000 and both be held.
  return inWriteTransaction(ctx.db, () => {
    if (balancePaise(ctx.db, accountId) < paise) return refuse<number>('Insufficient wallet balance');
    const to = method.id === 1 ? `account ${details.value.account}` : details.value.mobile;
    const id = addMovement(ctx.db, ctx.clock.now(), {
      accountId,
      kind: 'withdraw',
      direction: 'debit',
      paise,
      status: PROCESS,
      message: `Withdrawal to ${method.name} (${to})`,
      details: { method_id: method.id, method: method.name, ...details.value },
    });
    return accept(id);
  });
}

export interface PendingRequest {
  id: number;
  account_id: number;
  mobile: string;
  kind: 'add_money' | 'withdraw';
  amount: number;
  message: string;
  date: string;
}

/**
 * Lists the requests still waiting, oldest first. resolveRequest searches this same list, so its
 * conditions also define what may be decided: other kinds, and requests already decided, are out
 * of reach.
 */
export function pendingRequests(db: Db): PendingRequest[] {
  const rows = db
    .prepare(
      `SELECT m.id, m.account_id, a.mobile, m.kind, m.amount_paise, m.message, m.created_at FROM movements m
       JOIN accounts a ON a.id = m.account_id
       WHERE m.kind IN ('add_money', 'withdraw') AND m.status = 'process' ORDER BY m.id`,
    )
    .all() as {
    id: number;
    account_id: number;
    mobile: string;
    kind: 'add_money' | 'withdraw';
    amount_paise: number;
    message: string;
    created_at: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    account_id: row.account_id,
    mobile: row.mobile,
    kind: row.kind,
    amount: toRupees(row.amount_paise),
    message: row.message,
    date: row.created_at,
  }));
}

/** Approves (status "success") or declines (status = the reason) a deposit or withdrawal in "process". */
export function resolveRequest(
  ctx: ServiceContext,
  movementId: number,
  approve: boolean,
  reason?: string,
): Outcome<PendingRequest> {
  // Lookup and update share a write transaction, so of two decisions on one request the second no
  // longer finds it in "process" and is refused.
  return inWriteTransaction(ctx.db, () => {
    const pending = pendingRequests(ctx.db).find((request) => request.id === movementId);
    if (!pending) return refuse<PendingRequest>(`No deposit or withdrawal #${movementId} is waiting for a decision`);
    // An approval ignores the reason. For a decline, a missing or blank reason becomes "Declined",
    // since the status must hold some text.
    const status = approve ? SUCCESS : reason?.trim() || 'Declined';
    if (!approve && (status === PROCESS || status === SUCCESS))
      return refuse<PendingRequest>('Give a reason other than "process" or "success"');
    // Changing the status is all it takes: a deposit starts to count on approval, and a declined
    // withdrawal stops counting. No balance is stored that could fall out of step.
    ctx.db
      .prepare('UPDATE movements SET status = ?, updated_at = ? WHERE id = ?')
      .run(status, formatDateTime(ctx.clock.now()), movementId);
    // This is the request as read before the update; it carries no status, so callers learn the
    // outcome from the acceptance itself.
    return accept(pending);
  });
}

/**
 * Adds money without a waiting step: the movement is written as "success" and counts at once. The
 * amount goes through the same reader as a deposit, but no minimum from the settings applies.
 */
export function creditAccount(
  ctx: ServiceContext,
  accountId: number,
  amountValue: unknown,
  message?: string,
): Outcome<number> {
  const amount = readWholeRupees(amountValue);
  if (!amount.ok) return refuse(`Amount ${amount.reason}`);
  const text = message?.trim() || 'Credited by the helpline';
  return accept(
    addMovement(ctx.db, ctx.clock.now(), {
      accountId,
      kind: 'credit',
      direction: 'credit',
      paise: toPaise(amount.rupees),
      status: SUCCESS,
      message: text,
    }),
  );
}
