// Shared by the plans' tests: a seeded rider logged in and loaded, with the modal host and the real main stack.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import 'src/i18n';
import { ScreenNames } from 'src/navigation/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { useMainStackNavigation, type MainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { useMe } from 'src/session/useMe';
import { ModalManager } from 'src/notices/ModalManager';
import { renderWithProviders } from 'test/renderWithProviders';

import { anna, loggedInStore } from 'test/kits/operatorsTestKit';
import type { SimRider } from 'sim/endpoints/riders';

type Doors = { navigation: MainStackNavigation; getUserMe: ReturnType<typeof useMe>['getUserMe'] };

/** Stands outside every navigator, as the modal host does: the main stack's navigation and the rider load. */
function Probe({ onDoors }: { onDoors(doors: Doors): void }) {
  const navigation = useMainStackNavigation();
  const { getUserMe } = useMe();
  useEffect(() => {
    onDoors({ navigation, getUserMe });
  }, [navigation, getUserMe, onDoors]);
  return null;
}

/** Logs the rider in and loads the rider, as the start-up does; `open` then opens the plans as the side menu does. */
export async function renderApp(rider: SimRider = anna()) {
  const store = await loggedInStore(rider);
  let doors: Doors | undefined;
  const view = renderWithProviders(
    <>
      <ModalManager />
      <StackNavigator />
      <Probe onDoors={(given) => (doors = given)} />
    </>,
    { store },
  );
  await act(async () => {});
  await act(() => doors!.getUserMe());
  const openPlans = async () => {
    act(() => doors!.navigation.navigate(ScreenNames.plansScreen));
    await act(async () => {});
  };
  return { ...view, rider, openPlans, getUserMe: () => act(() => doors!.getUserMe()) };
}
