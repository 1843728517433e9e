/*
 * Opens verification links in the running app and checks the outcome's text, the rider's state and
 * the requests sent, for riders logged in and logged out. The usual path is to start the app,
 * deliver a link through the fake linking module, and wait for the message that replaces the
 * processing text. The request log is cleared after a logged-in start, because that start reads
 * the rider too and would blur what the link caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EmailStatus } from 'src/account/EmailStatus';
import type { ActiveRide } from 'src/rides/rental/Rental';
import { RootStackNavigator } from 'src/frame/RootStackNavigator';
import { i18n } from 'src/i18n';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle, settleUntil } from 'test/settle';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { SIM_DEMO_VERIFICATION_TOKEN } from 'sim/endpoints/userAuth';

const VERIFY = 'POST /mobile/account/verifyEmail';
const ME = 'GET /mobile/me';

const texts = {
  processing: 'Proszę czekać, trwa weryfikacja adresu e-mail...',
  success: 'Twoje konto jest teraz w pełni aktywne.',
  wrongToken: 'Nieprawidłowy kod weryfikacji adresu e-mail.',
  unknownError: 'Podczas weryfikacji adresu e-mail wystąpił błąd. Spróbuj ponownie później.',
  home: 'Wróć do ekranu głównego',
};

const verificationLink = (token: string) => `velumo://verify-email?token=${token}`;
const jan = () => ridersState().riders[1]!;
/**
 * Filters the simulator's log in the order of arrival, so tests can check both the number of calls
 * and their bodies.
 */
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

async function startApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  // The login has to be in the secure storage before the first render, since the app looks for it
  // while starting.
  if (isLoggedIn) secureStoreControls.seed({ userToken: await issueRiderToken(jan()) });
  const view = renderWithProviders(<RootStackNavigator />);
  // The start-up done: the splash gone, and for a stored login the rider loaded.
  await settleUntil(() => expect(splashScreenControls.isShown()).toBe(false));
  if (isLoggedIn) await settleUntil(() => expect(view.store.getState().userData.profile).not.toBeNull());
  await settle();
  return view;
}

async function openLink(token: string) {
  act(() => linkingControls.receiveUrl(verificationLink(token)));
  await settle();
}

/**
 * This ride exists only on the simulated server until the rider is read again, so its id in the
 * rental state proves that a new read took place.
 */
const rideElsewhere: ActiveRide = {
  id: 'ride-elsewhere',
  isPauseOrFinalizationPending: false,
  startedAt: '2026-05-04T10:00:00Z',
  bike: { id: 'bike-1', number: '10234', name: 'Rower', tenant: 'tenant-1', bikeGlobalTypeId: 'type-1' },
};

/** The outcome's text, once the reply has arrived. */
async function message() {
  // getByTestId throws while the element is missing, and settleUntil takes that as not ready yet.
  await settleUntil(() => screen.getByTestId('emailAddressVerificationScreen.message'));
  return screen.getByTestId('emailAddressVerificationScreen.message');
}

beforeAll(() => i18n.changeLanguage('pl'));

