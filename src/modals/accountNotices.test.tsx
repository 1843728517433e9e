/*
 * Exercises four account notices through the real ModalManager, set beside a small navigator,
 * against a simulated back end and a fake link opener. A test queues the notice under test, often
 * with a simpleModal saying "next" behind it: that text can show only once the first notice has
 * gone, so it proves the close. The store's currentModal, the opened links and the recorded
 * requests are the other things checked. State the notice reads when it is first drawn, such as
 * accepted terms, a position or a fault, has to be set up before rendering.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { config } from 'src/config';
import { i18n } from 'src/i18n';
import { setUserTerms, type AcceptedTerms } from 'src/operators/termsSlice';
import { linking } from 'src/platform/linking';
import { linkingControls } from 'src/platform/linking/fake';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import { makeStore, type AppStore } from 'src/store/store';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import type { Fault } from 'sim/faults';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { SIM_NO_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { ModalManager } from 'src/notices/ModalManager';
import type { ModalRequest } from 'src/notices/ModalsType';

/**
 * Serves both as the key under which faults are set and as the endpoint name that recorded
 * requests are filtered by, so the two uses must stay the same string.
 */
const TENANTS = 'GET /tenants';

/**
 * The expected Polish texts are written out here instead of being looked up, so a changed or lost
 * catalogue entry fails a test. The trailing space of deleteContent matters: the office address is
 * joined straight on to it.
 */
const texts = {
  warning: 'Uwaga',
  deleteContent: 'Aby usunąć konto VELUMO, napisz do naszego Biura Obsługi Klienta na adres ',
  close: 'Zamknij',
  contactHeader: 'Biuro Obsługi Klienta',
  phoneNumber: 'Numer telefonu',
  email: 'Adres e-mail',
  phoneInformation: 'Wymagany jest numer telefonu.',
  phoneInformation2: 'Aby odblokować rower, dodaj numer telefonu w swoim profilu.',
  toProfile: 'Przejdź do profilu',
  cancel: 'Anuluj',
  emailInformation:
    'Twoje konto zostało utworzone, ale będzie w pełni aktywne dopiero po weryfikacji adresu e-mail. Kliknij link, który wysłaliśmy podczas rejestracji.',
  emailInformation2: 'Masz na to 30 dni. Po tym czasie konto zostanie zablokowane.',
};

function Home() {
  return <Text>home</Text>;
}

function ProfileStub() {
  return <Text>profile screen</Text>;
}

const Stack = createStackNavigator();

/** The modal host beside a main stack with the profile route. */
function renderHost(store: AppStore = makeStore()) {
  // ModalManager is a sibling of the navigator, not a screen in it, so a notice lies over
  // whichever route is open. The launch screen comes first and is therefore the one that starts,
  // which is why "home" stands for the place the rider has not left.
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="launchScreen" component={Home} />
        <Stack.Screen name="profileScreen" component={ProfileStub} />
      </Stack.Navigator>
      <ModalManager />
    </>,
    { store },
  );
  return store;
}

function queue(store: AppStore, ...requests: ModalRequest[]) {
  // The dispatches run in order: with nothing showing, the first request becomes the current
  // notice and the rest wait. Because act flushes the redraw, tests can read the first notice
  // right after this call.
  act(() => requests.forEach((request) => store.dispatch(addToStateOrQueue(request))));
}

const current = (store: AppStore) => store.getState().modalManager.currentModal;
/**
 * The event goes to the library's modal component itself, since a backdrop has no text or test ID
 * to press. The query throws unless exactly one such modal is mounted, so this can be called only
 * while a notice shows.
 */
const backdropPress = () => fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress');
const tenantRequests = () => sim.requests().filter((request) => request.endpoint === TENANTS);

// The expected texts are Polish, so the language is fixed before the first test draws anything.
beforeAll(() => i18n.changeLanguage('pl'));

