// Used by the side menu's and the settings' tests: the app's drawer and side menu inside a main stack.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from 'src/account/UserProfile';
import { userDataSlice } from 'src/account/userDataSlice';
import { LaunchScreenWrapper } from 'src/frame/LaunchScreenWrapper';
import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore, type RootState } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import type { MenuRoute } from 'src/account/sidebar/useOpenMenuRoute';
import { WalletSummarySlot, type UseSidebarWalletSummary } from 'src/account/sidebar/walletSummarySlot';

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack with the real drawer first, and a stand-in for each route a later build registers. */
function MainStack({ routes }: { routes: readonly MenuRoute[] }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="launchScreen" component={LaunchScreenWrapper} />
      {routes.map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <Text testID="opened-route">{name}</Text>}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

type SideMenuOptions = {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Routes the main stack registers beside the home route. */
  routes?: readonly MenuRoute[];
  /** The wallet summary the menu shows; left out, the slot's default. */
  walletSummary?: UseSidebarWalletSummary;
};

function isDrawerOpen(state: NavigationState | PartialState<NavigationState> | undefined): boolean {
  if (!state) return false;
  if (state.type === 'drawer') {
    const history: unknown[] = state.history ?? [];
    return history.some(
      (entry) => typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
    );
  }
  return state.routes.some((route) => isDrawerOpen(route.state));
}

/** Renders the side menu as the app holds it; the drawer starts closed. */
export function renderSideMenu({ store, preloadedState, routes = [], walletSummary }: SideMenuOptions = {}) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const tree = (
    <ActionSheetProvider useCustomActionSheet>
      <NavigationContainer ref={navigation}>
        <MainStack routes={routes} />
      </NavigationContainer>
    </ActionSheetProvider>
  );
  const rendered = renderWithProviders(
    walletSummary ? <WalletSummarySlot.Provider value={walletSummary}>{tree}</WalletSummarySlot.Provider> : tree,
    { store: store ?? makeStore(preloadedState), withNavigation: false },
  );
  return {
    ...rendered,
    navigation,
    openMenu: () => act(() => navigation.dispatch(DrawerActions.openDrawer())),
    closeMenu: () => act(() => navigation.dispatch(DrawerActions.closeDrawer())),
    isMenuOpen: () => isDrawerOpen(navigation.getRootState()),
  };
}

/** A store with the rider logged in (the token as a login leaves it) and, unless null, this profile. */
export function loggedInStore(token: string, profile: UserProfile | null, preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  store.dispatch(authSlice.actions.setInitData({ token }));
  if (profile) store.dispatch(userDataSlice.actions.updateUserProfile({ profile }));
  return store;
}
