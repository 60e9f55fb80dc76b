// The service's notion of "now", plus the local date and time texts it shows.
// Everything is local time of the machine running the service.

export interface Clock {
  now(): Date;
  /** Freezes the clock at a local time ("2026-12-22T11:00:00") or instant. */
  set(at: Date | string): void;
  /** Moves a frozen or running clock forward (or back, with a negative amount). */
  advance(ms: number): void;
  /** Lets the clock run on from its current reading. */
  run(): void;
  /** Goes back to the system clock. */
  useSystemTime(): void;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Reads "2026-12-22T11:00:00", "2026-12-22 11:00" or "2026-12-22" as a local time. */
export function parseLocalDateTime(value: string): Date {
  const m = LOCAL_DATE_TIME.exec(value.trim());
  if (!m) throw new Error(`Not a local date-time: "${value}" (use 2026-12-22T11:00:00)`);
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part))) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo! - 1 ||
    date.getDate() !== d ||
    h! > 23 ||
    mi! > 59 ||
    s! > 59
  ) {
    throw new Error(`Not a valid local date-time: "${value}"`);
  }
  return date;
}

function toDate(at: Date | string): Date {
  const date = typeof at === 'string' ? parseLocalDateTime(at) : new Date(at.getTime());
  if (Number.isNaN(date.getTime())) throw new Error('Invalid date');
  return date;
}

export function createClock(start?: Date | string | null, running = false): Clock {
  // offset is added to the system time while running; frozen holds a fixed reading.
  let frozen: number | null = null;
  let offset = 0;
  if (start !== undefined && start !== null) {
    const at = toDate(start).getTime();
    if (running) offset = at - Date.now();
    else frozen = at;
  }
  return {
    now: () => new Date(frozen ?? Date.now() + offset),
    set(at) {
      frozen = toDate(at).getTime();
    },
    advance(ms) {
      if (frozen !== null) frozen += ms;
      else offset += ms;
    },
    run() {
      if (frozen !== null) {
        offset = frozen - Date.now();
        frozen = null;
      }
    },
    useSystemTime() {
      frozen = null;
      offset = 0;
    },
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2026-12-22" */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2026-12-22 11:05:00" */
export function formatDateTime(d: Date): string {
  return `${dateKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The date key `days` days after (or before) the given one. */
export function shiftDateKey(key: string, days: number): string {
  const d = parseLocalDateTime(key);
  d.setDate(d.getDate() + days);
  return dateKey(d);
}

export function isDateKey(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  try {
    parseLocalDateTime(value);
    return true;
  } catch {
    return false;
  }
}

export function minuteOfDay(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** Minutes since midnight to "09:30 AM" / "12:00 AM" / "11:59 PM". */
export function formatClockText(minute: number): string {
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(hour12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "10:00 AM" to minutes since midnight; null for anything else. */
export function parseClockText(value: string): number | null {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(value.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h < 1 || h > 12 || mi > 59) return null;
  const pm = m[3]!.toUpperCase() === 'PM';
  return ((h % 12) + (pm ? 12 : 0)) * 60 + mi;
}
