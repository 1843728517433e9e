// Every operators endpoint under the six standard faults, where the rider meets it: the operators list, the terms
// screen with its notice, the PESEL notice and the operator's message.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { i18n } from 'src/i18n';
import { ModalManager } from 'src/notices/ModalManager';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';

import { FAULTS, describeFaultTable, faultRows, type FaultName } from 'test/faultTable';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import { SIM_PESEL_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { moveRiderTo, openOperatorsRoute } from 'test/kits/operatorsScreenTestKit';
import { useTenantMessage } from './useTenantMessage';

// Each table below pairs a one-line expectation per fault with a single test body that runs for
// that fault. A body first brings the app to the point just before the request under test, then
// arms the fault, triggers the request and checks what is on screen, in the store or in the sim.
// The order matters: a fault armed too early would hit a request of the setup instead. The long
// delay ends in success, so it has its own branch with a fake clock; the other faults share the
// failing branch, where the refusal differs at most in the text shown.
beforeAll(() => i18n.changeLanguage('pl'));
// Runs even when a long-delay body fails or returns early, so a fake clock cannot leak into the
// next row, whose waits need time to pass by itself.
afterEach(() => jest.useRealTimers());

/**
 * The sim matches these keys when a fault is armed, and `requestsTo` counts by some of them too,
 * so they must be spelled as the sim spells its routes, placeholders included.
 */
const LIST = 'GET /tenants';
const TERMS = 'GET /terms/:tenantId';
const ACCEPT = 'POST /terms/:tenant/:version/accept';
const PESEL = 'POST /terms/pesel';
const USER_INFO = 'GET /tenant/userInfo/:id';

/** The refusal fault's code, which no catalogue holds: the app shows it as the server sent it. */
const REFUSAL_CODE = FAULTS.refusal.failure.errorCode;
// Born 14 May 1944: passes the app's check.
const VALID_PESEL = '44051401359';

/**
 * Literal Polish rather than catalogue lookups: a changed translation fails the tests, and the app
 * has to run in `pl` for any of them to match.
 */
const texts = {
  loading: 'Wczytywanie operatorów...',
  noResults: 'Brak wyników wyszukiwania',
  notProvided: 'Operator nie opublikował jeszcze regulaminu',
  zgierzTitle: 'Regulamin Zgierskiego Roweru',
  acceptanceSuccess: 'Regulamin został zaakceptowany',
  acceptanceFailed: 'Nie udało się zaakceptować regulaminu',
  peselFailed: 'Nie udało się zapisać numeru PESEL',
  peselSaved: 'Numer PESEL został zapisany',
  messageTitle: 'Wiadomość od operatora',
};

/**
 * Read once while the module loads. If the sim has no such tenant, this line throws and no test
 * here runs.
 */
const ZGIERZ_MESSAGE = sim.tenants.tenants().find((tenant) => tenant.id === SIM_TERMS_TENANT_ID)!.messageForUser!;

// Timers are faked only for the long delay, and only around what the rider waits for.
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
/**
 * Advances the whole delay plus 100 ms, whatever has already passed: after a first 10 s of a 20 s
 * delay the fake clock stands at 30.1 s, well past the reply. The async variant also lets promises
 * run between timers, and `act` lets React draw the result.
 */
const waitOutLongDelay = () => act(() => jest.advanceTimersByTimeAsync(FAULTS.longDelay.ms + 100));

/** A fault for the endpoint's next request. */
const arm = (endpoint: string, fault: FaultName) => sim.fail(endpoint, FAULTS[fault]);

/**
 * The pattern allows no further dot, so `tenantRow.x` counts as a row while a nested
 * `tenantRow.x.y` does not. The name is read as the raw children of the row's first text, so it
 * must stay the first text and a plain string. With no rows the result is an empty array.
 */
const shownOperators = () =>
  screen.queryAllByTestId(/^tenantRow\.[^.]+$/).map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

/** Hands the test the accessor the home map asks with, drawn beside the modal host. */
function TenantMessageProbe({ onAccessor }: { onAccessor(accessor: ReturnType<typeof useTenantMessage>): void }) {
  // A hook can run only inside a component, hence this probe.
  const accessor = useTenantMessage();
  // Hands over after the commit and again whenever the hook returns another accessor, so the test
  // holds the current one. The receiver must not set state here: with an accessor that is new on
  // each render, that would loop.
  useEffect(() => {
    onAccessor(accessor);
  }, [accessor, onAccessor]);
  return null;
}

const currentModal = (store: AppStore) => store.getState().modalManager.currentModal;

describeFaultTable(
  'the operators list read again after the rider moved',
  faultRows([LIST], (fault) =>
    fault === 'longDelay'
      ? 'the operators listed before, with the search text, for 20 s; then the operators of the new place'
      : 'nothing (silent): the operators listed before stay with the search text; no message, no retry',
  ),
  async ({ fault }) => {
    // The first read is answered normally. It gives the list that a failed second read must leave
    // in place.
    const store = await loggedInStore();
    moveRiderTo(store, DEMO_CITY_CENTER);
    await openOperatorsRoute('tenantsScreen', undefined, store);
    await waitFor(() => expect(shownOperators()).toEqual(['TCB', 'VELUMO', 'Zgierski Rower']));
    // The search ignores letter case: "o" keeps VELUMO and Zgierski Rower and drops TCB, which has
    // no such letter. The shortened list later proves that the search survived along with the
    // operators.
    fireEvent.changeText(screen.getByTestId('tenantsScreen.search'), 'o');
    expect(shownOperators()).toEqual(['VELUMO', 'Zgierski Rower']);

    // Faked only now, because the waits above rely on real time.
    if (fault === 'longDelay') useFakeTimers();
    // Must follow the first list's arrival; armed before it, the fault would hit the opening read
    // and there would be no earlier list to keep.
    arm(LIST, fault);
    // To Koło, far from the demo city: the list is asked for again.
    moveRiderTo(store, { latitude: 52.2, longitude: 18.6383 });
    // Lets the effects of the move run and the request go out before the clock is advanced or the
    // requests are counted.
    await act(async () => {});
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(shownOperators()).toEqual(['VELUMO', 'Zgierski Rower']);
      await waitOutLongDelay();
      // The new operator contains an "o" as well, so it passes the search text that is still in
      // the field.
      expect(shownOperators()).toEqual(['Koło Rowerowe']);
    } else {
      await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
      // A counted request does not mean a handled reply. This flush gives the failure a chance to
      // reach the screen before the test claims that nothing changed.
      await act(async () => {});
      expect(shownOperators()).toEqual(['VELUMO', 'Zgierski Rower']);
      expect(screen.queryByText(texts.noResults)).toBeNull();
    }
    expect(screen.getByTestId('tenantsScreen.search').props.value).toBe('o');
    expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    // One read for the opening and one for the move; a third would be a retry.
    expect(requestsTo(LIST)).toHaveLength(2);
  },
);

