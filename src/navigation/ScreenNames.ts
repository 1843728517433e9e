/** The main stack's route names; screens are opened only by these. */
export const ScreenNames = {
  launchScreen: 'launchScreen',
  unlockScreen: 'unlockScreen',
  bikePhotoAfterRideScreen: 'bikePhotoAfterRideScreen',
  profileScreen: 'profileScreen',
  ridesHistoryScreen: 'ridesHistoryScreen',
  rideHistoryDetailsScreen: 'rideHistoryDetailsScreen',
  walletScreen: 'walletScreen',
  withdrawalScreen: 'withdrawalScreen',
  withdrawalFundsScreen: 'withdrawalFundsScreen',
  tenantsScreen: 'tenantsScreen',
  termsAndConditionsScreen: 'termsAndConditionsScreen',
  pricingScreen: 'pricingScreen',
  plansScreen: 'plansScreen',
  cardsScreen: 'cardsScreen',
  bikeDefectReportScreen: 'bikeDefectReportScreen',
  oAuthLoginScreen: 'oAuthLoginScreen',
  emailAddressVerificationScreen: 'emailAddressVerificationScreen',
} as const;
export type ScreenNames = keyof typeof ScreenNames;

/** Route parameters of the main stack. */
export type MainStackParamList = {
  launchScreen: undefined;
  unlockScreen: undefined;
  bikePhotoAfterRideScreen: { rideId: string };
  profileScreen: undefined;
  ridesHistoryScreen: undefined;
  rideHistoryDetailsScreen: { rideId: string };
  walletScreen: undefined;
  withdrawalScreen: undefined;
  withdrawalFundsScreen: undefined;
  tenantsScreen: undefined;
  termsAndConditionsScreen: { tenantId: string };
  /** The operator's price list as the tenant list delivered it; the operators' screens give it its row type. */
  pricingScreen: { pricing: readonly unknown[] };
  plansScreen: undefined;
  cardsScreen: undefined;
  bikeDefectReportScreen: undefined;
  oAuthLoginScreen: { status: string; provider: string; code: string };
  emailAddressVerificationScreen: { token: string };
};

/** The drawer that holds the home map. */
export type LaunchDrawerParamList = {
  LaunchScreenWrapper: undefined;
};
