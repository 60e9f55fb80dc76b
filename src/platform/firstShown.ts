import { createContext, useContext } from 'react';

/**
 * False while the screen around it is drawn ahead, out of sight (a route prepared before it is opened);
 * true from the moment it is first shown. Entering animations wait for it. Outside any screen, true.
 */
export const FirstShownContext = createContext(true);

export const useFirstShown = (): boolean => useContext(FirstShownContext);
