// Accessible names for controls that repeat, and for amounts read aloud. A screen reader meets
// controls one by one, so each name carries its subject ("Play Harbor", not "Play"); the texts on
// screen stay as they are. Plain functions, free of React, so every screen names things one way.
import type { BidEntry } from '../api/records';
import { bidTypeName } from '../betting';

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
