import type { NavigationState, PartialState } from '@react-navigation/native';
import { useMemo } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { useBikes } from 'src/rides/bikes/useBikes';

import { ScreenNames, type MainStackParamList } from '../ScreenNames';
import { useMainStackNavigation } from '../useMainStackNavigation';
import type { AppLinkActions } from './appDeepLinks';

type LinkScreen = 'emailAddressVerificationScreen' | 'oAuthLoginScreen';

/** Whether a navigator in the state (at any depth) registers the route. */
export function findRouteNames(
  state: NavigationState | PartialState<NavigationState> | undefined,
  name: string,
): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => findRouteNames(route.state, name));
}

/**
 * What the app's links lead to: the bike card, and the e-mail verification and OAuth login screens, each of which
 * replaces the whole main stack. Until the city-card check (`checkCardIsEnabled`) exists, its link is only logged.
 */
export function useAppLinkActions(): AppLinkActions {
  const navigation = useMainStackNavigation();
  const { showBikeCardByBikeNumber } = useBikes();

  return useMemo(() => {
    function resetMainStackTo<Name extends LinkScreen>(name: Name, params: MainStackParamList[Name]) {
      // The whole history goes: the link's screen is the stack's only route.
      navigation.reset({ index: 0, routes: [{ name, params }] });
    }
    return {
      showBikeCardByBikeNumber,
      // The card's value stays out of the log.
      checkCardIsEnabled: async () => debugLog.warn('[DEEPLINK] - no card check yet'),
      openEmailAddressVerification: (token) => resetMainStackTo(ScreenNames.emailAddressVerificationScreen, { token }),
      openOAuthLogin: (params) => resetMainStackTo(ScreenNames.oAuthLoginScreen, params),
    };
  }, [navigation, showBikeCardByBikeNumber]);
}
