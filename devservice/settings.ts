// Service settings kept in the database: the app's SettingRecord, the terms page, the UPI id and the
// app version that the version check offers.
import type { Db } from './db';

/**
 * An amount may be a number or a string, so code that calculates with it has to convert it first.
 */
export interface SettingEntry {
  text: string;
  min_amount?: number | string;
}

/**
 * Stored as one JSON value, with these field names as its keys. After a rename, the value saved
 * under the old name no longer fills the field and the default shows instead.
 */
export interface SettingRecord {
  help: SettingEntry;
  link: SettingEntry;
  banner: SettingEntry;
  bhav: SettingEntry;
  add_money: SettingEntry;
  paytm_no: SettingEntry;
  withdraw: SettingEntry;
}

/**
 * Serves as the first stored record and as the fallback in settingRecord, which can return this
 * very object; callers must not modify it.
 */
export const DEFAULT_SETTING_RECORD: SettingRecord = {
  help: { text: '9000000001' },
  link: { text: 'https://orvane.example/offers' },
  banner: { text: 'Welcome to Orvane! Results are declared every day at the times shown on each market.' },
  // Payout for a stake of 10: min_amount on a Jodi (Jantari) number, text on a Haraf digit.
  bhav: { text: '95', min_amount: 950 },
  add_money: {
    text: 'Minimum deposit is 100. Your wallet is credited once the payment is confirmed.',
    min_amount: 100,
  },
  paytm_no: { text: 'Paytm No. 9000000002' },
  withdraw: { text: 'Minimum withdrawal is 500. Requests are paid within 24 hours.', min_amount: 500 },
};

/**
 * This and the next two constants are only seeds: readSetting does not fall back to them when a
 * row is missing.
 */
export const DEFAULT_APP_VERSION = '1.0';
export const DEFAULT_UPI = 'orvane@upi';
export const DEFAULT_PAGE_HTML = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Terms &amp; Conditions</title></head>
<body style="font-family: sans-serif; padding: 12px">
<h2>Terms &amp; Conditions</h2>
<ol>
<li>You must be 18 years or older to use Orvane.</li>
<li>Bids are final once accepted and are settled when the market's result is declared.</li>
<li>Deposits are credited after the payment is confirmed by the helpline.</li>
<li>Withdrawals are paid to the account or number you give; check it before sending.</li>
<li>Play responsibly. Never bid money that you cannot afford to lose.</li>
</ol>
</body></html>`;

/**
 * 'app_url' is the one key that seedSettings leaves out, so it reads as null until something
 * writes it.
 */
type SettingKey = 'setting_record' | 'app_version' | 'app_url' | 'upi' | 'page_html';

/**
 * Null means that no row exists; a stored empty text comes back as it is.
 */
export function readSetting(db: Db, key: SettingKey): string | null {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

/**
 * Inserts or replaces in one statement, so callers need not check whether the key exists.
 */
export function writeSetting(db: Db, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Can run at every start: existing rows are ignored, so changed settings survive, while a key
 * missing from an older database is filled in.
 */
export function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  insert.run('setting_record', JSON.stringify(DEFAULT_SETTING_RECORD));
  insert.run('app_version', DEFAULT_APP_VERSION);
  insert.run('upi', DEFAULT_UPI);
  insert.run('page_html', DEFAULT_PAGE_HTML);
}

export function settingRecord(db: Db): SettingRecord {
  const stored = readSetting(db, 'setting_record');
  if (!stored) return DEFAULT_SETTING_RECORD;
  try {
    // The merge goes one level deep. A stored bhav of { text: '90' } replaces the whole default
    // entry, and its min_amount of 950 is gone.
    return { ...DEFAULT_SETTING_RECORD, ...(JSON.parse(stored) as Partial<SettingRecord>) };
  } catch {
    // Reached when the stored text is not valid JSON; the shape of valid JSON is not checked.
    return DEFAULT_SETTING_RECORD;
  }
}
