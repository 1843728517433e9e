import { act, screen } from '@testing-library/react-native';

import 'src/i18n';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { findSimBike } from 'sim/endpoints/bikes';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { SIM_DEMO_VERIFICATION_TOKEN, SIM_OAUTH_NEW_RIDER_CODE } from 'sim/endpoints/userAuth';

import { RootStackNavigator } from '../RootStackNavigator';

async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const deepLinkEntries = () =>
  debugLogControls
    .entries()
    .filter((entry) => entry.message.startsWith('[DEEPLINK]'))
    .map((entry) => [entry.message, ...entry.details]);

describe('the bike link', () => {
  it.each([
    ['logged out: the card only', false, []],
    // The card's value never reaches the log.
    ['logged in: the card, then the card check', true, [['[DEEPLINK] - no card check yet']]],
  ])('%s', async (_name, isLoggedIn, expectedLines) => {
    if (isLoggedIn) secureStoreControls.seed({ userToken: await issueRiderToken(ridersState().riders[0]!) });
    const { store } = renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() => linkingControls.receiveUrl('velumo://bike/100001?card=vrc'));
    await settle();
    expect(store.getState().rental.bikeToRental).toMatchObject({
      bikeNumber: '100001',
      id: findSimBike('100001')!.id,
      bikeToRentalStatus: 'success',
    });
    expect(deepLinkEntries()).toEqual(expectedLines);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });

  it('to a bike the server does not know leaves the home route as it was', async () => {
    const { store } = renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() => linkingControls.receiveUrl('velumo://bike/42'));
    await settle();
    expect(sim.requests().map((request) => request.path)).toContain('/mobile/bikes/bikesByNumber/42');
    expect(store.getState().rental.bikeToRental).toBeNull();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });
});

describe('the links of the account screens replace the whole main stack by their screen', () => {
  const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

  it('an e-mail verification link opens its screen once for the same token', async () => {
    renderWithProviders(<RootStackNavigator />);
    await settle();
    const url = `velumo://verify-email?token=${SIM_DEMO_VERIFICATION_TOKEN}`;
    act(() => linkingControls.receiveUrl(url));
    await settle();
    expect(screen.getByTestId('emailAddressVerificationScreen')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();

    act(() => linkingControls.receiveUrl(url));
    await settle();
    expect(requestsTo('POST /mobile/account/verifyEmail')).toEqual([
      expect.objectContaining({ body: { token: SIM_DEMO_VERIFICATION_TOKEN } }),
    ]);
    expect(deepLinkEntries()).toEqual([]);
  });

  it('an OAuth link opens the login screen with its status, provider and code', async () => {
    renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() =>
      linkingControls.receiveUrl(
        `https://portal.velumo.example/oauth2/success/kelvo?code=${SIM_OAUTH_NEW_RIDER_CODE}&scope=card`,
      ),
    );
    await settle();
    expect(screen.getByTestId('oAuthLoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(requestsTo('POST /mobile/oauth2/:providerId/login')).toEqual([
      expect.objectContaining({ path: '/mobile/oauth2/kelvoCard/login', body: { code: SIM_OAUTH_NEW_RIDER_CODE } }),
    ]);
  });
});
