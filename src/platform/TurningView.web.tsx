import { useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { TurningViewHandle, TurningViewProps } from './TurningView';

export type { TurningViewHandle, TurningViewProps };

const transformOf = (degrees: number) => `rotate(${-degrees}deg)`;

/**
 * A view turned from outside React, for a turn set once a frame: the turn is written straight to the
 * element's style, which React never sets, so a turn costs no React commit.
 */
export function TurningView({ ref, style, testID, children }: TurningViewProps) {
  const element = useRef<HTMLElement | null>(null);
  const degrees = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      turnTo: (next: number) => {
        degrees.current = next;
        if (element.current) element.current.style.transform = transformOf(next);
      },
    }),
    [],
  );
  const attach = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
    if (element.current) element.current.style.transform = transformOf(degrees.current);
  }, []);
  return (
    <View ref={attach} style={style} testID={testID}>
      {children}
    </View>
  );
}
