import { useTimePassed } from '../../widgets/hooks/useTimePassed';

/** The grids are built this long after the screen opens, so the screen itself appears at once. */
const GRID_BUILD_DELAY_MS = 500;

/** False until the delay has passed; the timer goes with the screen. */
export function useDelayedBuild(delayMs: number = GRID_BUILD_DELAY_MS): boolean {
  return useTimePassed(delayMs);
}
