import type { ReactNode } from 'react';

import { useDialogKeys } from './sheetKeys.web';

// The browser keeps the focused field in view over its keyboard by itself.
export function DialogRoom(props: { children: ReactNode }) {
  return props.children;
}

/** A ref for a form dialog's content: its first field takes the focus as it opens. */
export const useFocusIn = (open: boolean) => useDialogKeys(open, 'input');
