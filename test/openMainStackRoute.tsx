import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { useMainStackNavigation, type MainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { ModalManager } from 'src/notices/ModalManager';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { makeStore, type AppStore } from 'src/store/store';
import { renderWithProviders } from 'test/renderWithProviders';

import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';

/** A route of the main stack and, for a route that takes them, its parameters. */
type RouteToOpen = {
  [Route in keyof MainStackParamList]: MainStackParamList[Route] extends undefined
    ? Route
    : { name: Route; params: MainStackParamList[Route] };
}[keyof MainStackParamList];

/** Stands outside every navigator, as the modal host does, and hands the test the main stack's navigation. */
function NavigationProbe({ onNavigation }: { onNavigation(navigation: MainStackNavigation): void }) {
  const navigation = useMainStackNavigation();
  useEffect(() => {
    onNavigation(navigation);
  }, [navigation, onNavigation]);
  return null;
}

/**
 * Draws the modal host and the real main stack over the given store and opens a route of it by name, as the side menu
 * and the screens do.
 */
export async function renderMainStackAt(store: AppStore, name: string, params?: object) {
  let navigation: MainStackNavigation | undefined;
  const view = renderWithProviders(
    <>
      <ModalManager />
      <StackNavigator />
      <NavigationProbe onNavigation={(given) => (navigation = given)} />
    </>,
    { store },
  );
  await act(async () => {});
  act(() => navigation!.dispatch(CommonActions.navigate(name, params)));
  return { ...view, store, navigation: navigation! };
}

/** Logs a seeded rider in (the stored token; Anna unless another is given) and opens a route of the main stack. */
export async function openMainStackRoute(route: RouteToOpen, rider: SimRider = ridersState().riders[0]!) {
  await authLocalStorage.save(await issueRiderToken(rider));
  const { name, params } = typeof route === 'string' ? { name: route, params: undefined } : route;
  const view = await renderMainStackAt(makeStore(), name, params);
  // Lets the first requests of the screen answer.
  await act(async () => {});
  return { ...view, rider };
}
