import { getDefaultNormalizer, screen } from '@testing-library/react-native';

// No trimming and no folding of blanks: a leading blank, a double blank or a changed capital fails.
// Texts kept from screen readers (read out in a fuller form elsewhere) are on screen all the same.
const asWritten = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
  includeHiddenElements: true,
};

/** Each text is the whole text of some element on screen, exactly as written. */
export function expectShownAsWritten(texts: readonly string[]): void {
  for (const text of texts) expect(screen.getAllByText(text, asWritten).length).toBeGreaterThan(0);
}

/** Each placeholder is that of some field on screen, exactly as written. */
export function expectPlaceholdersAsWritten(placeholders: readonly string[]): void {
  for (const text of placeholders) expect(screen.getAllByPlaceholderText(text, asWritten).length).toBeGreaterThan(0);
}