describeFaultTable(
  'the terms screen read',
  faultRows([TERMS], (fault) =>
    fault === 'longDelay'
      ? 'a loader for 20 s, then the terms and the button "Akceptuję"'
      : 'the text "Operator nie opublikował jeszcze regulaminu" and no accept button; no retry',
  ),
  async ({ fault }) => {
    // Clock and fault both come before the opening here, since the screen sends its read as it
    // opens.
    if (fault === 'longDelay') useFakeTimers();
    arm(TERMS, fault);
    await openOperatorsRoute('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID });
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // Found by component type, and more than one spinner is accepted. The two checks below make
      // sure that no part of the terms is drawn beside it.
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('termsScreen')).toBeNull();
      expect(screen.queryByText(texts.zgierzTitle)).toBeNull();
      await waitOutLongDelay();
      expect(screen.getByText(texts.zgierzTitle)).toBeOnTheScreen();
      expect(screen.getByTestId('termsScreen.accept')).toHaveTextContent('Akceptuję');
    } else {
      // A failed read looks the same as an operator without terms, so the rider is offered nothing
      // to accept.
      expect(await screen.findByText(texts.notProvided)).toBeOnTheScreen();
      expect(screen.queryByTestId('termsScreen.accept')).toBeNull();
      expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    }
    expect(requestsTo(TERMS)).toHaveLength(1);
  },
);

