/*
 * Exercises the penalty, finished ride and simple notices through the real ModalManager, for a
 * signed-in rider whose locked ride exists both in the simulated back end and in the rental slice.
 * A press on Finish or Resume goes through the app's own code to that back end; the tests then
 * compare the requests sent, the ride's status in the store, the toast text and whether the notice
 * has closed. The host must be rendered before a fault is set or a notice queued, since it places
 * the ride, hands out its id and clears the request log.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from 'src/i18n';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { authSlice } from 'src/store/authSlice';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { ridesOfRider } from 'sim/rideModel';

import { ModalManager } from 'src/notices/ModalManager';
import type { ModalRequest, PenaltiesInfoData } from 'src/notices/ModalsType';

/**
 * Looked up at each call instead of being kept from load time, so it gives the rider record the
 * simulated back end holds at that moment.
 */
const anna = () => ridersState().riders[0]!;

const texts = {
  warning: 'Uwaga',
  outsideOperatorZone: 'Rower znajduje się poza obszarem działania systemu',
  outsidePreferredReturnZone: 'Rower znajduje się poza preferowaną strefą zwrotu',
  finish: 'Zakończ przejazd',
  resume: 'Wznów przejazd',
  finishedTitle: 'Przejazd został prawidłowo zakończony',
  finishedContent: 'Dziękujemy za przejazd!',
  close: 'Zamknij',
};

function PhotoScreenStub({ route }: { route: { params: { rideId: string } } }) {
  // Prints the ride id from the route's parameters, so a test can tell not only that the photo
  // screen opened but for which ride.
  return <Text>{`photo of ${route.params.rideId}`}</Text>;
}

function Home() {
  return <Text>home</Text>;
}

const Stack = createStackNavigator();

/** The modal host beside a main stack that holds the photo route, for Anna with a locked ride on bike 4021. */
async function renderHost() {
  // The ride is placed first because ridesOfRider reads it back further down to fill the rental
  // slice. Turned round, the store would start without a ride and the status checks on rentals[0]
  // would find nothing.
  const rideId = sim.rides.place(anna().id, '4021', 'locked');
  const token = await issueRiderToken(anna());
  // The same token goes into secure storage and into the auth slice, so code that reads either of
  // them finds the same signed-in rider.
  secureStoreControls.seed({ userToken: token });
  const store = makeStore();
  store.dispatch(authSlice.actions.setInitData({ token }));
  const { activeRides, reservations } = ridesOfRider(anna().id);
  store.dispatch(rentalSlice.actions.initRentals({ forceRefresh: true, activeRides, reservations }));
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="launchScreen" component={Home} />
        <Stack.Screen name="bikePhotoAfterRideScreen" component={PhotoScreenStub as never} />
      </Stack.Navigator>
      <ModalManager />
    </>,
    { store },
  );
  // Drops whatever the set-up and the first draw have sent, so that sent() lists only what follows
  // from the test's own actions.
  sim.clearRequests();
  return { store, rideId };
}

function queue(store: AppStore, ...requests: ModalRequest[]) {
  act(() => requests.forEach((request) => store.dispatch(addToStateOrQueue(request))));
}

/**
 * The defaults describe a ride outside both zones with a penalty of 5 and no photo asked for. The
 * given data is spread last and so overrides them; only the ride id has no default.
 */
const penalties = (data: Partial<PenaltiesInfoData> & { rideId: string }): ModalRequest => ({
  type: 'penaltiesInfo',
  data: {
    requireBikePhoto: false,
    penalties: 5,
    isInsideOperatorZone: false,
    isInsidePreferredReturnZone: false,
    ...data,
  },
});

const sent = () => sim.requests().map((request) => `${request.method} ${request.path}`);
const current = (store: AppStore) => store.getState().modalManager.currentModal;

beforeAll(() => i18n.changeLanguage('pl'));
// Some tests switch to English or German, and a failing one would not get as far as switching
// back. Restoring Polish here keeps the texts of later tests matching.
afterEach(() => i18n.changeLanguage('pl'));

