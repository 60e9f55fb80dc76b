// Small readers for reply members. The service's replies are untrusted shapes:
// each reader gives undefined for anything that is not of the wanted form.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record, typed as the caller expects its members (each still to be read through a guard). */
export function asRecord<T extends object = JsonRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number or a text, as the service sends ids, amounts and balances. */
export function asNumberOrText(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list, skipping entries that are not records; undefined when it is no list. */
export function asRecordList<T extends object = JsonRecord>(value: unknown): T[] | undefined {
  const list = asList(value);
  return list ? (list.filter(isRecord) as T[]) : undefined;
}

/** Text to show for a value the service sent: numbers and texts as sent, anything else empty. */
export function displayText(value: unknown): string {
  const shown = asNumberOrText(value);
  return shown === undefined ? '' : String(shown);
}