describe('DeleteAccountModal', () => {
  it('names the customer office, whose address opens a new mail; only its button closes it', async () => {
    const store = renderHost();
    queue(store, { type: 'deleteAccountModal' }, { type: 'simpleModal', data: { message: 'next' } });
    expect(screen.getByText(texts.warning)).toBeOnTheScreen();
    expect(screen.getByText(`${texts.deleteContent}${config.customerOfficeEmail}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('deleteAccountModal.email'));
    expect(linkingControls.opened()).toEqual([`mailto:${config.customerOfficeEmail}`]);
    // A tap beside the sheet must do nothing here, unlike in the contact and phone number notices;
    // the next check would read "simpleModal" if it closed.
    backdropPress();
    expect(current(store)).toBe('deleteAccountModal');

    fireEvent.press(screen.getByRole('button', { name: texts.close }));
    expect(await screen.findByText('next')).toBeOnTheScreen();
    // The office address comes from the app's config, so the whole life of this notice, mail link
    // included, costs no request to the back end.
    expect(sim.requests()).toEqual([]);
  });

  it('stays as it is when no mail app takes the link', async () => {
    // Rejects one call only, as a device without a mail app would. The notice has to absorb the
    // failure: it stays current, with the address still there to be read and copied by hand.
    jest.spyOn(linking, 'openUrl').mockRejectedValueOnce(new Error('no mail app'));
    const store = renderHost();
    queue(store, { type: 'deleteAccountModal' });
    fireEvent.press(screen.getByTestId('deleteAccountModal.email'));
    await waitFor(() => expect(linking.openUrl).toHaveBeenCalledWith(`mailto:${config.customerOfficeEmail}`));
    expect(current(store)).toBe('deleteAccountModal');
    expect(screen.getByText(`${texts.deleteContent}${config.customerOfficeEmail}`)).toBeOnTheScreen();
  });
});

describe('ContactDetailsModal', () => {
  /** The contact notice for a rider who accepted the given terms, with no position yet unless one is given. */
  async function renderContact(accepted: AcceptedTerms[] = [], store: AppStore = makeStore()) {
    // Set before the host is rendered, so that the first choice of operator already takes these
    // terms into account.
    store.dispatch(setUserTerms({ acceptedTermsAndConditions: accepted }));
    renderHost(store);
    queue(store, { type: 'contactDetails' }, { type: 'simpleModal', data: { message: 'next' } });
    return store;
  }

  // A function, not a stored node: each call queries the tree again and so sees the title as it is
  // after the latest redraw.
  const title = () => screen.getByTestId('contactDetails.title');
  // Passing false stands for a rider who accepted only an earlier version of that operator's
  // terms, which still counts as acceptance when the contact is chosen.
  const accepted = (tenant: string, isLatestVersionAccepted = true) => ({ tenant, isLatestVersionAccepted });

  // Without a position the simulated back end lists every operator: VELUMO, Zgierski Rower, TCB, Koło Rowerowe.
  it.each([
    { name: 'no accepted terms: the first of the list', terms: [], shown: 'VELUMO', phone: '+48426300100' },
    {
      name: 'terms of the second only: the second',
      terms: [accepted(SIM_TERMS_TENANT_ID)],
      shown: 'Zgierski Rower',
      phone: '+48427150200',
    },
    {
      name: 'terms of the third and the second: the second, in list order',
      terms: [accepted(SIM_PESEL_TENANT_ID), accepted(SIM_TERMS_TENANT_ID)],
      shown: 'Zgierski Rower',
      phone: '+48427150200',
    },
    {
      name: 'an earlier version of the last one: some version counts',
      terms: [accepted(SIM_NO_TERMS_TENANT_ID, false)],
      shown: 'Koło Rowerowe',
      phone: '+48632720400',
    },
    {
      name: 'terms only of operators outside the list: the first',
      terms: [accepted('tenant-elsewhere')],
      shown: 'VELUMO',
      phone: '+48426300100',
    },
  ])('$name ($shown)', async ({ terms, shown, phone }) => {
    await renderContact(terms);
    // The list arrives after the sheet is drawn, so the name has to be waited for. The choice
    // walks the list, not the accepted terms: with the third and second operators accepted, in
    // that order, the second is met first and wins.
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} ${shown}`));
    expect(screen.getByText(texts.phoneNumber)).toBeOnTheScreen();
    expect(screen.getByTestId('contactDetails.phoneNumberValue')).toHaveTextContent(phone);
    expect(screen.getByText(texts.email)).toBeOnTheScreen();
    // Exactly one request, with an empty query: no position is known, so no coordinates are sent,
    // and drawing the notice does not fetch the list twice.
    expect(tenantRequests().map((request) => request.query)).toEqual([{}]);
  });

  it('follows the accepted terms while it is shown', async () => {
    const store = await renderContact();
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} VELUMO`));
    act(() => {
      store.dispatch(setUserTerms({ acceptedTermsAndConditions: [accepted(SIM_PESEL_TENANT_ID)] }));
    });
    // There is no wait here on purpose: the list is already loaded, so new terms only change which
    // of its entries is picked, and the title must follow within the same act. The accepted
    // operator is the third, TCB.
    expect(title()).toHaveTextContent(`${texts.contactHeader} TCB`);
  });

  it('opens the dialler and the mail app from the details, and stays open', async () => {
    const store = await renderContact();
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} VELUMO`));
    fireEvent.press(screen.getByText('+48426300100'));
    fireEvent.press(screen.getByText('kontakt@velumo.example'));
    // The links are recorded in the order of the presses. The plus sign of the number must
    // survive, while nothing in this address needs percent-encoding.
    expect(linkingControls.opened()).toEqual(['tel:+48426300100', 'mailto:kontakt@velumo.example']);
    expect(current(store)).toBe('contactDetails');
  });

  it('shows server text as it came, and makes no link of values that are no phone number or address', async () => {
    // The operator is changed before the notice is drawn, because the list is read from the
    // simulated back end at that point. All three values are plain strings to the app, whatever
    // markup they seem to hold.
    sim.tenants.update(SIM_TENANT_ID, {
      name: '<b>VELUMO</b>',
      phoneNumber: 'javascript:alert(1)',
      email: '<a href="https://x.example">kontakt</a>',
    });
    const store = await renderContact();
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} <b>VELUMO</b>`));
    const phone = screen.getByTestId('contactDetails.phoneNumberValue');
    const email = screen.getByTestId('contactDetails.emailValue');
    expect(phone).toHaveTextContent('javascript:alert(1)');
    expect(email).toHaveTextContent('<a href="https://x.example">kontakt</a>');
    // telUrl gives null for this value, as its pattern admits no letters. Without a link the text
    // must not be announced as one either, and the presses below must open nothing.
    expect(phone).not.toHaveProp('accessibilityRole', 'link');
    fireEvent.press(phone);
    fireEvent.press(email);
    expect(linkingControls.opened()).toEqual([]);
    expect(current(store)).toBe('contactDetails');
  });

  it('shows a spinner while the list loads for the first time', async () => {
    // The delay keeps the reply back long enough for the loading state to be seen; the two checks
    // after rendering run without waiting, before the 300 ms are over.
    sim.fail(TENANTS, { kind: 'delay', ms: 300 });
    await renderContact();
    expect(screen.getByTestId('contactDetails.loading')).toBeOnTheScreen();
    // Compares the raw children, so the header must be followed by its space and nothing more: no
    // operator name, and no "undefined" in its place.
    expect(title().props.children).toBe(`${texts.contactHeader} `);
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} VELUMO`));
    expect(screen.queryByTestId('contactDetails.loading')).toBeNull();
  });

  // Each row carries a function instead of a finished set-up, because the table is built while the
  // tests are being declared; the fault must be put in place inside the test that needs it. The
  // empty list is a successful reply, so it replaces the route instead of using a fault.
  it.each<{ name: string; arrange: () => void }>([
    ...(
      [
        ['an error status', { kind: 'status', status: 500 }],
        ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.operator.tenants.notFound' } }],
        ['no content', { kind: 'empty' }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({ name, arrange: () => sim.fail(TENANTS, fault) })),
    { name: 'an empty list', arrange: () => server.use(...route('GET', '/tenants', () => HttpResponse.json([]))) },
  ])('$name: no spinner, no operator, an empty body, and it still closes', async ({ arrange }) => {
    arrange();
    await renderContact();
    await waitFor(() => expect(screen.queryByTestId('contactDetails.loading')).toBeNull());
    // A failed load leaves no list and an empty reply leaves one without a first entry;
    // chooseContactOperator gives undefined for both, so the notice looks the same.
    expect(title().props.children).toBe(`${texts.contactHeader} `);
    expect(screen.queryByText(texts.phoneNumber)).toBeNull();
    expect(screen.queryByText(texts.email)).toBeNull();
    fireEvent.press(screen.getByTestId('modalTitle.close'));
    expect(await screen.findByText('next')).toBeOnTheScreen();
  });

  it('asks for the operators of the rider’s position, and again only after a real move', async () => {
    const store = makeStore();
    const fix = (latitude: number, longitude: number) =>
      fetchUserLocationSuccess({
        coords: { latitude, longitude, speed: 0, heading: 0, accuracy: 5, altitude: 0 },
        timestamp: Date.now(),
      });
    // The position is in the store before the first draw, so the first request already carries
    // coordinates. Were it set later, a request with an empty query would come first and break the
    // list of queries checked below.
    store.dispatch(fix(DEMO_CITY_CENTER.latitude, DEMO_CITY_CENTER.longitude));
    await renderContact([], store);
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} VELUMO`));

    // About 50 m north: the jitter of a rider standing still asks for nothing.
    act(() => {
      // Each move has its own act, so the notice is redrawn with this position before the next one
      // replaces it. In one shared act the small move could be overwritten unseen, and the test
      // would prove nothing about it.
      store.dispatch(fix(DEMO_CITY_CENTER.latitude + 0.00045, DEMO_CITY_CENTER.longitude));
    });
    // Koło Rowerowe's town, far away: its own operator.
    act(() => {
      store.dispatch(fix(52.2, 18.6383));
    });
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} Koło Rowerowe`));
    // Three positions were set but only two are asked for: the start and the far town. The small
    // move would show up as a middle entry with a latitude 0.00045 higher.
    expect(tenantRequests().map((request) => request.query)).toEqual([
      { latitude: String(DEMO_CITY_CENTER.latitude), longitude: String(DEMO_CITY_CENTER.longitude) },
      { latitude: '52.2', longitude: '18.6383' },
    ]);
  });

  it.each([
    { name: 'the close button', close: () => fireEvent.press(screen.getByTestId('modalTitle.close')) },
    { name: 'a backdrop tap', close: backdropPress },
  ])('closes on $name, and the next notice shows', async ({ close }) => {
    const store = await renderContact();
    await waitFor(() => expect(title()).toHaveTextContent(`${texts.contactHeader} VELUMO`));
    close();
    expect(await screen.findByText('next')).toBeOnTheScreen();
    expect(current(store)).toBe('simpleModal');
  });
});

