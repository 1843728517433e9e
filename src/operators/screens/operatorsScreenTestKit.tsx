// Shared by the operators' screen tests: the real main stack with the modal host, opened at one of its routes.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { MainStackParamList } from 'src/frame/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { useMainStackNavigation, type MainStackNavigation } from 'src/frame/useMainStackNavigation';
import { ModalManager } from 'src/modals/ModalManager';
import type { AppStore } from 'src/store/store';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { renderWithProviders } from 'test/renderWithProviders';

import { loggedInStore } from '../operatorsTestKit';

type OperatorsRoute = 'tenantsScreen' | 'termsAndConditionsScreen' | 'pricingScreen';

/** Stands outside every navigator, as the modal host does, and hands the test the main stack's navigation. */
function NavigationProbe({ onNavigation }: { onNavigation(navigation: MainStackNavigation): void }) {
  const navigation = useMainStackNavigation();
  useEffect(() => {
    onNavigation(navigation);
  }, [navigation, onNavigation]);
  return null;
}

/** A fix of the rider's position, as the location watch stores it. */
export function moveRiderTo(store: AppStore, position: { latitude: number; longitude: number }) {
  act(() => {
    store.dispatch(
      fetchUserLocationSuccess({
        coords: { ...position, speed: 0, heading: 0, accuracy: 5, altitude: 0 },
        timestamp: Date.now(),
      }),
    );
  });
}

/**
 * Draws the modal host and the real main stack for a logged-in rider (Anna unless a store is given) and opens a
 * route of it, as the side menu and the rows do.
 */
export async function openOperatorsRoute<R extends OperatorsRoute>(
  route: R,
  ...[params, given]: MainStackParamList[R] extends undefined
    ? [params?: undefined, store?: AppStore]
    : [params: MainStackParamList[R], store?: AppStore]
) {
  const store = given ?? (await loggedInStore());
  let navigation: MainStackNavigation | undefined;
  const view = renderWithProviders(
    <>
      <ModalManager />
      <StackNavigator />
      <NavigationProbe onNavigation={(found) => (navigation = found)} />
    </>,
    { store },
  );
  await act(async () => {});
  act(() => (navigation!.navigate as (name: string, params?: object) => void)(route, params));
  return { ...view, store, navigation: navigation! };
}
