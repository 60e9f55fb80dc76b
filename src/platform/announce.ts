import { AccessibilityInfo } from 'react-native';

/** Has TalkBack say `text` now, whatever holds its focus. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
