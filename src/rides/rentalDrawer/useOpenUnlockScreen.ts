/*
 * Gives a component one callback that navigates to the unlock screen, unchanged while the
 * navigation object is the same.
 */
import { useCallback } from 'react';

import { ScreenNames } from 'src/frame/ScreenNames';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';

/** Opens the unlock screen. */
export function useOpenUnlockScreen() {
  const navigation = useMainStackNavigation();
  return useCallback(() => navigation.navigate(ScreenNames.unlockScreen), [navigation]);
}
