/*
 * Runs the terms notice inside the real modal manager against the simulated server, from loading
 * through ticking to the sent acceptance. Most tests open it by dispatching its entry; the last
 * one reaches it through a refused ride start, for which a probe component hands the ride commands
 * out of React. Faults and replaced routes are set before the request they are meant for, so a
 * fault on the acceptance leaves the terms themselves readable. Results are read from the toast
 * text, the modal slice and the list of requests received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { useEffect } from 'react';
import ReactNativeModal from 'react-native-modal';

import { i18n } from 'src/i18n';
import { loggedInStore, requestsTo, texts } from 'test/kits/operatorsTestKit';
import { useRides } from 'src/rides/rideCommands/useRides';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { simBikesOf } from 'sim/endpoints/bikes';
import type { Fault } from 'sim/faults';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { SIM_NO_TERMS_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { ModalManager } from 'src/notices/ModalManager';
import type { TermsAndConditionsData } from 'src/notices/ModalsType';

beforeAll(() => i18n.changeLanguage('pl'));

/**
 * These route patterns serve both to set faults and to look up the requests received.
 */
const TERMS = 'GET /terms/:tenantId';
const ACCEPT = 'POST /terms/:tenant/:version/accept';
/**
 * Must match the clause the simulator serves for the default tenant word for word, as the lookups
 * compare the whole text.
 */
const CLAUSE =
  'Wyrażam zgodę na przetwarzanie moich danych osobowych przez operatora w celu korzystania z systemu rowerowego.';
const NOT_PROVIDED = 'Operator nie opublikował jeszcze regulaminu';

/** The rides of the app, for the start that a refusal sends to the terms notice. */
const started: { rides?: ReturnType<typeof useRides> } = {};
/**
 * A hook works only inside a component, so this one draws nothing and passes the commands on to
 * the tests.
 */
function RidesProbe() {
  const rides = useRides();
  // Runs after each change of the commands, so a test calls the current ones and not those of the
  // first render.
  useEffect(() => {
    started.rides = rides;
  }, [rides]);
  return null;
}

/**
 * The manager draws the notices and the probe fills `started`; both share the one store that is
 * returned for checks.
 */
async function renderHost(store?: AppStore) {
  const given = store ?? (await loggedInStore());
  renderWithProviders(
    <>
      <ModalManager />
      <RidesProbe />
    </>,
    { store: given },
  );
  return given;
}

/**
 * Returns as soon as the entry is dispatched, while the terms may still be loading. Tests that
 * tick a box first wait for it to appear.
 */
async function openModal(data: TermsAndConditionsData = { tenant: SIM_TERMS_TENANT_ID }) {
  const store = await renderHost();
  act(() => {
    store.dispatch(addToStateOrQueue({ type: 'termsAndConditionsModal', data }));
  });
  return store;
}

const tick = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const acceptButton = () => screen.getByTestId('termsModal.accept');
/**
 * The async act lets promise work started by the press settle before the test goes on; longer work
 * still needs a waitFor or a findBy.
 */
const accept = async () => {
  await act(async () => {
    fireEvent.press(acceptButton());
  });
};
const currentModal = (store: AppStore) => store.getState().modalManager.currentModal;

