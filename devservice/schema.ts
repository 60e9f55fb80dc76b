// Tables of the service. Money is held in paise (whole numbers) so that payouts at any rate stay exact.
import type { Db } from './db';

const VERSION_1 = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  referal_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES accounts(id),
  created_at TEXT NOT NULL
);

-- Only a SHA-256 of each token is kept; an account may be signed in on several devices.
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE reset_codes (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- Stand-in for the SMS gateway: what was "sent" to a phone, for the admin command last-code.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  game_name TEXT NOT NULL,
  start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
  end_minute INTEGER NOT NULL CHECK (end_minute BETWEEN 0 AND 1439 AND end_minute > start_minute),
  result_minute INTEGER NOT NULL CHECK (result_minute BETWEEN 0 AND 1439)
);

CREATE TABLE results (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  draw_date TEXT NOT NULL,
  number INTEGER NOT NULL CHECK (number BETWEEN 0 AND 99),
  declared_at TEXT NOT NULL,
  UNIQUE (game_id, draw_date)
);

CREATE TABLE movements (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  kind TEXT NOT NULL CHECK (kind IN ('add_money', 'withdraw', 'bid', 'harf', 'win', 'credit', 'bonus')),
  direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL,
  message TEXT NOT NULL,
  details TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE INDEX movements_by_account ON movements (account_id, kind);

CREATE TABLE bids (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  game_id INTEGER NOT NULL REFERENCES games(id),
  draw_date TEXT NOT NULL,
  movement_id INTEGER NOT NULL REFERENCES movements(id),
  type TEXT NOT NULL CHECK (type IN ('j', 'a', 'b')),
  number INTEGER NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  bidding_type TEXT NOT NULL,
  won_paise INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX bids_by_account ON bids (account_id);
CREATE INDEX bids_by_draw ON bids (game_id, draw_date);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE harf_draws (
  id INTEGER PRIMARY KEY,
  start_ms INTEGER NOT NULL UNIQUE,
  end_ms INTEGER NOT NULL,
  digit INTEGER CHECK (digit BETWEEN 0 AND 9),
  preset_digit INTEGER CHECK (preset_digit BETWEEN 0 AND 9),
  declared_at TEXT
);

CREATE TABLE harf_bets (
  id INTEGER PRIMARY KEY,
  draw_id INTEGER NOT NULL REFERENCES harf_draws(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  movement_id INTEGER NOT NULL REFERENCES movements(id),
  digit INTEGER NOT NULL CHECK (digit BETWEEN 0 AND 9),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  won_paise INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX harf_bets_by_account ON harf_bets (account_id, draw_id);
`;

// A token issued by the reset-code check may set a new password once, until this time.
const VERSION_2 = `
ALTER TABLE tokens ADD COLUMN reset_until_ms INTEGER;
`;

// Tokens end after a spell unused; tokens issued before this count as used now (the system clock).
// rate_events holds one row per request that a rate limit counts, e.g. a reset code sent to a number.
// reset_codes.failed_tries is no longer read: a wrong guess names no account, so no code can be blamed.
const VERSION_3 = `
ALTER TABLE tokens ADD COLUMN last_used_ms INTEGER;
UPDATE tokens SET last_used_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
CREATE TABLE rate_events (
  id INTEGER PRIMARY KEY,
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX rate_events_by_key ON rate_events (bucket, key, at_ms);
`;

// Registrations name their push token and subscription in columns, so that a message finds the phones
// an account was last registered on; the outbox holds what a push sender would deliver, one row a phone.
const VERSION_4 = `
ALTER TABLE devices ADD COLUMN push_token TEXT;
ALTER TABLE devices ADD COLUMN subscribed INTEGER NOT NULL DEFAULT 0;
UPDATE devices SET
  push_token = NULLIF(TRIM(json_extract(record, '$.pushToken')), ''),
  subscribed = NULLIF(TRIM(json_extract(record, '$.pushToken')), '') IS NOT NULL
    AND json_type(record, '$.isSubscribed') = 'true'
WHERE json_valid(record) AND json_type(record, '$.pushToken') = 'text';
CREATE INDEX devices_by_token ON devices (push_token);

CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  push_token TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  route TEXT,
  created_at TEXT NOT NULL,
  sent_at TEXT
);
`;

const MIGRATIONS: readonly string[] = [VERSION_1, VERSION_2, VERSION_3, VERSION_4];

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]!);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}
