/*
 * Gives a component a callback that navigates to the unlock screen and stays the same while
 * navigation does.
 */
import { useCallback } from 'react';

import { ScreenNames } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';

/** Opens the unlock screen. */
export function useOpenUnlockScreen() {
  const navigation = useMainStackNavigation();
  return useCallback(() => navigation.navigate(ScreenNames.unlockScreen), [navigation]);
}
