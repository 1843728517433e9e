import { createContext, useContext, useEffect, useId, useState } from 'react';
import { Platform } from 'react-native';

/** The id a sheet's title band carries, so the sheet's dialog is named by its title. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);

/** Tells the sheet around it that a full-screen picker now covers it, or no longer does. */
const SheetCoverContext = createContext<(isCovered: boolean) => void>(() => undefined);

export const SheetCoverProvider = SheetCoverContext.Provider;

/**
 * The name and the cover state of one sheet. react-native-web takes the role "dialog" from a sheet another one
 * covers but leaves its `aria-modal`; the covered sheet is made inert instead, which also takes its fields out of the
 * tab order until the picker closes.
 */
export function useSheetLayer() {
  const id = useId();
  const titleId = `${id}title`;
  const bodyId = `${id}body`;
  const [isCovered, setCovered] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.getElementById(bodyId)?.closest('[aria-modal]')?.toggleAttribute('inert', isCovered);
  }, [isCovered, bodyId]);
  return { titleId, bodyId, setCovered };
}

/** Marks the sheet around the caller covered while `isShown` holds (a full-screen picker opened from a sheet). */
export function useCoverSheetBelow(isShown: boolean) {
  // A state setter of the sheet: the same function for the sheet's whole life.
  const setCovered = useContext(SheetCoverContext);
  useEffect(() => {
    if (!isShown) return;
    setCovered(true);
    return () => setCovered(false);
  }, [isShown, setCovered]);
}