describe('EmailAddressVerificationScreen', () => {
  it('verifies a logged-in rider: the profile is verified at once, then the rider is read again', async () => {
    const { store } = await startApp({ isLoggedIn: true });
    expect(store.getState().userData.profile).toMatchObject({
      emailStatus: EmailStatus.RequiredVerificationForNewUser,
    });
    // Drops the start-up's own rider read. Otherwise indexOf would find that one first and the
    // order check at the end would fail.
    sim.clearRequests();
    // Started on another phone meanwhile: only a forced re-read rebuilds the rentals with it.
    updateAccount(jan().id, { activeRides: [rideElsewhere] });

    await openLink(SIM_DEMO_VERIFICATION_TOKEN);
    expect(await message()).toHaveTextContent(texts.success);
    expect(requestsTo(VERIFY)).toEqual([expect.objectContaining({ body: { token: SIM_DEMO_VERIFICATION_TOKEN } })]);
    // The profile must already be verified when the message shows, without waiting for the second
    // read, which is awaited separately below.
    expect(store.getState().userData.profile).toMatchObject({
      emailStatus: EmailStatus.Verified,
      resentVerificationEmailBlockTo: null,
    });
    await settleUntil(() =>
      expect(store.getState().rental.rentals).toEqual([expect.objectContaining({ id: 'ride-elsewhere' })]),
    );
    const endpoints = sim.requests().map((request) => request.endpoint);
    expect(endpoints.indexOf(ME)).toBeGreaterThan(endpoints.indexOf(VERIFY));
  });

  it('verifies for a rider who is logged out and changes no state', async () => {
    const { store } = await startApp({ isLoggedIn: false });
    // Store states are replaced rather than mutated, so this reference keeps the values from
    // before the link.
    const before = store.getState();
    await openLink(sim.users.verificationToken(jan().id));
    expect(await message()).toHaveTextContent(texts.success);
    // With nobody logged in there is no rider to read again, so the verification must not trigger
    // a read.
    expect(requestsTo(ME)).toEqual([]);
    expect(store.getState().userData).toEqual(before.userData);
    expect(store.getState().auth).toEqual(before.auth);
  });

  it('shows that it is working until the reply arrives, then home on the button', async () => {
    // The delay has to outlast the settling inside openLink, or the processing text would be gone
    // before it is checked.
    sim.fail(VERIFY, { kind: 'delay', ms: 400 });
    await startApp({ isLoggedIn: false });
    await openLink(SIM_DEMO_VERIFICATION_TOKEN);
    expect(screen.getByText(texts.processing)).toBeOnTheScreen();
    expect(await message()).toHaveTextContent(texts.success);

    fireEvent.press(screen.getByText(texts.home));
    await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
    expect(screen.queryByTestId('emailAddressVerificationScreen')).toBeNull();
  });

  describe('outcomes of the reply', () => {
    // Each row gives a name, the link's token, the fault to arm and the expected text. A null
    // fault leaves the simulator to answer by itself, so the unknown token is refused by its
    // ordinary check.
    it.each<[string, string, Fault | null, string]>([
      ['a link the back end does not know', 'nope', null, texts.wrongToken],
      [
        'a refusal without a reason',
        SIM_DEMO_VERIFICATION_TOKEN,
        { kind: 'failure', failure: { errorCode: '' } },
        texts.unknownError,
      ],
      ['an HTTP error', SIM_DEMO_VERIFICATION_TOKEN, { kind: 'status', status: 500 }, texts.unknownError],
      ['no connection', SIM_DEMO_VERIFICATION_TOKEN, { kind: 'network' }, texts.unknownError],
      ['a malformed reply', SIM_DEMO_VERIFICATION_TOKEN, { kind: 'malformed' }, texts.unknownError],
      // The back end reports a refusal in the body; an accepted verification needs no body.
      ['an empty reply', SIM_DEMO_VERIFICATION_TOKEN, { kind: 'empty' }, texts.success],
    ])('%s', async (_name, token, fault, expected) => {
      // Can be armed before the start, because it targets only the verification endpoint, which is
      // first called when the link opens.
      if (fault) sim.fail(VERIFY, fault);
      const { store } = await startApp({ isLoggedIn: true });
      sim.clearRequests();
      await openLink(token);

      expect(await message()).toHaveTextContent(expected);
      // The expected text also decides the state checks, so a new row needs no extra flag.
      const isVerified = expected === texts.success;
      // A refused or failed verification leaves the profile as it was; an accepted one has it read again.
      if (!isVerified) {
        expect(store.getState().userData.profile?.emailStatus).toBe(EmailStatus.RequiredVerificationForNewUser);
      }
      // Covers both directions: after a success it waits until at least one rider read is logged,
      // while for the other rows the log must hold none. This relies on the log having been
      // cleared after the start.
      await settleUntil(() => expect(requestsTo(ME).length > 0).toBe(isVerified));
    });
  });
});
