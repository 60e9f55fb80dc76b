/**
 * Browsers read a field's own name ("Amount on 07") with its text: the caption drawn over it, read
 * as well, would make every field of a grid two stops.
 */
export const HIDE_FIELD_CAPTIONS: boolean = true;
