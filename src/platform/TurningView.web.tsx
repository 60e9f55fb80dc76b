import { useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { TurningViewProps } from './types';

const transformOf = (degrees: number) => `rotate(${-degrees}deg)`;

/**
 * A view turned from outside React: standing still is written straight to the element's style (which
 * React never sets), and a spin is a Web Animation the compositor runs, so neither costs a React
 * commit nor JavaScript per frame.
 */
export function TurningView({ ref, style, testID, children }: TurningViewProps) {
  const element = useRef<HTMLElement | null>(null);
  const spinning = useRef<Animation | null>(null);
  // What to show once the element is there, and again if it is replaced.
  const shown = useRef<{ degrees: number; msPerTurn?: number }>({ degrees: 0 });

  const show = useCallback(() => {
    const node = element.current;
    spinning.current?.cancel();
    spinning.current = null;
    if (!node) return;
    const { degrees, msPerTurn } = shown.current;
    node.style.transform = transformOf(degrees);
    if (msPerTurn === undefined || typeof node.animate !== 'function') return;
    spinning.current = node.animate([{ transform: transformOf(degrees) }, { transform: transformOf(degrees + 360) }], {
      duration: msPerTurn,
      iterations: Infinity,
      easing: 'linear',
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      turnTo: (degrees: number) => {
        shown.current = { degrees };
        show();
      },
      spin: (degrees: number, msPerTurn: number) => {
        shown.current = { degrees, msPerTurn };
        show();
      },
    }),
    [show],
  );
  const attach = useCallback(
    (node: unknown) => {
      element.current = node instanceof HTMLElement ? node : null;
      if (!element.current) return;
      // Its own compositor layer: a new turn is then composited, not repainted.
      element.current.style.willChange = 'transform';
      show();
    },
    [show],
  );
  return (
    <View ref={attach} style={style} testID={testID}>
      {children}
    </View>
  );
}
