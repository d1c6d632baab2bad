import { createContext, useContext } from 'react';

/**
 * True while something covers every screen (the splash screen during a sign-in or sign-out).
 * Sheets and dialogs drawn above the screens hide themselves meanwhile.
 */
export const ScreenCoverContext = createContext(false);

export function useScreenCovered(): boolean {
  return useContext(ScreenCoverContext);
}
