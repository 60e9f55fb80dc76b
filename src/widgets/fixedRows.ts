import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { listScroll } from '../platform/listScroll';
import { StillCell } from './StillCell';

/**
 * The window of a list that may hold hundreds or thousands of rows: it stays small and rows arrive a
 * few at a time, so that no frame of a fast scroll draws many rows at once. For rows of differing
 * heights, which the list measures as they come.
 */
export const SMALL_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 4, windowSize: 5 } as const;

// Rows of one height: the list places them by that height without measuring them, and the rows
// already drawn stay as they are while the window moves (StillCell). In the browser the list takes
// its scrolls as transitions, made between frames (listScroll).
const LIST_WINDOW = { ...SMALL_WINDOW, CellRendererComponent: StillCell, ...listScroll } as const;

/**
 * The rows' height at the phone's text size, and the list settings that place rows by it.
 * `heightAt` must keep its identity (a module's function). What the list's header holds above the
 * first row: `headRows` rows of the same height, or `headLength`, the header's measured height.
 */
export function useFixedRows(
  heightAt: (fontScale: number) => number,
  { headRows = 0, headLength = 0 }: { headRows?: number; headLength?: number } = {},
) {
  const height = heightAt(useWindowDimensions().fontScale);
  return useMemo(
    () => ({
      height,
      list: {
        ...LIST_WINDOW,
        getItemLayout: (_: unknown, index: number) => ({
          length: height,
          offset: headLength + height * (index + headRows),
          index,
        }),
      },
    }),
    [height, headRows, headLength],
  );
}
