import { useMemo } from 'react';

import { useCards } from 'src/operators/cards/useCards';
import { useBikes } from 'src/rides/bikes/useBikes';

import { ScreenNames, type MainStackParamList } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import type { AppLinkActions } from './appDeepLinks';

type LinkScreen = 'emailAddressVerificationScreen' | 'oAuthLoginScreen';

/**
 * What the app's links lead to: the bike card with the city-card check of the link's card, and the e-mail
 * verification and OAuth login screens, each of which replaces the whole main stack.
 */
export function useAppLinkActions(): AppLinkActions {
  const navigation = useMainStackNavigation();
  const { showBikeCardByBikeNumber } = useBikes();
  const { checkCardIsEnabled } = useCards();

  return useMemo(() => {
    function resetMainStackTo<Name extends LinkScreen>(name: Name, params: MainStackParamList[Name]) {
      // The whole history goes: the link's screen is the stack's only route.
      navigation.reset({ index: 0, routes: [{ name, params }] });
    }
    return {
      showBikeCardByBikeNumber,
      checkCardIsEnabled,
      openEmailAddressVerification: (token) => resetMainStackTo(ScreenNames.emailAddressVerificationScreen, { token }),
      openOAuthLogin: (params) => resetMainStackTo(ScreenNames.oAuthLoginScreen, params),
    };
  }, [navigation, showBikeCardByBikeNumber, checkCardIsEnabled]);
}