describeFaultTable(
  'the acceptance sent from the terms screen through its notice',
  faultRows([ACCEPT], (fault) => {
    switch (fault) {
      case 'longDelay':
        return 'the notice\'s button busy for 20 s; then the success toast "Regulamin został zaakceptowany", the notice closes and the terms screen with it';
      case 'refusal':
        return `danger toast "${REFUSAL_CODE}" (the code as sent); the notice stays with both boxes ticked, the screen keeps its accept button`;
      default:
        return 'danger toast "Nie udało się zaakceptować regulaminu"; the notice stays with both boxes ticked, the screen keeps its accept button';
    }
  }),
  async ({ fault }) => {
    const { store } = await openOperatorsRoute('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID });
    fireEvent.press(await screen.findByTestId('termsScreen.accept'));
    // Only the first box needs a `find`, which waits for the notice to appear; the rest of the
    // notice is then there too.
    fireEvent.press(await screen.findByTestId('termsModal.terms'));
    fireEvent.press(screen.getByTestId('termsModal.consent'));

    if (fault === 'longDelay') useFakeTimers();
    arm(ACCEPT, fault);
    // The async `act` also runs the promise work that the press starts, so the request is under
    // way before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('termsModal.accept'));
    });
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('termsModal.accept.spinner')).toBeOnTheScreen();
      await waitOutLongDelay();
      expect(screen.getByText(texts.acceptanceSuccess)).toBeOnTheScreen();
      expect(currentModal(store)).toBeNull();
      expect(screen.queryByTestId('termsScreen')).toBeNull();
      // `toContainEqual` compares whole entries: one with another field set, or with the flag
      // false, would not match.
      expect(store.getState().terms.userAcceptedTerms).toContainEqual({
        tenant: SIM_TERMS_TENANT_ID,
        isLatestVersionAccepted: true,
      });
      return;
    }
    // The refusal carries a code that is shown as sent; the other faults bring none to show and
    // fall back to the general text.
    const toast = fault === 'refusal' ? REFUSAL_CODE : texts.acceptanceFailed;
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByText(texts.acceptanceSuccess)).toBeNull();
    expect(currentModal(store)).toBe('termsAndConditionsModal');
    expect(screen.getByTestId('termsModal.terms')).toBeChecked();
    expect(screen.getByTestId('termsModal.consent')).toBeChecked();
    // With the boxes still ticked and the button usable again, the rider can retry with one press.
    expect(screen.getByTestId('termsModal.accept')).toBeEnabled();
    // Nothing recorded an acceptance: the screen still asks for one.
    expect(store.getState().terms.userAcceptedTerms).not.toContainEqual(
      expect.objectContaining({ tenant: SIM_TERMS_TENANT_ID }),
    );
    expect(screen.getByTestId('termsScreen.accept')).toBeOnTheScreen();
  },
);

