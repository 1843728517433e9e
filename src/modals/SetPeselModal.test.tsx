/*
 * Drives the PESEL notice through the modal host with a logged-in rider, against the simulated
 * server. A test puts the notice in the queue, types a number, presses save or cancel, and then
 * checks the error line, the current modal and the recorded requests. Faults are set on the server
 * before the press they are meant for. After nearly every scenario the debug log and the store are
 * searched for the typed number, which must not turn up in either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { SIM_PESEL_TENANT_ID } from 'sim/tenants';

import { ModalManager } from 'src/notices/ModalManager';

/**
 * Names the endpoint both for reading recorded requests and for setting faults on it.
 */
const SAVE = 'POST /terms/pesel';
// Valid numbers: born 14 May 1944, and 8 July 2002.
const PESEL = '44051401359';
/**
 * The month carries the century: 27 means July with 20 added, so 02 27 08 is 8 July 2002, while 44
 * 05 14 with a plain month is 1944.
 */
const OTHER_PESEL = '02270803624';

/**
 * Written out here and not taken from the catalogues, so a wrong or missing translation makes a
 * test fail.
 */
const texts = {
  title: 'Uwaga',
  information: 'Decyzją Rady Miasta Tarnvik korzystanie z systemu roweru miejskiego TCB wymaga podania numeru PESEL.',
  invalid: 'Numer PESEL jest nieprawidłowy',
  general: 'Nie udało się zapisać numeru PESEL',
  success: 'Numer PESEL został zapisany',
  alreadySaved: 'Numer PESEL został już zapisany.',
};

// The promise is returned to Jest, so no test starts before Polish is active; the texts above
// depend on it.
beforeAll(() => i18n.changeLanguage('pl'));

/** The modal host for Anna, with the PESEL notice of the operator that asks for it. */
async function renderPeselNotice() {
  const store = await loggedInStore();
  renderWithProviders(<ModalManager />, { store });
  // The dispatch happens outside any React event, so act is needed for the host to draw the notice
  // before the test goes on.
  act(() => {
    store.dispatch(addToStateOrQueue({ type: 'requireSetPeselModal', data: { tenant: SIM_PESEL_TENANT_ID } }));
  });
  // Waits for the explanation to show, so that the helpers below can use getByTestId without
  // waiting.
  await screen.findByText(texts.information);
  return { store };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('setPeselModal.input'), text);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('setPeselModal.save'));
  });
}

const current = (store: AppStore) => store.getState().modalManager.currentModal;
/**
 * Uses queryBy, so a missing line gives null and no exception; the tests rely on this to tell "no
 * error" from "error shown".
 */
const errorLine = () => screen.queryByTestId('setPeselModal.error');

/** Where a PESEL must never be: the debug log and the store (no request record keeps it). */
function expectNoTrace(store: AppStore, ...numbers: string[]) {
  // Log and store are searched as one JSON text, so a number is found however deep it is nested.
  const traces = JSON.stringify([debugLogControls.entries(), store.getState()]);
  for (const number of numbers) expect(traces).not.toContain(number);
}

