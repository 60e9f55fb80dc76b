import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a modal dialog's content. The browser's modal moves the focus in only once it has faded
 * or slid in, leaving the keys to the page below meanwhile, and keeps its focus trap while it fades
 * or slides out, so Tab went on stopping in it: here the first control matching `first` takes the
 * focus the moment `open` turns true, and once it is false the modal's whole layer, the trap's own
 * Tab stops included, takes none.
 */
export function useDialogKeys(open: boolean, first: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const content = ref.current as unknown as HTMLElement | null;
    if (!content) return;
    // The modal's layer is its own child of the body; anything else is left alone.
    const layer = content.closest<HTMLElement>('body>*');
    if (layer && !layer.contains(document.getElementById('root'))) layer.inert = !open;
    if (open) content.querySelector<HTMLElement>(first)?.focus();
  }, [open, first]);
  return ref;
}

/** A sheet of choices: its first choice takes the focus. */
export const useSheetKeys = (open: boolean) => useDialogKeys(open, '[tabindex="0"]');