describeFaultTable(
  'the PESEL save from its notice',
  faultRows([PESEL], (fault) => {
    switch (fault) {
      case 'longDelay':
        return 'both buttons of the notice disabled for 20 s; then the success toast "Numer PESEL został zapisany" and the notice closes';
      case 'refusal':
        return `the line "${REFUSAL_CODE}" under the field (the code as sent); the notice stays with the number`;
      default:
        return 'the line "Nie udało się zapisać numeru PESEL" under the field; the notice stays with the number';
    }
  }),
  async ({ fault }) => {
    const store = await loggedInStore();
    // The modal host stands alone, without a screen behind it; the notice is opened by the
    // dispatch below.
    renderWithProviders(<ModalManager />, { store });
    act(() => {
      store.dispatch(addToStateOrQueue({ type: 'requireSetPeselModal', data: { tenant: SIM_PESEL_TENANT_ID } }));
    });
    fireEvent.changeText(await screen.findByTestId('setPeselModal.input'), VALID_PESEL);

    if (fault === 'longDelay') useFakeTimers();
    // Nothing is sent until the save button is pressed, so the fault waits for exactly that
    // request.
    arm(PESEL, fault);
    await act(async () => {
      fireEvent.press(screen.getByTestId('setPeselModal.save'));
    });
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('setPeselModal.save')).toBeDisabled();
      expect(screen.getByTestId('setPeselModal.cancel')).toBeDisabled();
      await waitOutLongDelay();
      expect(screen.getByText(texts.peselSaved)).toBeOnTheScreen();
      expect(currentModal(store)).toBeNull();
      // Asks the sim rather than the app: the success toast must match a number that was really
      // stored.
      expect(sim.tenants.hasSavedPesel(anna().id, SIM_PESEL_TENANT_ID)).toBe(true);
      return;
    }
    const line = fault === 'refusal' ? REFUSAL_CODE : texts.peselFailed;
    await waitFor(() => expect(screen.getByTestId('setPeselModal.error')).toHaveTextContent(line));
    expect(screen.queryByText(texts.peselSaved)).toBeNull();
    expect(currentModal(store)).toBe('requireSetPeselModal');
    // The typed number survives the failure, so saving again needs no retyping.
    expect(screen.getByTestId('setPeselModal.input').props.value).toBe(VALID_PESEL);
    expect(screen.getByTestId('setPeselModal.save')).toBeEnabled();
    expect(screen.getByTestId('setPeselModal.cancel')).toBeEnabled();
    expect(sim.tenants.hasSavedPesel(anna().id, SIM_PESEL_TENANT_ID)).toBe(false);
  },
);

describeFaultTable(
  "the operator's message asked for when the selected ride's operator changes",
  faultRows([USER_INFO], (fault) =>
    fault === 'longDelay'
      ? 'nothing for 20 s; then the notice "Wiadomość od operatora" with the operator\'s message'
      : 'nothing (silent): no notice, no toast; the next change of operator asks again',
  ),
  async ({ fault }) => {
    const store = await loggedInStore();
    // A holder object, so the callback can replace the accessor while the test reads the latest
    // one through `current`.
    const accessor: { current?: ReturnType<typeof useTenantMessage> } = {};
    renderWithProviders(
      <>
        <ModalManager />
        <TenantMessageProbe onAccessor={(given) => (accessor.current = given)} />
      </>,
      { store },
    );
    if (fault === 'longDelay') useFakeTimers();
    arm(USER_INFO, fault);
    let isSettled = false;
    act(() => {
      // The promise is deliberately not awaited: under the fake clock it settles only after the
      // test advances time, so awaiting it here would hang. The flag is set in `then` alone, so
      // the query must resolve even when the request fails; a rejection would leave it false.
      void accessor.current!.getTenantUserInfoQuery(SIM_TERMS_TENANT_ID).then(() => {
        isSettled = true;
      });
    });
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(currentModal(store)).toBeNull();
      await waitOutLongDelay();
      expect(isSettled).toBe(true);
      expect(screen.getByText(texts.messageTitle)).toBeOnTheScreen();
      expect(screen.getByText(ZGIERZ_MESSAGE)).toBeOnTheScreen();
      return;
    }
    // Waiting for the settled flag comes first, as "no notice" would also hold while the request
    // is still running.
    await waitFor(() => expect(isSettled).toBe(true));
    expect(currentModal(store)).toBeNull();
    expect(store.getState().tenantMessage.tenantMessage).toBeNull();
    expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    expect(requestsTo(USER_INFO)).toHaveLength(1);
  },
);
