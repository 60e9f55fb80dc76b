import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * While the route is in front, remembers the control last focused on it (a dialog's aside). Back
 * in front with the focus lost on the page, it gives that control the focus again: a keyboard user
 * returns to the control that opened the screen that went away, not to the top of the page.
 */
export function useFocusReturn(): void {
  const last = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      const active = document.activeElement;
      if (last.current?.isConnected && (active === null || active === document.body)) last.current.focus();
      const remember = (event: FocusEvent) => {
        const target = event.target;
        if (target instanceof HTMLElement && target.closest('[aria-modal="true"]') === null) last.current = target;
      };
      document.addEventListener('focusin', remember);
      return () => document.removeEventListener('focusin', remember);
    }, []),
  );
}
