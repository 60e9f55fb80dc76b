import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a modal sheet of choices. The browser's modal moves the focus in only once it has faded
 * in, leaving the keys to the page below meanwhile, and keeps its focus trap while it fades out, so
 * Tab went on stopping in it: here the first choice takes the focus the moment `open` turns true,
 * and once it is false the modal's whole layer, the trap's own Tab stops included, takes none.
 */
export function useSheetKeys(open: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const content = ref.current as unknown as HTMLElement | null;
    if (!content) return;
    // The modal's layer is its own child of the body; anything else is left alone.
    const layer = content.closest<HTMLElement>('body>*');
    if (layer && !layer.contains(document.getElementById('root'))) layer.inert = !open;
    if (open) content.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [open]);
  return ref;
}