describe('PenaltiesInfoDetailsModal', () => {
  it.each([
    { isInsideOperatorZone: false, isInsidePreferredReturnZone: false, text: texts.outsideOperatorZone },
    { isInsideOperatorZone: false, isInsidePreferredReturnZone: true, text: texts.outsideOperatorZone },
    { isInsideOperatorZone: true, isInsidePreferredReturnZone: false, text: texts.outsidePreferredReturnZone },
  ])(
    'operator zone $isInsideOperatorZone, preferred zone $isInsidePreferredReturnZone: "$text"',
    async ({ isInsideOperatorZone, isInsidePreferredReturnZone, text }) => {
      const { store, rideId } = await renderHost();
      queue(store, penalties({ rideId, isInsideOperatorZone, isInsidePreferredReturnZone }));
      expect(screen.getByText(texts.warning)).toBeOnTheScreen();
      // Being outside the operator's zone takes precedence: with both flags false only that text
      // is expected, and the preferred zone is named just when the bike is inside the operator's
      // zone.
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: texts.finish })).toBeEnabled();
      expect(screen.getByRole('button', { name: texts.resume })).toBeEnabled();
    },
  );

  it.each([
    { language: 'pl', text: 'Jeśli zakończysz przejazd w tym miejscu, zapłacisz dodatkowo 2.5 zł.' },
    { language: 'en', text: 'If you end the drive here, the cost will be additional 2.5 zł.' },
    // German writes decimals with a comma; the amount stays in its plain form all the same.
    { language: 'de', text: /\b2\.5 zł/ },
  ])('shows 2.5 as the text 2.5 before " zł" in $language', async ({ language, text }) => {
    await act(() => i18n.changeLanguage(language));
    const { store, rideId } = await renderHost();
    queue(store, penalties({ rideId, penalties: 2.5 }));
    // The German pattern escapes its dot, so "2,5 zł" would not match, and the word boundary keeps
    // a longer number such as "12.5" from passing as 2.5.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('Finish sends the finish with the buttons disabled meanwhile, then closes', async () => {
    const { store, rideId } = await renderHost();
    // Holds the reply back for 150 ms so that the disabled buttons can be seen while the request
    // runs; an immediate reply could close the notice before the check.
    sim.fail('POST /mobile/rides/:rideId/finish', { kind: 'delay', ms: 150 });
    queue(store, penalties({ rideId }));
    fireEvent.press(screen.getByText(texts.finish));
    await waitFor(() => expect(screen.getByRole('button', { name: texts.resume })).toBeDisabled());
    await waitFor(() => expect(current(store)).toBeNull());
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/finish`]);
    // The reply to the request does not end the ride in the store: it stands as "finishing" after
    // the notice has closed.
    expect(store.getState().rental.rentals[0]?.status).toBe('finishing');
  });

  it('a refused finish shows its text in a toast and closes', async () => {
    const { store, rideId } = await renderHost();
    // The server answers but refuses, with an error code the catalogue knows. The rider sees the
    // text for that code, and the notice closes instead of staying open for another try.
    sim.fail('POST /mobile/rides/:rideId/finish', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.bikeRental.ride.cannotFinishNotStarted' },
    });
    queue(store, penalties({ rideId }));
    fireEvent.press(screen.getByText(texts.finish));
    expect(await screen.findByText('Nie można zakończyć przejazdu, który się nie rozpoczął.')).toBeOnTheScreen();
    await waitFor(() => expect(current(store)).toBeNull());
  });

  it('a failed finish says so once and closes; the rider is re-read', async () => {
    const { store, rideId } = await renderHost();
    sim.fail('POST /mobile/rides/:rideId/finish', { kind: 'network' });
    queue(store, penalties({ rideId }));
    fireEvent.press(screen.getByText(texts.finish));
    await waitFor(() => expect(current(store)).toBeNull());
    // With a dropped connection the app cannot know whether the finish took effect, so it reads
    // the rider again. The list also shows that the finish itself is not repeated.
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/finish`, 'GET /mobile/me']);
    // Counts the matches, because the failure must be reported by one toast and not by several
    // layers at once.
    expect(await screen.findAllByText('Nie udało się zakończyć przejazdu')).toHaveLength(1);
  });

  it('Finish with a photo asked for opens the photo screen for the ride, without a request', async () => {
    const { store, rideId } = await renderHost();
    queue(store, penalties({ rideId, requireBikePhoto: true }));
    fireEvent.press(screen.getByText(texts.finish));
    expect(await screen.findByText(`photo of ${rideId}`)).toBeOnTheScreen();
    expect(current(store)).toBeNull();
    // The finish is left to what follows the photo: at this point the notice has only opened the
    // screen with the ride's id and closed itself.
    expect(sent()).toEqual([]);
  });

  it('Resume sends the resumption and closes; the ride shows as resuming', async () => {
    const { store, rideId } = await renderHost();
    queue(store, penalties({ rideId }));
    fireEvent.press(screen.getByText(texts.resume));
    await waitFor(() => expect(current(store)).toBeNull());
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/resumeBeforeDecision`]);
    // As with the finish, the store keeps an in-between status: the ride is "resuming", not yet
    // under way.
    expect(store.getState().rental.rentals[0]?.status).toBe('resuming');
  });

  it('a refused resumption shows its text in a toast and closes', async () => {
    const { store, rideId } = await renderHost();
    // The ride has been resumed already: the server says it is not waiting for a decision.
    sim.rides.setTiming({ unlockMs: 0 });
    // Sent straight to the simulated server, past the app, so the store still holds the ride as
    // locked while the server has it resumed. The press on Resume is then the second resumption,
    // which the server refuses.
    await fetch(`https://api.velumo.example/mobile/rides/${rideId}/resumeBeforeDecision`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await issueRiderToken(anna())}`, 'content-type': 'application/json' },
      body: JSON.stringify({ location: {} }),
    });
    sim.clearRequests();
    queue(store, penalties({ rideId }));
    fireEvent.press(screen.getByText(texts.resume));
    expect(await screen.findByText('Przejazd nie jest wstrzymany.')).toBeOnTheScreen();
    await waitFor(() => expect(current(store)).toBeNull());
  });
});

