// The timed draw's rules, free of React: the countdown, the service's date-time text, the amount
// boxes, the posted form record, the last results and the wheel's angles.
import { asNumberOrText, asRecord, asRecordList, asText, displayText } from '../../api/guards';
import type { HarufResultReply, HarufTimeReply } from '../../api/replies';
import { AMOUNT_LENGTH } from '../../betting/amountRule';
import { isDecimalText } from '../../betting/total';
import type { AppStateName } from '../../platform';
import { asciiDigits } from '../../widgets/typedDigits';

export const TICK_MS = 1000;
const NEXT_DRAW_DELAY_MS = 3000;

/**
 * When the next draw is asked for, after this many draws in a row that were over at their first
 * tick (a service with no draw running, as after the day's last): 3000 ms after one, then doubling
 * to a minute, so an idle screen does not ask every few seconds all night.
 */
export const nextDrawDelayMs = (overAtOnce: number) =>
  Math.min(60_000, NEXT_DRAW_DELAY_MS * 2 ** Math.max(0, overAtOnce - 1));
/** Betting closes when fewer whole seconds than this are left. */
const BETTING_CLOSES_AT_SEC = 60;
const PARTNER_ID = 4;
const NO_RESULT = '--';
export const DEGREES_PER_DIGIT = 36;

// ISO 8601 calendar date and time, extended ("2026-12-22T05:35:00.000Z", also with a space and
// single-digit parts as the service writes them) or basic ("20261222T053500Z"); seconds, a fraction
// and a zone ("Z", "+05:30", "+0530", "+05") are optional.
const EXTENDED =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const BASIC = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?:\d{2})?)?$/i;

/** Minutes east of UTC in "Z", "+05:30", "-0800" or "+05"; undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

interface DateTimeText {
  /** The written date and time read as if in UTC. */
  wallMs: number;
  /** Minutes east of UTC when a zone is written. */
  offset?: number;
}

/** The parts of an ISO 8601 date and time; undefined when it is not one or names no real time. */
function readDateTimeText(text: unknown): DateTimeText | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  const match = EXTENDED.exec(trimmed) ?? BASIC.exec(trimmed);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The fraction is kept to the millisecond.
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  const sameDay = wall.getUTCFullYear() === year && wall.getUTCMonth() === month - 1 && wall.getUTCDate() === day;
  if (!sameDay) return undefined;
  const zone = match[8];
  if (zone === undefined) return { wallMs: wall.getTime() };
  const offset = offsetMinutes(zone);
  return offset === undefined ? undefined : { wallMs: wall.getTime(), offset };
}

/**
 * Reads an ISO 8601 date and time in epoch milliseconds: with a zone or an offset it is that instant,
 * without one it is the phone's local time ("2026-12-22 12:05:00"). Written by hand because Hermes'
 * Date does not read the form with a space.
 */
export function parseDateTime(text: unknown): number | undefined {
  const read = readDateTimeText(text);
  if (read === undefined) return undefined;
  if (read.offset !== undefined) return read.wallMs - read.offset * 60_000;
  const at = new Date(read.wallMs);
  return new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
    at.getUTCMilliseconds(),
  ).getTime();
}

/**
 * The milliseconds from the service's `now` to the draw's `end`, when both are written alike (both
 * with a zone, or both in the service's own local time). Counted so, the draw's time left does not
 * depend on the phone's zone or on its clock being right.
 */
