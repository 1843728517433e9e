/*
 * Checks the main stack's start route, the header options of its routes, and moves made through
 * the navigation hooks. The real StackNavigator is mounted just for the home route; the tests that
 * move about use a three-route stack with the same header options, so they wait for no lazily
 * loaded screen. A component beside that stack puts its navigation object in a module-level
 * holder, and the tests drive the stack through it. No test mounts a navigation container itself,
 * so renderWithProviders has to supply one.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { i18n } from 'src/i18n';
import { renderWithProviders } from 'test/renderWithProviders';

import { ScreenNames, type LaunchDrawerParamList, type MainStackParamList } from 'src/navigation/ScreenNames';
import { useDrawerNavigation } from 'src/navigation/useDrawerNavigation';
import { useMainStackNavigation, type MainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { mainStackHeaderOptions, StackNavigator } from './StackNavigator';

const TestStack = createStackNavigator<MainStackParamList>();

/**
 * The label is the only child, so `props.children` of the node is the plain string that the
 * outside-navigation tests compare.
 */
function Screen({ label }: { label: string }) {
  return <Text testID="screen">{label}</Text>;
}

/** A main stack of three routes with the app's header options; the navigators' real screens come later. */
function TestMainStack() {
  const { t } = useTranslation();
  return (
    <TestStack.Navigator>
      <TestStack.Screen name="launchScreen" options={mainStackHeaderOptions(ScreenNames.launchScreen, t)}>
        {() => <Screen label="home" />}
      </TestStack.Screen>
      <TestStack.Screen name="walletScreen" options={mainStackHeaderOptions(ScreenNames.walletScreen, t)}>
        {() => <Screen label="wallet" />}
      </TestStack.Screen>
      <TestStack.Screen name="withdrawalScreen" options={mainStackHeaderOptions(ScreenNames.withdrawalScreen, t)}>
        {() => <Screen label="withdrawal" />}
      </TestStack.Screen>
    </TestStack.Navigator>
  );
}

/** Stands outside every navigator, as the modal host does. */
const outside: { navigation?: MainStackNavigation } = {};
function OutsideNavigators() {
  const navigation = useMainStackNavigation();
  // Effects have run by the time the render call returns, so a test may use `outside.navigation!`
  // straight after rendering. The holder is not cleared between tests; each mount overwrites it.
  useEffect(() => {
    outside.navigation = navigation;
  }, [navigation]);
  return null;
}

describe('main stack', () => {
  it('starts with the home route inside the drawer, without a header', async () => {
    renderWithProviders(<StackNavigator />);
    expect(await screen.findByTestId('launch-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  describe('header titles', () => {
    // Null stands for a route without a header, a string for its Polish title. Nothing ties this
    // table to ScreenNames, so a new route needs its row added by hand.
    it.each<[ScreenNames, string | null]>([
      ['launchScreen', null],
      ['unlockScreen', null],
      ['bikePhotoAfterRideScreen', null],
      ['oAuthLoginScreen', null],
      ['emailAddressVerificationScreen', null],
      ['profileScreen', 'Mój profil'],
      ['walletScreen', 'Portfel'],
      ['withdrawalScreen', 'Wypłata'],
      ['withdrawalFundsScreen', 'Wypłata'],
      ['ridesHistoryScreen', 'Przejazdy'],
      ['rideHistoryDetailsScreen', 'Przejazdy'],
      ['tenantsScreen', 'Operatorzy'],
      ['termsAndConditionsScreen', 'Regulamin'],
      ['pricingScreen', 'Cennik'],
      ['plansScreen', 'Plany'],
      ['cardsScreen', 'Karty miejskie'],
      ['bikeDefectReportScreen', 'Zgłoś usterkę roweru'],
    ])('%s', (name, title) => {
      // The expected titles are Polish, so these rows hold only while `i18n` runs in Polish.
      const options = mainStackHeaderOptions(name, i18n.t);
      if (title === null) {
        expect(options).toEqual({ headerShown: false });
        return;
      }
      expect(options).toMatchObject({ headerShown: true, headerTitle: '', headerShadowVisible: true });
      // The title is not in `headerTitle`, which is empty, so the left element is rendered on its
      // own and searched for the text.
      renderWithProviders(<>{options.headerLeft?.({ tintColor: undefined, canGoBack: true })}</>);
      expect(screen.getByText(title)).toBeOnTheScreen();
    });
  });

  it('the back arrow of a titled header returns to the previous screen', async () => {
    renderWithProviders(
      <>
        <TestMainStack />
        <OutsideNavigators />
      </>,
    );
    // With no initial route named, the stack starts on its first one, launchScreen; this puts the
    // wallet above it and gives the back arrow somewhere to return to.
    act(() => outside.navigation!.navigate(ScreenNames.walletScreen));
    expect(await screen.findByText('Portfel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  it.each<[string, (navigation: MainStackNavigation) => void, string]>([
    ['navigate', (navigation) => navigation.navigate(ScreenNames.walletScreen), 'wallet'],
    ['replace', (navigation) => navigation.replace(ScreenNames.withdrawalScreen), 'withdrawal'],
    [
      'reset',
      (navigation) => navigation.reset({ index: 0, routes: [{ name: ScreenNames.withdrawalScreen }] }),
      'withdrawal',
    ],
  ])('%s from outside every navigator lands in the main stack', async (_name, move, label) => {
    renderWithProviders(
      <>
        <TestMainStack />
        <OutsideNavigators />
      </>,
    );
    act(() => move(outside.navigation!));
    // After `navigate` the home screen can stay mounted beneath the new one, so several nodes may
    // match; the check asks only that the target is among them.
    expect((await screen.findAllByTestId('screen')).map((node) => node.props.children)).toContain(label);
  });
});

describe('useDrawerNavigation', () => {
  const Drawer = createDrawerNavigator<LaunchDrawerParamList>();

  function Home() {
    const navigation = useDrawerNavigation();
    // The status comes from the drawer's context, so Home has to be rendered inside the navigator.
    const status = useDrawerStatus();
    return (
      <Pressable testID="toggle" onPress={() => navigation.toggleDrawer()}>
        <Text testID="status">{status}</Text>
      </Pressable>
    );
  }

  it('opens and closes the side menu', async () => {
    renderWithProviders(
      <Drawer.Navigator>
        <Drawer.Screen name="LaunchScreenWrapper" component={Home} />
      </Drawer.Navigator>,
    );
    expect(screen.getByTestId('status').props.children).toBe('closed');
    // The same press handler is used both ways: closed to open here, then open to closed.
    fireEvent.press(screen.getByTestId('toggle'));
    expect((await screen.findByTestId('status')).props.children).toBe('open');
    fireEvent.press(screen.getByTestId('toggle'));
    expect((await screen.findByTestId('status')).props.children).toBe('closed');
  });
});
