import { type ReactNode, useEffect, useRef } from 'react';
import type { View } from 'react-native';

// The browser keeps the focused field in view over its keyboard by itself.
export function DialogRoom(props: { children: ReactNode }) {
  return props.children;
}

/**
 * A ref for a form dialog's content. The browser's modal moves the focus in only once it has faded
 * or slid in, leaving the keys to the page below meanwhile: here the first field takes the focus the
 * moment `open` turns true.
 */
export function useFocusIn(open: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (open) (ref.current as unknown as HTMLElement | null)?.querySelector('input')?.focus();
  }, [open]);
  return ref;
}
