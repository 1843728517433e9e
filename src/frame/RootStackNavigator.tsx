import { createStackNavigator } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useWebSocket } from 'src/rides/realtime/useWebSocket';
import { useUserWalletData } from 'src/wallet/useUserWalletData';
import { useAuth } from 'src/session/useAuth';
import { useDevtools } from 'src/session/useDevtools';
import { useMe } from 'src/session/useMe';

import { useAppLinkActions } from './deepLinks/useAppLinkActions';
import { useDeepLinks } from './deepLinks/useDeepLinks';
import { StackNavigator } from './StackNavigator';
import { useForegroundRefresh } from './startUp/useForegroundRefresh';
import { useRiderReadRetry } from './startUp/useRiderReadRetry';
import { useStartUpChain } from './startUp/useStartUpChain';

type RootStackParamList = { Auth: undefined };

const Stack = createStackNavigator<RootStackParamList>();

/** The root navigator: the main stack as its one route, and the app's start-up. */
export function RootStackNavigator() {
  const { isAuth, setInitAuthData } = useAuth();
  const { getUserMe } = useMe();
  const { getTesterPhonesWhitelist } = useDevtools();
  const { getWallet } = useUserWalletData();
  const linkActions = useAppLinkActions();
  const { readRiderAtStart, noteRiderRead } = useRiderReadRetry(getUserMe);
  // The return to the front reads the rider at once; when that brings the rides, the start-up's tries end.
  const refreshRider = useCallback(
    async (forceRefresh: boolean) => {
      const isRead = await getUserMe(forceRefresh);
      noteRiderRead(isRead);
      return isRead;
    },
    [getUserMe, noteRiderRead],
  );

  // In this order: the realtime channel, the foreground refresh, the start-up chain, the link registration and the
  // URL intake.
  useWebSocket({ getWallet });
  useForegroundRefresh({ isAuth, getUserMe: refreshRider, getWallet });
  useStartUpChain({ getTesterPhonesWhitelist, setInitAuthData, getUserMe: readRiderAtStart, getWallet });
  useDeepLinks({ isAuth, actions: linkActions });

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={StackNavigator} />
    </Stack.Navigator>
  );
}
