/**
 * Whether screen readers skip the caption drawn over an amount field. TalkBack reads a field's own
 * name only while it is empty and shows no placeholder: once an amount is typed it says the amount
 * alone, so the drawn number beside it is what tells one field from the next, and stays readable.
 */
export const HIDE_FIELD_CAPTIONS: boolean = false;
