import type { BidEntry } from '../api/records';
import { crossingFieldsFilled, crossingLines } from './crossing';
import { quickEntryLines } from './quickEntry';
import { totalOf } from './total';

// The Crossing and quick-entry screens post their whole state as the body, so their state is a
// form record: members stay absent until first set, and a cleared text is null.

export interface BidListForm {
  total: number;
  data: BidEntry[];
  walletBalance: number | string;
  fk_game_timer_id: number | string | undefined;
  /** The red error text; null once cleared. */
  error?: string | null;
}

export interface CrossingForm extends BidListForm {
  checked: boolean;
  bidding_type: 'crossing';
  numbers1?: string | null;
  numbers2?: string | null;
  amounts?: string | null;
}

export interface QuickEntryForm extends BidListForm {
  bidding_type: 'open';
  numbers?: string | null;
  amounts?: string | null;
}

/** What " Add" did: the next form, and whether the "Please Enter Number and Amount" message is due. */
export interface AddResult<Form> {
  form: Form;
  missingInput: boolean;
}

export function initialCrossingForm(marketId: number | string | undefined): CrossingForm {
  return { total: 0, data: [], walletBalance: 0, checked: false, fk_game_timer_id: marketId, bidding_type: 'crossing' };
}

export function initialQuickEntryForm(marketId: number | string | undefined): QuickEntryForm {
  return { total: 0, data: [], walletBalance: 0, fk_game_timer_id: marketId, bidding_type: 'open' };
}

const linesTotal = (lines: readonly BidEntry[]) => totalOf(lines.map((line) => line.amount));

/** Crossing " Add": the list is replaced by the crossed lines; the fields keep their text. */
export function addCrossing(form: CrossingForm): AddResult<CrossingForm> {
  const cleared: CrossingForm = { ...form, error: null };
  const outcome = crossingLines(form.numbers1, form.numbers2, form.amounts, form.checked);
  if (outcome.kind === 'missing') return { form: cleared, missingInput: true };
  if (outcome.kind === 'invalid') return { form: { ...cleared, error: outcome.error }, missingInput: false };
  return { form: { ...cleared, data: outcome.lines, total: linesTotal(outcome.lines) }, missingInput: false };
}

/** Flips "Jodi Cut"; with all three fields filled the list is rebuilt at once with the new setting. */
export function toggleJodiCut(form: CrossingForm): CrossingForm {
  const flipped: CrossingForm = { ...form, checked: !form.checked };
  return crossingFieldsFilled(form.numbers1, form.numbers2, form.amounts) ? addCrossing(flipped).form : flipped;
}

/**
 * The list less the lines of an accepted list (the very lines sent): a list made or lines added
 * while it was under way were not sent, so they stay.
 */
function withoutPlaced<Form extends BidListForm>(form: Form, placed: readonly BidEntry[]): Form {
  const data = form.data.filter((line) => !placed.includes(line));
  return { ...form, data, total: linesTotal(data) };
}

/** After an accepted Crossing list: ready for another, the amount and "Jodi Cut" kept. */
export function crossingSubmitted(form: CrossingForm, placed: readonly BidEntry[]): CrossingForm {
  return { ...withoutPlaced(form, placed), numbers1: null, numbers2: null };
}

/** Quick-entry " Add": the lines are appended and both fields emptied. */
export function addQuickEntry(form: QuickEntryForm): AddResult<QuickEntryForm> {
  const cleared: QuickEntryForm = { ...form, error: null };
  const outcome = quickEntryLines(form.numbers, form.amounts);
  if (outcome.kind === 'missing') return { form: cleared, missingInput: true };
  if (outcome.kind === 'invalid') return { form: { ...cleared, error: outcome.error }, missingInput: false };
  const data = [...form.data, ...outcome.lines];
  return { form: { ...cleared, data, total: linesTotal(data), numbers: null, amounts: null }, missingInput: false };
}

export function quickEntrySubmitted(form: QuickEntryForm, placed: readonly BidEntry[]): QuickEntryForm {
  return withoutPlaced(form, placed);
}

/** Removes one line of the list and recomputes the total from the lines left. */
export function withoutLine<Form extends BidListForm>(form: Form, index: number): Form {
  const data = form.data.filter((_, at) => at !== index);
  return { ...form, data, total: linesTotal(data) };
}
