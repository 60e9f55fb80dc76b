import { createContext } from 'react';

/**
 * True while the screen holding the loops is out of view: they stand still, so that the phone
 * does not work on every frame at a motion no one sees.
 */
export const LoopsStill = createContext(false);
