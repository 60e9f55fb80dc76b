import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `load` when the screen is first shown and again at each gain of focus (the first focus is
 * the first showing). `load` gets a check that tells whether the screen still exists.
 */
export function useLoadOnFocus(load: (alive: () => boolean) => void): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      load(() => mounted.current);
    }, [load]),
  );
}