describe('RequiredPhoneNumberModal', () => {
  it('explains, and opens the profile behind the sheet, which closes', async () => {
    const store = renderHost();
    queue(store, { type: 'requiredPhoneNumberModal' });
    expect(screen.getByText(texts.warning)).toBeOnTheScreen();
    expect(screen.getByText(texts.phoneInformation)).toBeOnTheScreen();
    expect(screen.getByText(texts.phoneInformation2)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: texts.toProfile }));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
    // Going to the profile also closes the notice, and as nothing else was queued, no notice is
    // current. Otherwise the sheet would cover the screen it has just opened.
    expect(current(store)).toBeNull();
  });

  it.each([
    { name: 'Cancel', close: () => fireEvent.press(screen.getByRole('button', { name: texts.cancel })) },
    { name: 'the close button', close: () => fireEvent.press(screen.getByTestId('modalTitle.close')) },
    { name: 'a backdrop tap', close: backdropPress },
  ])('$name closes it without leaving the map', async ({ close }) => {
    const store = renderHost();
    queue(store, { type: 'requiredPhoneNumberModal' }, { type: 'simpleModal', data: { message: 'next' } });
    close();
    expect(await screen.findByText('next')).toBeOnTheScreen();
    // The waiting notice shows over the same screen as before: "home" is still there and the
    // profile was not opened on the way.
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(screen.queryByText('profile screen')).toBeNull();
    expect(current(store)).toBe('simpleModal');
  });
});

describe('RequiredVerifiedEmail', () => {
  it('tells the new rider to verify the address; only OK closes it', async () => {
    const store = renderHost();
    queue(store, { type: 'requiredVerifiedEmail' }, { type: 'simpleModal', data: { message: 'next' } });
    expect(screen.getByText(texts.warning)).toBeOnTheScreen();
    expect(screen.getByText(texts.emailInformation)).toBeOnTheScreen();
    expect(screen.getByText(texts.emailInformation2)).toBeOnTheScreen();
    // This notice offers neither a close button in its title nor a closing backdrop, so OK is the
    // one way out that the test finds.
    expect(screen.queryByTestId('modalTitle.close')).toBeNull();
    backdropPress();
    expect(current(store)).toBe('requiredVerifiedEmail');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('next')).toBeOnTheScreen();
  });
});
