// Small guards for request members: bodies are whole form records, so unknown members are ignored.

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member, or a number sent where digits are typed; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function trimmedText(value: unknown): string {
  return (textOf(value) ?? '').trim();
}

export function isMobile(value: string): boolean {
  return /^\d{10}$/.test(value);
}

/** An id sent as a number or as digits. */
export function readId(value: unknown): number | null {
  const text = textOf(value)?.trim() ?? '';
  if (!/^\d{1,12}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

const CONTROL = /[\u0000-\u001f\u007f]/;

export function hasControlCharacters(value: string): boolean {
  return CONTROL.test(value);
}
