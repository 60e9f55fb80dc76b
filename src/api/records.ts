// Records the service sends. Every member is optional: replies are read through the guards.

export interface NumberHolder {
  number?: number | string;
  [member: string]: unknown;
}

/** One market ("game"), passed on whole as the `data` route parameter. */
export interface GameRecord {
  id?: number | string;
  name?: { name?: string; [member: string]: unknown };
  game_name?: string;
  start_time?: string;
  end_time?: string;
  result_time?: string;
  status?: number | string;
  yesterday?: NumberHolder | null;
  result?: NumberHolder | null;
  [member: string]: unknown;
}

export interface WalletRecord {
  balance?: number | string;
  [member: string]: unknown;
}

export interface WalletEntry {
  message?: string;
  date?: string;
  amount?: number | string;
  transection?: string;
  status?: string;
  [member: string]: unknown;
}

export interface PaymentMethod {
  id?: number | string;
  name?: string;
  [member: string]: unknown;
}

export interface BidHistoryEntry {
  game?: { name?: { name?: string } };
  date?: string;
  fk_number_id?: number | string;
  type?: string;
  amount?: number | string;
  [member: string]: unknown;
}

/** One line of a bid list. Jantari numbers are coded 1 to 100, where 100 stands for "00". */
export interface BidEntry {
  number: number | string;
  amount: string;
  type: 'j' | 'a' | 'b';
}