export function serviceTimeLeft(reply: HarufTimeReply): number | undefined {
  const end = readDateTimeText(reply.end);
  const now = readDateTimeText(reply.now);
  if (end === undefined || now === undefined || (end.offset === undefined) !== (now.offset === undefined)) {
    return undefined;
  }
  return end.wallMs - (end.offset ?? 0) * 60_000 - (now.wallMs - (now.offset ?? 0) * 60_000);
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

/**
 * One tick of the countdown. A tick that lands on or after the end (a late timer, a phone waking
 * from sleep) reads as the end, so the next draw is still asked for.
 */
export function readCountdown(endMs: number, nowMs: number): CountdownReading {
  const remaining = Math.max(0, endMs - nowMs);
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

/** The text of a box once the first "-", ".", "," and space are taken out, other scripts' digits as 0-9. */
function cleanAmountText(text: string): string {
  return ['-', '.', ',', ' '].reduce((rest, mark) => rest.replace(mark, ''), asciiDigits(text));
}

const placesAfterPoint = (amount: string) => amount.split('.')[1]?.length ?? 0;

/**
 * The sum of the amounts as decimals: binary fractions would make "0.1" and "0.2" total
 * 0.30000000000000004, so the sum is rounded to the most places an amount has.
 */
export function stakesTotal(stakes: Stakes): number {
  const placed = stakes.filter((stake): stake is Stake => stake !== null);
  const sum = placed.reduce((total, stake) => total + Number(stake.amount), 0);
  const places = Math.min(15, Math.max(0, ...placed.map((stake) => placesAfterPoint(stake.amount))));
  return places === 0 ? sum : Number(sum.toFixed(places));
}

/**
 * A change of the box of `digit`: the new amounts and total, or undefined when the text does not
 * read as a decimal number or is longer than an amount field takes, as a paste may be (the box
 * keeps its previous amount; the total would lose digits or turn to an exponent).
 */
export function changeAmount(
  stakes: Stakes,
  digit: number,
  text: string,
): { number: Stakes; total: number } | undefined {
  const amount = cleanAmountText(text);
  if (amount !== '' && (!isDecimalText(amount) || amount.length > AMOUNT_LENGTH)) return undefined;
  const next: Stakes = Array.from({ length: Math.max(stakes.length, amount === '' ? 0 : digit + 1) }, (_, at) =>
    at === digit ? null : (stakes[at] ?? null),
  );
  if (amount !== '') next[digit] = { amount, number: digit };
  return { number: next, total: stakesTotal(next) };
}

/**
 * After an accepted bid: the amounts less those it placed. An amount typed or changed while the bid
 * was under way was not sent, so it stays; with none left the list is emptied.
 */
export function withoutPlaced(stakes: Stakes, placed: Stakes): { number: Stakes; total: number } {
  const left = stakes.map((stake, digit) => (stake && placed[digit]?.amount === stake.amount ? null : stake));
  const number = left.some((stake) => stake !== null) ? left : [];
  return { number, total: stakesTotal(number) };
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
  /** As the service sent it: a number stays a number. */
  result: number | string;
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

/** A declared number as the service sent it, number or text; "" when it holds none. */
export function sentNumber(entry: unknown): number | string {
  return asNumberOrText(asRecord(entry)?.fk_number_id) ?? '';
}

/**
 * "Last 5 Result" and "Last Result" from a `result` reply without an id; undefined for an empty list.
 * The last result keeps the type the service sent, as it is posted back in the form record.
 */
export function lastResults(reply: HarufResultReply): { lastBet: string; result: number | string } | undefined {
  const entries = asRecordList(reply.last) ?? [];
  const first = entries[0];
  if (first === undefined) return undefined;
  return { lastBet: entries.map((entry) => displayText(entry.fk_number_id)).join(' | '), result: sentNumber(first) };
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

/**
 * The pause before asking again for a result the service says is not declared yet: the first few
 * repeats go at once, then the pause doubles from 1 s to a minute, so a result that never comes
 * (after the day's last draw) does not keep the phone's radio busy.
 */
export const resultRepeatPauseMs = (repeat: number) => (repeat < 3 ? 0 : Math.min(60_000, 1000 * 2 ** (repeat - 3)));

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

/** Ticks from one wrap of the timer angle to the next: step, 2 × step, ... up to 360, then the wrap. */
const wheelPeriod = (step: number) => Math.floor(360 / step) + 1;

/**
 * `ticks` ticks of the wheel at once, as if its timer had ticked each of them: the wheel is drawn once
 * a frame from the time gone by. It ends at the tick that stops on the target. Without a target the
 * turn repeats after every wrap, so a long gap (a phone waking) costs at most three periods of work.
 */
export function advanceWheel(turn: WheelTurn, ticks: number): { turn: WheelTurn; stoppedOn?: number } {
  const period = wheelPeriod(turn.step);
  // After two periods the turn is in its cycle whatever it started from.
  let left = turn.target === undefined && ticks > 3 * period ? 2 * period + ((ticks - 2 * period) % period) : ticks;
  let current = turn;
  for (; left > 0; left -= 1) {
    const next = wheelTick(current);
    if (next.stoppedOn !== undefined) return next;
    current = next.turn;
  }
  return { turn: current };
}

/**
 * How many ticks from this turn until the wheel stops on its target (the tick that stops counts);
 * undefined without a target. The wheel meets every multiple of 36 within two periods.
 */
export function ticksToStop(turn: WheelTurn): number | undefined {
  if (turn.target === undefined) return undefined;
  let current = turn;
  for (let tick = 1; tick <= 3 * wheelPeriod(turn.step); tick += 1) {
    const next = wheelTick(current);
    if (next.stoppedOn !== undefined) return tick;
    current = next.turn;
  }
  return undefined;
}

/** Milliseconds for one whole turn of the drawn wheel at this step: a period of ticks. */
export const msPerTurn = (step: number, tickMs: number) => wheelPeriod(step) * tickMs;
