// Accessible names for controls that repeat, and for amounts read aloud. A screen reader meets
// controls one by one, so each name carries its subject ("Play Harbor", not "Play"); the texts on
// screen stay as they are. Plain functions, free of React, so every screen names things one way.
import type { BidEntry } from '../api/records';
import { bidTypeName } from '../betting/bidTypes';

function clean(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** An action followed by what it acts on; the action alone while the subject is unknown. */
export function withSubject(action: string, subject: unknown): string {
  const text = clean(subject);
  return text === '' ? action : `${action} ${text}`;
}

/** The play button of one market: "Play Harbor". */
export const playName = (market: unknown): string => withSubject('Play', market);

/** The chart button of one market: "Result chart of Harbor". */
export function chartName(market: unknown): string {
  const name = clean(market);
  return name === '' ? 'Result chart' : `Result chart of ${name}`;
}

/** The draw's amount box of one digit: "Amount for digit 3". */
export const digitAmountName = (digit: number): string => `Amount for digit ${digit}`;

/** A Jantari cell: "Amount on 07". */
export const numberAmountName = (label: string): string => `Amount on ${label}`;

/** A Haruf cell: "Andar amount for digit 3". */
export const sideAmountName = (side: 'Andar' | 'Bahar', digit: number): string => `${side} amount for digit ${digit}`;

/** The remove control of one bid line: "Remove line 12 Jodi". */
export function removeLineName(line: Pick<BidEntry, 'number' | 'type'>): string {
  return withSubject('Remove line', `${clean(line.number)} ${bidTypeName(line.type) ?? ''}`);
}

/**
 * An amount as money, read the way it is shown: "500 rupees", "1 rupee". A trailing "/-" (the
 * rupee dash) is dropped; a missing amount reads "0 rupees", as the screens show 0 for it.
 */
export function moneyName(amount: unknown): string {
  const text = clean(amount).replace(/\s*\/-$/, '') || '0';
  return `${text} ${Number(text) === 1 ? 'rupee' : 'rupees'}`;
}

/** A caption and its amount as money: "Available Balance 500 rupees". */
export const moneyLine = (caption: string, amount: unknown): string => `${caption} ${moneyName(amount)}`;

const timeUnit = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/**
 * A countdown shown as "hh:mm:ss", read as a span of time: "4 minutes 5 seconds", "1 hour 0 minutes
 * 9 seconds". Read as shown it would come out as a time of day or a row of digits. Other text reads as it is.
 */
export function countdownName(shown: unknown): string {
  const text = clean(shown);
  const parts = /^(\d+):(\d{2}):(\d{2})$/.exec(text);
  if (!parts) return text;
  const [hours, minutes, seconds] = parts.slice(1).map(Number) as [number, number, number];
  const spoken = [timeUnit(seconds, 'second')];
  if (hours > 0 || minutes > 0) spoken.unshift(timeUnit(minutes, 'minute'));
  if (hours > 0) spoken.unshift(timeUnit(hours, 'hour'));
  return spoken.join(' ');
}

/** A bid's number with its kind as shown, "07 (J)", read as "07 Jodi"; a kind not known reads as shown. */
export function bidNumberName(shown: unknown): string {
  const text = clean(shown);
  const parts = /^(.*?)\s*\(([A-Za-z]*)\)$/.exec(text);
  if (!parts) return text;
  const [number = '', kind = ''] = parts.slice(1);
  const type = kind.toLowerCase();
  const kindName = type === 'j' || type === 'a' || type === 'b' ? bidTypeName(type) : kind;
  return [number, kindName].filter((part) => part !== '').join(' ');
}

/** Numbers shown with bars between them, "3 | 7 | 1", read as a list: "3, 7, 1". */
export const numberListName = (shown: unknown): string =>
  clean(shown)
    .split(/\s*\|\s*/)
    .filter((part) => part !== '')
    .join(', ');