describe('SetPeselModal', () => {
  it('the field takes the 11 digits of a PESEL and no more', async () => {
    await renderPeselNotice();
    expect(screen.getByTestId('setPeselModal.input')).toHaveProp('maxLength', 11);
  });

  it('shows the explanation and the field, and saves a valid number for the operator, then closes', async () => {
    const { store } = await renderPeselNotice();
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Wprowadź numer PESEL')).toBeOnTheScreen();
    // No close button in the title: the ways out are saving and Cancel.
    expect(screen.queryByTestId('modalTitle.close')).toBeNull();

    type(PESEL);
    await save();

    expect(await screen.findByText(texts.success)).toBeOnTheScreen();
    expect(current(store)).toBeNull();
    // The body is compared whole, so it must hold the operator and the number and no further
    // field.
    expect(requestsTo(SAVE).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/terms/pesel', body: { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL } },
    ]);
    expect(sim.tenants.hasSavedPesel(anna().id, SIM_PESEL_TENANT_ID)).toBe(true);
    expectNoTrace(store, PESEL);
  });

  // Each row breaks one rule. For 44051401359 the weights 1, 3, 7, 9, repeated over ten digits,
  // add up to 101, so the check digit is 10 - 1 = 9, and the 8 typed here is wrong. The last two
  // rows have correct check digits and fail on the date alone: month 13 belongs to no century, and
  // month 22 is February 2023, which has 28 days.
  it.each([
    { name: 'an empty field', typed: '', line: null },
    { name: 'a wrong check digit', typed: '44051401358', line: texts.invalid },
    { name: 'ten digits', typed: '4405140135', line: texts.invalid },
    { name: 'a month of no century', typed: '90130100110', line: texts.invalid },
    { name: '29 February of a year that is not leap', typed: '23222900053', line: texts.invalid },
  ])('$name is not sent, and the notice stays', async ({ typed, line }) => {
    const { store } = await renderPeselNotice();
    type(typed);
    await save();
    // A line that is not drawn counts as null, which is what the row with the empty field expects.
    expect(errorLine()?.props.children ?? null).toBe(line);
    expect(requestsTo(SAVE)).toEqual([]);
    expect(current(store)).toBe('requireSetPeselModal');
    expect(screen.getByTestId('setPeselModal.input').props.value).toBe(typed);
    // Every string contains the empty string, so an empty entry would fail this check; a full
    // number stands in for it.
    expectNoTrace(store, typed || PESEL);
  });

  // Here the number is valid and the server is the one that fails. The rows differ in which text
  // the error line must show: one for the code, the code itself, or the general text.
  it.each<{ name: string; arrange: () => Promise<unknown> | void; line: string }>([
    {
      name: 'a refusal with a code shows its text',
      arrange: () => {
        sim.fail(SAVE, { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.peselNumberExist' } });
      },
      line: texts.alreadySaved,
    },
    {
      name: 'a refusal without a code shows the general text',
      arrange: () => sim.fail(SAVE, { kind: 'failure', failure: { key: 'InvalidPeselNumber' } }),
      line: texts.general,
    },
    {
      name: 'a refusal with a code no catalogue holds shows it as it came',
      // The code is a readable sentence with no catalogue entry, so it must appear unchanged.
      arrange: () => sim.fail(SAVE, { kind: 'failure', failure: { errorCode: 'Numer odrzucony przez operatora' } }),
      line: 'Numer odrzucony przez operatora',
    },
    ...(
      [
        ['a reply without content', { kind: 'empty' }],
        ['an error status', { kind: 'status', status: 500 }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({
      name: `${name} shows the general text, not "invalid"`,
      arrange: () => sim.fail(SAVE, fault),
      line: texts.general,
    })),
  ])('$name; the notice stays with the number', async ({ arrange, line }) => {
    const { store } = await renderPeselNotice();
    await arrange();
    type(PESEL);
    await save();
    // The line appears after the reply has been handled; while it is absent the matcher throws,
    // and waitFor tries again.
    await waitFor(() => expect(errorLine()).toHaveTextContent(line));
    expect(current(store)).toBe('requireSetPeselModal');
    expect(screen.getByTestId('setPeselModal.input').props.value).toBe(PESEL);
    // The button must be usable again after a failure, or the rider could not retry with the
    // number still in the field.
    expect(screen.getByTestId('setPeselModal.save')).toBeEnabled();
    expect(screen.queryByText(texts.success)).toBeNull();
    expectNoTrace(store, PESEL);
  });

  it('after a refusal, a number the server takes clears the line, shows the success and closes', async () => {
    const { store } = await renderPeselNotice();
    sim.fail(SAVE, { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.peselNumberExist' } });
    type(OTHER_PESEL);
    await save();
    await waitFor(() => expect(errorLine()).toHaveTextContent(texts.alreadySaved));

    // The fault is not cleared before this second save, so the test counts on sim.fail having
    // covered the first request alone.
    type(PESEL);
    await save();
    expect(await screen.findByText(texts.success)).toBeOnTheScreen();
    expect(current(store)).toBeNull();
    // Both attempts are on record in order, which shows that the refused number really reached the
    // server.
    expect(requestsTo(SAVE).map((request) => request.body)).toEqual([
      { tenant: SIM_PESEL_TENANT_ID, peselNumber: OTHER_PESEL },
      { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL },
    ]);
    expectNoTrace(store, PESEL, OTHER_PESEL);
  });

  it('disables both buttons while the save runs, and a second tap sends nothing', async () => {
    const { store } = await renderPeselNotice();
    // Holds the first save open for 300 ms, so the disabled state can be observed before the reply
    // arrives.
    sim.fail(SAVE, { kind: 'delay', ms: 300 });
    type(PESEL);
    fireEvent.press(screen.getByTestId('setPeselModal.save'));
    fireEvent.press(screen.getByTestId('setPeselModal.save'));
    await waitFor(() => expect(screen.getByTestId('setPeselModal.save')).toBeDisabled());
    expect(screen.getByTestId('setPeselModal.cancel')).toBeDisabled();
    expectNoTrace(store, PESEL);

    await waitFor(() => expect(current(store)).toBeNull());
    // Counted after the notice has closed, when a second request would already have been recorded.
    expect(requestsTo(SAVE)).toHaveLength(1);
  });

  it('Cancel closes it without a request, and the next notice shows', async () => {
    const { store } = await renderPeselNotice();
    act(() => {
      // Queued behind the PESEL notice, so its message can appear once Cancel has freed the place.
      store.dispatch(addToStateOrQueue({ type: 'simpleModal', data: { message: 'after the PESEL' } }));
    });
    // A valid number is typed first, so the empty request list below is due to Cancel and not to a
    // failed validation.
    type(PESEL);
    fireEvent.press(screen.getByTestId('setPeselModal.cancel'));
    expect(await screen.findByText('after the PESEL')).toBeOnTheScreen();
    expect(requestsTo(SAVE)).toEqual([]);
  });
});
