// Amounts travel as whole rupees (typed digits); they are kept as paise.

export const PAISE_PER_RUPEE = 100;

/** Largest amount one stake, deposit or withdrawal may carry, in rupees. */
export const MAX_AMOUNT_RUPEES = 1_000_000;

export function toPaise(rupees: number): number {
  return rupees * PAISE_PER_RUPEE;
}

/** Paise as the rupee number shown in replies (e.g. 950 paise = 9.5). */
export function toRupees(paise: number): number {
  return paise / PAISE_PER_RUPEE;
}

export type AmountCheck = { ok: true; rupees: number } | { ok: false; reason: string };

/**
 * Reads an amount typed as decimal digits ("50", "007") or sent as a whole JSON number.
 * Refuses blanks, signs, fractions, exponents, zero and anything above MAX_AMOUNT_RUPEES.
 */
export function readWholeRupees(value: unknown, max = MAX_AMOUNT_RUPEES): AmountCheck {
  let rupees: number;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return { ok: false, reason: 'must be a whole number of rupees' };
    rupees = value;
  } else if (typeof value === 'string') {
    const digits = value.trim();
    if (digits === '') return { ok: false, reason: 'is required' };
    if (!/^\d+$/.test(digits)) return { ok: false, reason: 'must be a whole number of rupees' };
    const significant = digits.replace(/^0+(?=\d)/, '');
    if (significant.length > 10) return { ok: false, reason: `must not be more than ${max}` };
    rupees = Number(significant);
  } else {
    return {
      ok: false,
      reason: value === undefined || value === null ? 'is required' : 'must be a whole number of rupees',
    };
  }
  if (rupees <= 0) return { ok: false, reason: 'must be at least 1' };
  if (rupees > max) return { ok: false, reason: `must not be more than ${max}` };
  return { ok: true, rupees };
}

/** A setting's amount ("500" or 500) as rupees; fallback when it is not a number. */
export function settingAmount(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}
