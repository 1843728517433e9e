// Shared by the operators' screen tests: the real main stack with the modal host, opened at one of its routes.
import { act } from '@testing-library/react-native';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import type { AppStore } from 'src/store/store';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { renderMainStackAt } from 'test/openMainStackRoute';

import { loggedInStore } from 'test/kits/operatorsTestKit';

type OperatorsRoute = 'tenantsScreen' | 'termsAndConditionsScreen' | 'pricingScreen';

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
  return renderMainStackAt(store, route, params);
}
