/** The waiting line's pulse, the same on every platform: half a pulse goes from dim to full or back. */
export const PULSE_HALF_MS = 700;
export const PULSE_DIM = 0.4;
