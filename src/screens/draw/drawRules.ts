// The timed draw's rules, free of React: the countdown, the service's date-time text, the amount
// boxes, the posted form record, the last results and the wheel's angles.
import { asNumberOrText, asRecord, asRecordList, asText, displayText } from '../../api/guards';
import type { HarufResultReply, HarufTimeReply } from '../../api/replies';
import type { AppStateName } from '../../platform';

export const TICK_MS = 1000;
export const NEXT_DRAW_DELAY_MS = 3000;
/** Betting closes when fewer whole seconds than this are left. */
export const BETTING_CLOSES_AT_SEC = 60;
export const PARTNER_ID = 4;
export const NO_RESULT = '--';
export const DEGREES_PER_DIGIT = 36;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads "2026-12-22 12:05:00" (or with a "T", seconds optional) as a local date and time, in epoch
 * milliseconds. Written by hand because Hermes' Date does not read the form with a space.
 */
export function parseLocalDateTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return valid ? date.getTime() : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface CountdownReading {
  /** Whole seconds left. */
  countDownSec: number;
  bettingAllow: boolean;
  /** "HH:MM:SS" */
  seconds: string;
  /** Hours, minutes and seconds are all zero: the draw has ended. */
  ended: boolean;
}

/** One tick of the countdown; undefined once the end has passed (the tick then does nothing). */
export function readCountdown(endMs: number, nowMs: number): CountdownReading | undefined {
  const remaining = endMs - nowMs;
  if (remaining < 0) return undefined;
  const countDownSec = Math.floor(remaining / 1000);
  const hours = Math.floor((remaining % 86_400_000) / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  const ended = hours === 0 && minutes === 0 && seconds === 0;
  return {
    countDownSec,
    bettingAllow: countDownSec >= BETTING_CLOSES_AT_SEC,
    seconds: ended ? '00:00:00' : `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`,
    ended,
  };
}

/** A `time` reply that starts a countdown: it holds both `start` and `end`. */
export function runningDraw(reply: HarufTimeReply): boolean {
  return reply.start !== undefined && reply.start !== null && reply.end !== undefined && reply.end !== null;
}

export interface Stake {
  amount: string;
  number: number;
}

/** The amounts by digit; a place is null where the digit holds no amount. */
export type Stakes = (Stake | null)[];

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The text of a box once the first "-", ".", "," and space are taken out. */
export function cleanAmountText(text: string): string {
  return ['-', '.', ',', ' '].reduce((rest, mark) => rest.replace(mark, ''), text);
}

export function stakesTotal(stakes: Stakes): number {
  return stakes.reduce((sum, stake) => sum + (stake ? Number(stake.amount) : 0), 0);
}

/**
 * A change of the box of `digit`: the new amounts and total, or undefined when the text does not
 * read as a decimal number (the box keeps its previous amount).
 */
export function changeAmount(
  stakes: Stakes,
  digit: number,
  text: string,
): { number: Stakes; total: number } | undefined {
  const amount = cleanAmountText(text);
  if (amount !== '' && !DECIMAL.test(amount)) return undefined;
  const next: Stakes = Array.from({ length: Math.max(stakes.length, amount === '' ? 0 : digit + 1) }, (_, at) =>
    at === digit ? null : (stakes[at] ?? null),
  );
  if (amount !== '') next[digit] = { amount, number: digit };
  return { number: next, total: stakesTotal(next) };
}

/** The form record posted whole by `harfBetting`; its constant members travel unchanged. */
export interface DrawForm {
  listing: null;
  images: unknown[];
  bettingAllow: boolean;
  avatars: unknown[];
  number: Stakes;
  total: number;
  appState: AppStateName;
  result: string;
  countDownTime: number;
  totalReport: string;
  option: string;
  optionCustom: string;
  rouletteState: string;
  rouletteCustomState: string;
  todayReport: string;
  expireDomain: string;
  partner_id: number;
  timeData?: HarufTimeReply | null;
  refreshing?: boolean;
  countDownSec?: number;
  seconds?: string;
  lastBet?: string;
  balance?: number | string;
  volumn?: boolean;
}

export function initialDrawForm(appState: AppStateName): DrawForm {
  return {
    listing: null,
    images: [],
    bettingAllow: true,
    avatars: [],
    number: [],
    total: 0,
    appState,
    result: NO_RESULT,
    countDownTime: 1800,
    totalReport: '0',
    option: 'Option selected:',
    optionCustom: 'Option selected:',
    rouletteState: 'stop',
    rouletteCustomState: 'stop',
    todayReport: '0',
    expireDomain: '0',
    partner_id: PARTNER_ID,
  };
}

/** "Last 5 Result" and "Last Result" from a `result` reply without an id; undefined for an empty list. */
export function lastResults(reply: HarufResultReply): { lastBet: string; result: string } | undefined {
  const numbers = (asRecordList(reply.last) ?? []).map((entry) => displayText(entry.fk_number_id));
  const first = numbers[0];
  if (first === undefined) return undefined;
  return { lastBet: numbers.join(' | '), result: first };
}

/** The digit 0 to 9 in a number or a text ("7", 7); undefined for anything else ("--"). */
export function digitOf(value: unknown): number | undefined {
  const shown = asNumberOrText(value);
  const text = shown === undefined ? '' : String(shown).trim();
  return /^\d$/.test(text) ? Number(text) : undefined;
}

/** The turn (degrees, counter-clockwise) that puts the digit under the pin; "--" gives 0. */
export function restingAngle(lastResult: unknown): number {
  return (digitOf(lastResult) ?? 0) * DEGREES_PER_DIGIT;
}

/**
 * A `result` reply for one draw: `received` when it holds the result (with its digit), else
 * `pending` when the service says none is declared yet.
 */
export function declaredResult(reply: HarufResultReply): { received: boolean; digit?: number; pending: boolean } {
  const result = asRecord(reply.result);
  if (result) return { received: true, digit: digitOf(result.fk_number_id), pending: false };
  return { received: false, pending: asText(reply.errorMsg) !== undefined };
}

/** What is said aloud when the wheel stops. */
export const spokenResult = (digit: number) => `${digit} नंबर रिजल्ट आया है `;

export interface WheelTurn {
  /** The angle counted by the wheel timer, 0 to 360. */
  timerAngle: number;
  /** The turn at which the wheel is drawn. */
  drawnAngle: number;
  /** Degrees added at each tick: 36 (fast) or 1 (slow). */
  step: number;
  /** The digit to stop on, when known. */
  target?: number;
}

/** One tick of the spinning wheel: the next turn, and the digit it stopped on, if it did. */
export function wheelTick(turn: WheelTurn): { turn: WheelTurn; stoppedOn?: number } {
  const wrapped = turn.timerAngle > 360;
  const timerAngle = wrapped ? 0 : turn.timerAngle;
  const drawnAngle = wrapped ? turn.drawnAngle : timerAngle;
  const stoppedOn =
    turn.target !== undefined && turn.target * DEGREES_PER_DIGIT === timerAngle ? turn.target : undefined;
  return { turn: { ...turn, drawnAngle, timerAngle: timerAngle + turn.step }, stoppedOn };
}