describe('TermsAndConditionsModal', () => {
  it('shows a spinner while the terms load, then the two boxes with the operator clause', async () => {
    // The delay holds the terms back long enough for the spinner to be seen; it is set before
    // opening because the request starts when the notice mounts.
    sim.fail(TERMS, { kind: 'delay', ms: 300 });
    await openModal();
    expect(screen.getByText('Zaakceptuj regulamin')).toBeOnTheScreen();
    expect(screen.getByTestId('termsModal.loading')).toBeOnTheScreen();
    expect(await screen.findByText('Zapoznałem(-am) się z regulaminem operatora')).toBeOnTheScreen();
    expect(screen.getByText(CLAUSE)).toBeOnTheScreen();
    expect(screen.queryByTestId('termsModal.loading')).toBeNull();
  });

  it('offers its button only while both boxes are ticked', async () => {
    await openModal();
    await screen.findByTestId('termsModal.terms');
    expect(acceptButton()).toBeDisabled();
    tick('termsModal.terms');
    expect(acceptButton()).toBeDisabled();
    tick('termsModal.consent');
    expect(acceptButton()).toBeEnabled();
    // Unticking one box takes the button away again, so the two ticks are read as they stand now
    // and not as steps once done.
    tick('termsModal.terms');
    expect(acceptButton()).toBeDisabled();
  });

  it("accepts the version read, runs the screen's callback while still open, then closes", async () => {
    // Notes which modal was open at the moment of the call, as the order of callback and closing
    // cannot be told afterwards.
    const openWhenCalled: (string | null)[] = [];
    // The callback has to exist before openModal returns the store, so it reads the store through
    // this holder, filled in before the press.
    const host: { store?: AppStore } = {};
    const successCallback = jest.fn(() => openWhenCalled.push(currentModal(host.store!)));
    const store = await openModal({ tenant: SIM_TERMS_TENANT_ID, successCallback });
    host.store = store;
    await screen.findByTestId('termsModal.terms');
    tick('termsModal.terms');
    tick('termsModal.consent');
    await accept();

    await waitFor(() => expect(currentModal(store)).toBeNull());
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual(['termsAndConditionsModal']);
    // The version in the path is the one that came with the terms, so the acceptance names the
    // text the rider was shown.
    expect(requestsTo(ACCEPT).map(({ method, path }) => ({ method, path }))).toEqual([
      { method: 'POST', path: `/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept` },
    ]);
    expect(await screen.findByText(texts.acceptanceSuccess)).toBeOnTheScreen();
  });

  // Only the first row brings a code with a text of its own. The other five, from a refusal
  // without a code to a dropped connection, all end in the same general text.
  it.each<{ name: string; fault: Fault; text: string }>([
    {
      name: 'a refusal shows its code',
      fault: { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.termsVersionAlreadyAccepted' } },
      text: texts.termsVersionAlreadyAccepted,
    },
    {
      name: 'a refusal without a code shows the general text',
      fault: { kind: 'failure', failure: { key: 'Refused' } },
      text: texts.acceptanceFailed,
    },
    { name: 'a reply without content', fault: { kind: 'empty' }, text: texts.acceptanceFailed },
    { name: 'an error status', fault: { kind: 'status', status: 503 }, text: texts.acceptanceFailed },
    { name: 'a malformed reply', fault: { kind: 'malformed' }, text: texts.acceptanceFailed },
    { name: 'a dropped connection', fault: { kind: 'network' }, text: texts.acceptanceFailed },
  ])('$name; the notice stays with both boxes ticked', async ({ fault, text }) => {
    const successCallback = jest.fn();
    const store = await openModal({ tenant: SIM_TERMS_TENANT_ID, successCallback });
    await screen.findByTestId('termsModal.terms');
    tick('termsModal.terms');
    tick('termsModal.consent');
    // Set after the terms have loaded and the boxes are ticked, so that the acceptance alone goes
    // wrong.
    sim.fail(ACCEPT, fault);
    await accept();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(successCallback).not.toHaveBeenCalled();
    expect(currentModal(store)).toBe('termsAndConditionsModal');
    // Enabled again and with both ticks kept, the button allows another try without starting over.
    expect(acceptButton()).toBeEnabled();
    expect(screen.getByTestId('termsModal.terms')).toBeChecked();
    expect(screen.getByTestId('termsModal.consent')).toBeChecked();
  });

  it('keeps its button busy while the acceptance runs', async () => {
    await openModal();
    await screen.findByTestId('termsModal.terms');
    tick('termsModal.terms');
    tick('termsModal.consent');
    sim.fail(ACCEPT, { kind: 'delay', ms: 300 });
    // Pressed directly and not through accept(), so the test looks for the spinner while the
    // delayed reply is still out.
    fireEvent.press(acceptButton());
    expect(await screen.findByTestId('termsModal.accept.spinner')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo(ACCEPT)).toHaveLength(1));
    // Waits for the end of the acceptance, so no state update is left to arrive after the test.
    await screen.findByText(texts.acceptanceSuccess);
  });

  // Three ways of having no version: a tenant whose version is 0, a reply without the field, and
  // an empty string. The notice must treat them alike.
  it.each([
    { name: 'version 0', arrange: () => undefined, tenant: SIM_NO_TERMS_TENANT_ID },
    {
      name: 'no version at all',
      arrange: () =>
        server.use(...route('GET', '/terms/:tenantId', () => HttpResponse.json({ tenant: 't', content: '' }))),
      tenant: SIM_TERMS_TENANT_ID,
    },
    {
      name: 'an empty version',
      arrange: () =>
        server.use(
          ...route('GET', '/terms/:tenantId', () => HttpResponse.json({ tenant: 't', version: '', content: '' })),
        ),
      tenant: SIM_TERMS_TENANT_ID,
    },
  ])('terms with $name: says none are published and sends no acceptance', async ({ arrange, tenant }) => {
    // Comes before opening, since a route replaced later would miss the request sent on mount.
    arrange();
    const store = await openModal({ tenant });
    expect(await screen.findByText(NOT_PROVIDED)).toBeOnTheScreen();
    expect(screen.queryByTestId('termsModal.terms')).toBeNull();
    expect(screen.queryByTestId('termsModal.accept')).toBeNull();
    expect(requestsTo(ACCEPT)).toEqual([]);
    // It leaves by its close button.
    fireEvent.press(screen.getByTestId('modalTitle.close'));
    expect(currentModal(store)).toBeNull();
  });

  // An unread reply is not the same as unpublished terms: with no data at all the notice cannot
  // say that none exist, so it draws the boxes. With no version to name, the press then ends
  // before any request.
  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'network' }],
    ['a reply without content', { kind: 'empty' }],
  ])('terms not read (%s): the boxes without the clause, and an accept that sends nothing', async (_name, fault) => {
    sim.fail(TERMS, fault);
    const store = await openModal();
    await waitFor(() => expect(screen.queryByTestId('termsModal.loading')).toBeNull());
    expect(screen.queryByText(CLAUSE)).toBeNull();
    tick('termsModal.terms');
    tick('termsModal.consent');
    await accept();
    expect(requestsTo(ACCEPT)).toEqual([]);
    expect(currentModal(store)).toBe('termsAndConditionsModal');
  });

  it('terms without a clause: the second box has no label and must still be ticked', async () => {
    // The reply has a valid version and only lacks the clause, so the boxes are drawn and just the
    // second label is missing.
    server.use(
      ...route('GET', '/terms/:tenantId', () =>
        HttpResponse.json({ tenant: SIM_TERMS_TENANT_ID, version: '2025.1', content: '<p>x</p>' }),
      ),
    );
    await openModal();
    await screen.findByTestId('termsModal.terms');
    expect(screen.queryByText(CLAUSE)).toBeNull();
    tick('termsModal.terms');
    expect(acceptButton()).toBeDisabled();
    tick('termsModal.consent');
    expect(acceptButton()).toBeEnabled();
  });

  it('a tap beside it closes it without sending anything', async () => {
    const store = await openModal();
    await screen.findByTestId('termsModal.terms');
    // Unlike the operator's message, which ignores this event, this notice closes on it.
    fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress');
    expect(currentModal(store)).toBeNull();
    expect(requestsTo(ACCEPT)).toEqual([]);
  });

  // Follows the whole path: the start is refused, the notice opens, the acceptance is sent, and a
  // second start of the same bike makes a rental. The boxes are ticked by hand here too, as
  // nothing about the refusal fills them in.
  it('opened by a refused ride start: the rider accepts, and the next start of that bike goes through', async () => {
    const store = await renderHost();
    // Needs at least one simulated bike at this operator. The same number is used for both starts,
    // so the acceptance is the only thing that changed between them.
    const bike = simBikesOf(SIM_TERMS_TENANT_ID)[0]!.number;
    await act(async () => {
      await started.rides!.tryUnlockBike(bike);
    });
    expect(currentModal(store)).toBe('termsAndConditionsModal');
    await screen.findByTestId('termsModal.terms');
    tick('termsModal.terms');
    tick('termsModal.consent');
    await accept();
    expect(await screen.findByText(texts.acceptanceSuccess)).toBeOnTheScreen();
    expect(currentModal(store)).toBeNull();
    // Without a screen's callback the slice learns of it only at the next rider load.
    expect(store.getState().terms.userAcceptedTerms).toEqual([]);

    await act(async () => {
      await started.rides!.tryUnlockBike(bike);
    });
    // No notice this time, and the rental below shows that the start really went through and was
    // not merely silent.
    expect(currentModal(store)).toBeNull();
    expect(store.getState().rental.rentals).toEqual([
      expect.objectContaining({ bikeNumber: bike, tenant: SIM_TERMS_TENANT_ID }),
    ]);
  });
});
