/*
 * Builds the app's main stack, with the home map as its first screen. A route's header comes from
 * its name: the name picks a catalogue key or null from a table, the key is translated, and the
 * text goes into HeaderLeft; null hides the header. Options common to the routes sit on the
 * navigator, and each route's own options are merged over them. A new route needs an entry in the
 * title table, which the compiler demands, and a Stack.Screen element, which it does not.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { theme } from 'src/ui/theme';
import { ScreenNames, type MainStackParamList } from 'src/navigation/ScreenNames';

import { HeaderLeft } from './HeaderLeft';
import { lazyScreen } from './lazyScreen';
import { LaunchScreenWrapper } from './LaunchScreenWrapper';

// Every route but the home map loads its screen on demand.
const EmailAddressVerificationScreen = lazyScreen(() =>
  import('src/account/emailVerification/screens/EmailAddressVerificationScreen').then(
    (module) => module.EmailAddressVerificationScreen,
  ),
);
/**
 * `then` picks the named export, so the promise given to lazyScreen yields the component itself
 * and not the module. These constants stay at module level because a component created during a
 * render would be a new type each time, and React would remount the screen and drop its state.
 */
const OAuthLoginScreen = lazyScreen(() =>
  import('src/account/oauth/screens/OAuthLoginScreen').then((module) => module.OAuthLoginScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('src/account/profile/screens/ProfileScreen').then((module) => module.ProfileScreen),
);
/**
 * Both history screens come through one module, so opening either the list or the details loads
 * the code of both; the second import finds the module already there.
 */
const RideHistoryDetailsScreen = lazyScreen(() =>
  import('./historyScreens').then((module) => module.RideHistoryDetailsScreen),
);
const RidesHistoryScreen = lazyScreen(() => import('./historyScreens').then((module) => module.RidesHistoryScreen));
/**
 * The photo, defect report and unlock screens all go through `cameraScreens`, which keeps them in
 * one chunk. Importing one of them directly from its own module here would undo that grouping.
 */
const BikePhotoAfterRideScreen = lazyScreen(() =>
  import('./cameraScreens').then((module) => module.BikePhotoAfterRideScreen),
);
const BikeDefectReportScreen = lazyScreen(() =>
  import('./cameraScreens').then((module) => module.BikeDefectReportScreen),
);
const UnlockScreen = lazyScreen(() => import('./cameraScreens').then((module) => module.UnlockScreen));
const PricingScreen = lazyScreen(() =>
  import('src/operators/screens/PricingScreen').then((module) => module.PricingScreen),
);
const PlansScreen = lazyScreen(() =>
  import('src/operators/plans/screens/PlansScreen').then((module) => module.PlansScreen),
);
const CardsScreen = lazyScreen(() =>
  import('src/operators/cards/screens/CardsScreen').then((module) => module.CardsScreen),
);
const TenantsScreen = lazyScreen(() =>
  import('src/operators/screens/TenantsScreen').then((module) => module.TenantsScreen),
);
const TermsAndConditionsScreen = lazyScreen(() =>
  import('src/operators/screens/TermsAndConditionsScreen').then((module) => module.TermsAndConditionsScreen),
);
const WalletScreen = lazyScreen(() => import('src/wallet/screens/WalletScreen').then((module) => module.WalletScreen));
const WithdrawalFundsScreen = lazyScreen(() =>
  import('src/wallet/screens/WithdrawalFundsScreen').then((module) => module.WithdrawalFundsScreen),
);
const WithdrawalScreen = lazyScreen(() =>
  import('src/wallet/screens/WithdrawalScreen').then((module) => module.WithdrawalScreen),
);

/**
 * A closed list, so a mistyped key in the table below does not compile. Ten keys serve twelve
 * titled routes: the ride list and the ride details share one, and so do the two withdrawal
 * routes.
 */
type HeaderTitleKey =
  | 'profileScreen.title'
  | 'ridesHistoryScreen.title'
  | 'walletScreen.title'
  | 'walletScreen.headerCustomActionText'
  | 'tenantsScreen.title'
  | 'termsAndConditionsScreen.title'
  | 'pricingScreen.title'
  | 'plansScreen.title'
  | 'cardsScreen.title'
  | 'bikeDefectReportScreen.title';

/** Each route's header: a catalogue key for a titled header, null for none. */
export const mainStackHeaderTitles: Record<ScreenNames, HeaderTitleKey | null> = {
  launchScreen: null,
  unlockScreen: null,
  bikePhotoAfterRideScreen: null,
  profileScreen: 'profileScreen.title',
  ridesHistoryScreen: 'ridesHistoryScreen.title',
  rideHistoryDetailsScreen: 'ridesHistoryScreen.title',
  walletScreen: 'walletScreen.title',
  withdrawalScreen: 'walletScreen.headerCustomActionText',
  withdrawalFundsScreen: 'walletScreen.headerCustomActionText',
  tenantsScreen: 'tenantsScreen.title',
  termsAndConditionsScreen: 'termsAndConditionsScreen.title',
  pricingScreen: 'pricingScreen.title',
  plansScreen: 'plansScreen.title',
  cardsScreen: 'cardsScreen.title',
  bikeDefectReportScreen: 'bikeDefectReportScreen.title',
  oAuthLoginScreen: null,
  emailAddressVerificationScreen: null,
};

// Every route carries these; the header ones have no effect on the routes without a header.
const sharedHeaderOptions: StackNavigationOptions = {
  // On the web the stack lets a page grow past the window for the document to scroll, but the page itself does not
  // scroll (index.html): every screen scrolls its own list or page, so its card keeps to the window's height.
  cardStyle: { flex: 1 },
  headerStyle: { backgroundColor: theme.colors.brandPrimary },
  headerTitleStyle: { fontSize: 22 },
  headerBackButtonDisplayMode: 'minimal',
};

/** A route's header options, with the title in the language of the moment. */
export function mainStackHeaderOptions(name: ScreenNames, t: TFunction): StackNavigationOptions {
  // The table is a full Record over the route names, so a lookup gives a key or null, never
  // undefined. For example, withdrawalFundsScreen gives 'walletScreen.headerCustomActionText',
  // which reads "Wypłata" in Polish.
  const titleKey = mainStackHeaderTitles[name];
  if (titleKey === null) return { headerShown: false };
  // Translated now and captured as a finished string by `headerLeft` below. A later language
  // change does not reach options already built; they have to be built again with the new `t`.
  const title = t(titleKey);
  // The empty `headerTitle` is needed: left undefined, the stack would fall back to the route's
  // name and draw "walletScreen" next to the title that HeaderLeft already shows.
  return {
    headerShown: true,
    headerTitle: '',
    headerShadowVisible: true,
    // HeaderLeft replaces the platform's back button, and carries the title at the left.
    headerLeft: () => <HeaderLeft title={title} />,
  };
}

/**
 * Created once, outside the component. A navigator made during a render would be a new component
 * type each time, so the stack would remount and lose its history.
 */
const Stack = createStackNavigator<MainStackParamList>();

/**
 * The main stack. Its routes are registered in this order, each as its screen is written: launchScreen,
 * unlockScreen, bikePhotoAfterRideScreen, profileScreen, rideHistoryDetailsScreen, ridesHistoryScreen, walletScreen,
 * withdrawalScreen, withdrawalFundsScreen, tenantsScreen, termsAndConditionsScreen, pricingScreen, plansScreen,
 * oAuthLoginScreen, emailAddressVerificationScreen, cardsScreen, bikeDefectReportScreen.
 */
export function StackNavigator() {
  // Re-renders on a language change, so every header title follows it.
  const { t } = useTranslation();
  // Runs for each route on every render, so the options always come from the current `t`.
  const header = (name: ScreenNames) => mainStackHeaderOptions(name, t);
  // The start route is named outright, so it does not depend on which Stack.Screen comes first.
  // Where a shared option and a route's own option collide, the route's own wins.
  return (
    <Stack.Navigator initialRouteName={ScreenNames.launchScreen} screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name={ScreenNames.launchScreen}
        component={LaunchScreenWrapper}
        options={header(ScreenNames.launchScreen)}
      />
      <Stack.Screen
        name={ScreenNames.unlockScreen}
        component={UnlockScreen}
        options={header(ScreenNames.unlockScreen)}
      />
      <Stack.Screen
        name={ScreenNames.bikePhotoAfterRideScreen}
        component={BikePhotoAfterRideScreen}
        options={header(ScreenNames.bikePhotoAfterRideScreen)}
      />
      <Stack.Screen
        name={ScreenNames.profileScreen}
        component={ProfileScreen}
        options={header(ScreenNames.profileScreen)}
      />
      <Stack.Screen
        name={ScreenNames.rideHistoryDetailsScreen}
        component={RideHistoryDetailsScreen}
        options={header(ScreenNames.rideHistoryDetailsScreen)}
      />
      <Stack.Screen
        name={ScreenNames.ridesHistoryScreen}
        component={RidesHistoryScreen}
        options={header(ScreenNames.ridesHistoryScreen)}
      />
      <Stack.Screen
        name={ScreenNames.walletScreen}
        component={WalletScreen}
        options={header(ScreenNames.walletScreen)}
      />
      <Stack.Screen
        name={ScreenNames.withdrawalScreen}
        component={WithdrawalScreen}
        options={header(ScreenNames.withdrawalScreen)}
      />
      <Stack.Screen
        name={ScreenNames.withdrawalFundsScreen}
        component={WithdrawalFundsScreen}
        options={header(ScreenNames.withdrawalFundsScreen)}
      />
      <Stack.Screen
        name={ScreenNames.tenantsScreen}
        component={TenantsScreen}
        options={header(ScreenNames.tenantsScreen)}
      />
      <Stack.Screen
        name={ScreenNames.termsAndConditionsScreen}
        component={TermsAndConditionsScreen}
        options={header(ScreenNames.termsAndConditionsScreen)}
      />
      <Stack.Screen
        name={ScreenNames.pricingScreen}
        component={PricingScreen}
        options={header(ScreenNames.pricingScreen)}
      />
      <Stack.Screen name={ScreenNames.plansScreen} component={PlansScreen} options={header(ScreenNames.plansScreen)} />
      <Stack.Screen
        name={ScreenNames.oAuthLoginScreen}
        component={OAuthLoginScreen}
        options={header(ScreenNames.oAuthLoginScreen)}
      />
      <Stack.Screen
        name={ScreenNames.emailAddressVerificationScreen}
        component={EmailAddressVerificationScreen}
        options={header(ScreenNames.emailAddressVerificationScreen)}
      />
      <Stack.Screen name={ScreenNames.cardsScreen} component={CardsScreen} options={header(ScreenNames.cardsScreen)} />
      <Stack.Screen
        name={ScreenNames.bikeDefectReportScreen}
        component={BikeDefectReportScreen}
        options={header(ScreenNames.bikeDefectReportScreen)}
      />
    </Stack.Navigator>
  );
}
