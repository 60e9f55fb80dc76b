// Digits of other scripts a phone keyboard can type: Arabic-Indic, the Indian scripts (their zeros
// 0x80 apart from Devanagari's to Malayalam's) and full-width.
const OTHER_DIGITS =
  /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u0a66-\u0a6f\u0ae6-\u0aef\u0b66-\u0b6f\u0be6-\u0bef\u0c66-\u0c6f\u0ce6-\u0cef\u0d66-\u0d6f\uff10-\uff19]/g;
const asciiDigit = (digit: string) => {
  const code = digit.charCodeAt(0);
  if (code >= 0xff10) return String(code - 0xff10);
  return String(code >= 0x966 ? (code - 0x966) % 0x80 : code % 16);
};

/** The text with other scripts' digits written as 0-9. */
export const asciiDigits = (text: string): string => text.replace(OTHER_DIGITS, asciiDigit);
