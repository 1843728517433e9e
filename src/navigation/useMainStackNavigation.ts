import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { MainStackParamList } from './ScreenNames';

export type MainStackNavigation = StackNavigationProp<MainStackParamList>;

/**
 * The navigation of the nearest navigator: the main stack in its screens, the drawer on the home map, the navigation
 * container outside every navigator (the modal host). An action that a navigator cannot carry out passes on to its
 * parent, so every caller reaches the main stack's routes.
 */
export function useMainStackNavigation(): MainStackNavigation {
  const navigation = useNavigation<MainStackNavigation>();
  // The drawer and the container lack the stack's own methods; dispatching the stack's actions works from both.
  return useMemo(() => {
    const withStackActions: MainStackNavigation = Object.create(navigation);
    Object.assign(withStackActions, {
      pop: (count?: number) => navigation.dispatch(StackActions.pop(count)),
      popToTop: () => navigation.dispatch(StackActions.popToTop()),
      push: (...args: Parameters<typeof StackActions.push>) => navigation.dispatch(StackActions.push(...args)),
      popTo: (...args: Parameters<typeof StackActions.popTo>) => navigation.dispatch(StackActions.popTo(...args)),
      replace: (...args: Parameters<typeof StackActions.replace>) => navigation.dispatch(StackActions.replace(...args)),
    });
    return withStackActions;
  }, [navigation]);
}
