/*
 * Drives the real root navigator with incoming URLs against the simulated server, and checks where
 * each link leads through store state, recorded requests, log entries and the screen shown. The
 * tests share one order: seed the stored token if the rider should be logged in, render, settle,
 * deliver the URL inside act, settle again, then assert. The first settle matters because the
 * login restore and the link registration run after the first render, and the routes are
 * registered anew when the login state changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import 'src/i18n';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import type { AppStore } from 'src/store/store';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle } from 'test/settle';

import { sim } from 'sim/controls';
import { findSimBike } from 'sim/endpoints/bikes';
import { cardControls } from 'sim/endpoints/cards';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { SIM_DEMO_VERIFICATION_TOKEN, SIM_OAUTH_NEW_RIDER_CODE } from 'sim/endpoints/userAuth';

import { ModalManager } from 'src/notices/ModalManager';

import { RootStackNavigator } from '../RootStackNavigator';

/**
 * Keeps the message together with its details, so a failed comparison with an empty list prints
 * what was logged.
 */
const deepLinkEntries = () =>
  debugLogControls
    .entries()
    .filter((entry) => entry.message.startsWith('[DEEPLINK]'))
    .map((entry) => [entry.message, ...entry.details]);

describe('the bike link', () => {
  const cardReads = () => sim.requests().filter((request) => request.endpoint === 'GET /mobile/cards');
  // Counts the notice both on display and waiting in the queue, so a second one hidden behind the
  // first would still be found.
  const cardNotices = (store: AppStore) => {
    const { currentModal, queueModals } = store.getState().modalManager;
    return [currentModal, ...queueModals.map((entry) => entry.type)].filter(
      (type) => type === 'notAssignedVRCCardModal',
    ).length;
  };

  // The last two columns are the expected card reads and notices. The third row differs from the
  // second only in the capitals of the value, so equal numbers there show that case does not
  // matter.
  it.each([
    ['logged out: the bike only, no card read', false, 'vrc', 0, 0],
    ['logged in: the bike, then the card check, which finds no resident card', true, 'vrc', 1, 1],
    ['logged in, the value in capitals: the same check', true, 'VRC', 1, 1],
    ['logged in, another programme: no card read', true, 'kmv', 0, 0],
  ])('%s', async (_name, isLoggedIn, card, reads, notices) => {
    // Must come before the render: the stored token is what the start-up restores the login from.
    if (isLoggedIn) secureStoreControls.seed({ userToken: await issueRiderToken(ridersState().riders[0]!) });
    const { store } = renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() => linkingControls.receiveUrl(`velumo://bike/100001?card=${card}`));
    await settle();
    expect(store.getState().rental.bikeToRental).toMatchObject({
      bikeNumber: '100001',
      id: findSimBike('100001')!.id,
      bikeToRentalStatus: 'success',
    });
    expect(cardReads()).toHaveLength(reads);
    // The link's value is sent nowhere and never logged.
    for (const request of cardReads()) expect(request.url).toMatch(/\/mobile\/cards$/);
    // The i flag makes one pattern cover both spellings used in the rows, vrc and VRC.
    expect(JSON.stringify(debugLogControls.entries())).not.toMatch(/card=|vrc/i);
    expect(deepLinkEntries()).toEqual([]);
    expect(cardNotices(store)).toBe(notices);
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
  });

  it('once the card office has linked and activated the resident card, the same link shows no notice', async () => {
    const rider = ridersState().riders[0]!;
    secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
    // The modal manager is mounted here because the notice has to be closed by its own button; the
    // table above only looks at the store.
    const { store } = renderWithProviders(
      <>
        <ModalManager />
        <RootStackNavigator />
      </>,
    );
    await settle();
    act(() => linkingControls.receiveUrl('velumo://bike/100001?card=vrc'));
    await settle();
    expect(await screen.findByText('Uwaga')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notAssignedVRCCardModal.close'));
    await settle();
    expect(cardNotices(store)).toBe(0);

    // Changes the server's side only. The app learns of the card by reading the cards again when
    // the second link arrives.
    cardControls.linkResidentCard(rider.id, 'activated');
    act(() => linkingControls.receiveUrl('velumo://bike/100001?card=vrc'));
    await settle();
    // One read for each link. Without this count, the zero notices below would also pass if the
    // second link had skipped the check.
    expect(cardReads()).toHaveLength(2);
    expect(cardNotices(store)).toBe(0);
  });

  it('to a bike the server does not know leaves the home route as it was', async () => {
    const { store } = renderWithProviders(<RootStackNavigator />);
    await settle();
    act(() => linkingControls.receiveUrl('velumo://bike/42'));
    await settle();
    // Shows that the link was really acted on; otherwise the null bike and the unchanged screen
    // would also fit a link that was ignored.
    expect(sim.requests().map((request) => request.path)).toContain('/mobile/bikes/bikesByNumber/42');
    expect(store.getState().rental.bikeToRental).toBeNull();
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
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
    expect(screen.getByTestId('emailAddressVerificationScreen')).toBeOnTheScreen();
    // The home route must be gone, not merely covered, since the stack is reset to a single route.
    expect(screen.queryByTestId('launch-screen')).toBeNull();

    // The second delivery carries the token that useDeepLinks remembers as handled last, so it
    // must not reset the stack or verify again.
    act(() => linkingControls.receiveUrl(url));
    await settle();
    // Comparing the whole list checks the count as well as the body: a second request for the same
    // token would fail here.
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
    expect(screen.getByTestId('oAuthLoginScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    // The link names kelvo in its path and card as its scope, and the login request goes to
    // kelvoCard. The code travels in the body, and the one-entry list shows it is sent once.
    expect(requestsTo('POST /mobile/oauth2/:providerId/login')).toEqual([
      expect.objectContaining({ path: '/mobile/oauth2/kelvoCard/login', body: { code: SIM_OAUTH_NEW_RIDER_CODE } }),
    ]);
  });
});