describe('RideHasBeenFinishedModal', () => {
  it('thanks the rider; one press closes it and every other waiting one, and leaves other notices', async () => {
    const { store } = await renderHost();
    queue(
      store,
      { type: 'finishedRide' },
      { type: 'simpleModal', data: { message: 'next' } },
      { type: 'finishedRide' },
    );
    expect(screen.getByText(texts.finishedTitle)).toBeOnTheScreen();
    expect(screen.getByText(texts.finishedContent)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('next')).toBeOnTheScreen();
    // Three notices were queued and one was pressed. The second thanks must have gone with the
    // first: "next" is showing, so had it stayed it would be the one entry left in the queue.
    expect(store.getState().modalManager.queueModals).toEqual([]);
  });
});

describe('SimpleModal', () => {
  it.each([
    {
      name: 'a key with its values',
      data: { message: 'unlockScreen.bikeAlreadyRentedByYou', metadata: { bikeNumber: '4021' } },
      text: 'Już wypożyczasz rower 4021.',
    },
    {
      name: 'a server code no catalogue holds, as it came',
      data: { message: 'errorCode.bikeRental.rental.somethingNew' },
      text: 'errorCode.bikeRental.rental.somethingNew',
    },
    {
      name: 'a text already looked up',
      data: { message: 'Wypożyczenie nie powiodło się. Spróbuj wypożyczyć inny rower.' },
      text: 'Wypożyczenie nie powiodło się. Spróbuj wypożyczyć inny rower.',
    },
    {
      // An empty catalogue text would leave an empty notice.
      name: 'a code whose text is empty, as the general text',
      data: { message: 'errorCode.userManagement.oAuth2.error' },
      text: 'Wystąpił błąd',
    },
  ])('shows $name', async ({ data, text }) => {
    const { store } = await renderHost();
    queue(store, { type: 'simpleModal', data });
    // The same message field may hold a catalogue key, an unknown code or finished text. What the
    // catalogue cannot look up is shown unchanged, while a key whose text is empty falls back to
    // the general error text.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('closes with its button, and the notice queued last comes next', async () => {
    const { store } = await renderHost();
    queue(
      store,
      { type: 'simpleModal', data: { message: 'first' } },
      { type: 'simpleModal', data: { message: 'second' } },
      { type: 'simpleModal', data: { message: 'third' } },
    );
    fireEvent.press(screen.getByRole('button', { name: texts.close }));
    // The waiting notices are served from the end: "first" shows at once, "second" and "third"
    // wait, and closing "first" brings up "third". One entry, "second", is then left in the queue.
    expect(await screen.findByText('third')).toBeOnTheScreen();
    expect(store.getState().modalManager.queueModals).toHaveLength(1);
  });
});
