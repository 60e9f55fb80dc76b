// The markets' plain rules, kept free of React so they can be checked by table.
import { asNumberOrText, asRecord, asText, displayText } from '../../api/guards';
import type { GameRecord } from '../../api/records';
import { rowKeys } from '../../widgets/rowKeys';

/**
 * Whether bidding is open: the service's `status` equals 1 loosely (the number 1, the text "1",
 * or true). Any other value is closed, a missing one included, and so are texts such as "01" or
 * " 1". Neither the times nor the phone's clock take part: the service decides.
 */
export function isMarketOpen(status: unknown): boolean {
  return status === 1 || status === '1' || status === true;
}

/** The display name of a market: the `name` of its `name` record, empty when there is none. */
export function marketDisplayName(game: GameRecord | undefined): string {
  return asText(asRecord(game?.name)?.name) ?? '';
}

/** A declared number cell of a market card: the `number` of the record as sent, or "**" without one. */
export function declaredNumberText(holder: unknown): string {
  const record = asRecord(holder);
  if (!record) return '**';
  return displayText(record.number);
}

// Leading blanks, then digits with at most one decimal point (".5" and "5." count too).
const LEADING_DECIMAL = /^\s*(\d+\.?\d*|\.\d+)/;

/**
 * Reads a version as a decimal number: the longest leading decimal part of its text, so "1.2.3"
 * reads 1.2 and "1.10" reads 1.1. A text that does not begin with a number reads as none.
 */
export function readVersionNumber(version: unknown): number | undefined {
  if (typeof version === 'number') return Number.isFinite(version) ? version : undefined;
  if (typeof version !== 'string') return undefined;
  const match = LEADING_DECIMAL.exec(version);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** The update notice shows only when both versions read as numbers and the app's is the smaller. */
export function isUpdateOffered(appVersion: unknown, serviceVersion: unknown): boolean {
  const app = readVersionNumber(appVersion);
  const service = readVersionNumber(serviceVersion);
  return app !== undefined && service !== undefined && app < service;
}

function numericValue(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? Number.NaN : Number(value);
}

/**
 * A declared number of the result chart: empty when missing, "0" before the value as sent when
 * the value (a text by the number it spells) is below 10, otherwise the value as sent.
 */
export function chartNumberText(value: unknown): string {
  const sent = asNumberOrText(value);
  if (sent === undefined) return '';
  return numericValue(sent) < 10 ? `0${sent}` : String(sent);
}

const HEX_DIGITS = '0123456789ABCDEF';

/** "#" and six characters, each drawn independently and uniformly from the hex digits. */
export function randomColor(random: () => number = Math.random): string {
  let color = '#';
  for (let i = 0; i < 6; i += 1) {
    const index = Math.min(HEX_DIGITS.length - 1, Math.floor(random() * HEX_DIGITS.length));
    color += HEX_DIGITS[index];
  }
  return color;
}

/** A market with the key that names it in a list. */
export interface KeyedMarket {
  key: string;
  game: GameRecord;
}

/**
 * Gives each market of a list its React key and testID part, all different whatever the reply holds
 * (the rows' keys of every list: see rowKeys).
 */
export function keyedMarkets(games: readonly GameRecord[]): KeyedMarket[] {
  const keys = rowKeys(games);
  return games.map((game, index) => ({ key: keys[index] as string, game }));
}
