// Every city-card endpoint under the six standard faults, where the rider meets it: the cards screen, its link form
// and its removal.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { dialogControls } from 'src/platform/dialog/fake';

import { FAULTS, describeFaultTable, faultRows, type FaultName } from 'test/faultTable';
import { renderMainStackAt } from 'test/openMainStackRoute';

import { sim } from 'sim/controls';
import {
  cardControls,
  SIM_BIRTHDAY_CARD_ID,
  SIM_CITY_CARD_ID,
  SIM_RESIDENT_CARD_ID,
  SIM_UNAVAILABLE_CARD_ID,
} from 'sim/endpoints/cards';

import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';

// The expected toasts and the dialog's button are matched by their Polish wording, so the language
// must be set before a screen renders.
beforeAll(() => i18n.changeLanguage('pl'));
// Restores the real clock even when a long-delay test fails halfway; otherwise the next test would
// start on a stopped one.
afterEach(() => jest.useRealTimers());

/**
 * Each key is used twice: to arm a fault and to count requests. The read and the link share one
 * path, so only the method tells them apart.
 */
const READ = 'GET /mobile/cards';
const LINK = 'PUT /mobile/cards';
const REMOVE = 'DELETE /mobile/cards/:cardId';

/** The refusal fault's code, which no catalogue holds: the app shows it as the server sent it. */
const REFUSAL_CODE = FAULTS.refusal.failure.errorCode;
const CARD_NUMBER = '12345678';

const texts = {
  assignSuccess: 'Karta jest aktywna',
  assignFailure: 'Nie udało się przypisać karty',
  removeFailure: 'Nie udało się odłączyć karty',
  confirmRemoval: 'Odłącz',
};

// Timers are faked only for the long delay, and only around what the rider waits for.
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
/**
 * Runs after a test has already advanced 10 000 ms, so with a 20 000 ms delay the clock stands at
 * least at 30 100 ms, well past the reply.
 */
const waitOutLongDelay = () => act(() => jest.advanceTimersByTimeAsync(FAULTS.longDelay.ms + 100));

const arm = (endpoint: string, fault: FaultName) => sim.fail(endpoint, FAULTS[fault]);

/**
 * The pattern allows no further dot after the id, so a panel's own buttons, such as
 * "availableCard.<id>.assign", are not counted. Ids come in render order, which makes comparisons
 * with `PROGRAMMES` check the order too.
 */
const panelIds = () =>
  screen.queryAllByTestId(/^(assignedCard|availableCard)\.[^.]+$/).map((panel) => String(panel.props.testID));

const PROGRAMMES = [SIM_RESIDENT_CARD_ID, SIM_CITY_CARD_ID, SIM_BIRTHDAY_CARD_ID, SIM_UNAVAILABLE_CARD_ID].map(
  (id) => `availableCard.${id}`,
);

/** Anna on the cards screen, her accepted terms loaded as the home map loads them. */
async function openCards() {
  const view = await renderMainStackAt(await loggedInStore(anna()), 'cardsScreen');
  // The screen's test id alone would not prove that the accepted terms have reached the store, so
  // both are awaited before a test goes on.
  await waitFor(() => expect(view.store.getState().terms.userAcceptedTerms).not.toEqual([]));
  await screen.findByTestId('cardsScreen');
  return view;
}

describeFaultTable(
  'the card list read when the cards screen opens',
  faultRows([READ], (fault) =>
    fault === 'longDelay'
      ? 'an empty screen for 20 s (the first read shows no spinner); then the card programmes'
      : 'nothing (silent): no cards, no notice, no message; the screen does not retry',
  ),
  async ({ fault }) => {
    // The order matters: opening the screen sends the read, so the clock must be faked and the
    // fault armed first. A delay started on the real clock would not move with the advances below.
    if (fault === 'longDelay') useFakeTimers();
    arm(READ, fault);
    await openCards();
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(panelIds()).toEqual([]);
      expect(screen.queryByTestId('cardsScreen.notice')).toBeNull();
      await waitOutLongDelay();
      expect(panelIds()).toEqual(PROGRAMMES);
    } else {
      await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
      // The count above shows only that the request was made. This empty step lets pending promise
      // work and renders settle, so the absence checks below do not pass merely by being early.
      await act(async () => {});
      expect(panelIds()).toEqual([]);
      expect(screen.queryByTestId('cardsScreen.notice')).toBeNull();
      expect(screen.queryByText(REFUSAL_CODE)).toBeNull();
    }
    // Checked for every fault, after the wait: a second request here would mean that the screen
    // retried.
    expect(requestsTo(READ)).toHaveLength(1);
  },
);

describeFaultTable(
  'a card linked from the link form',
  faultRows([LINK], (fault) => {
    switch (fault) {
      case 'longDelay':
        return 'the form\'s confirm button disabled for 20 s (its close button still works); then the form closes, success toast "Karta jest aktywna", the card listed as linked';
      case 'refusal':
        return `danger toast "${REFUSAL_CODE}" (the code as sent); the form stays open with the typed number`;
      default:
        return 'danger toast "Nie udało się przypisać karty"; the form stays open with the typed number';
    }
  }),
  async ({ fault }) => {
    await openCards();
    fireEvent.press(await screen.findByTestId(`availableCard.${SIM_CITY_CARD_ID}.assign`));
    fireEvent.changeText(await screen.findByTestId('assignCardForm.number'), CARD_NUMBER);
    // Forgets the read made on opening, so the zero reads expected at the end mean that a failed
    // link does not reload the list.
    sim.clearRequests();

    // Faked only now, because opening the screen and filling the form need no delay; the fault is
    // armed just before the press that sends the request.
    if (fault === 'longDelay') useFakeTimers();
    arm(LINK, fault);
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignCardForm.confirm'));
    });
    if (fault === 'longDelay') {
      // Halfway through the delay the request is still running, which is when the button must be
      // blocked.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('assignCardForm.confirm')).toBeDisabled();
      expect(screen.getByTestId('modalTitle.close')).toBeEnabled();
      await waitOutLongDelay();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText(texts.assignSuccess)).toBeOnTheScreen();
      expect(screen.queryByTestId('assignCardForm')).toBeNull();
      // The simulator's own record supplies the new card's id, so the panel is matched to the card
      // that was really linked.
      const [linked] = cardControls.linked(anna().id);
      expect(panelIds()).toContain(`assignedCard.${linked!.cardId}`);
      // A delayed link still succeeds, so the failure checks below do not apply to it.
      return;
    }
    expect(await screen.findByText(fault === 'refusal' ? REFUSAL_CODE : texts.assignFailure)).toBeOnTheScreen();
    expect(screen.getByTestId('assignCardForm.number')).toHaveDisplayValue(CARD_NUMBER);
    expect(screen.getByTestId('assignCardForm.confirm')).toBeEnabled();
    // Nothing was stored on the simulated server either, so the form's open state matches the real
    // outcome.
    expect(cardControls.linked(anna().id)).toEqual([]);
    expect(requestsTo(LINK)).toHaveLength(1);
    expect(requestsTo(READ)).toHaveLength(0);
  },
);

describeFaultTable(
  'a linked card removed after the confirmation',
  faultRows([REMOVE], (fault) => {
    switch (fault) {
      case 'longDelay':
        return 'the Remove button disabled for 20 s; then the card leaves the list, no toast';
      case 'refusal':
        return `danger toast "${REFUSAL_CODE}" (the code as sent); the list is read again and the card stays`;
      default:
        return 'danger toast "Nie udało się odłączyć karty"; the list is read again and the card stays';
    }
  }),
  async ({ fault }) => {
    // Linked before the screen opens, so that the first read already lists the card and its Remove
    // button can be found.
    const card = cardControls.linkResidentCard(anna().id, 'activated');
    await openCards();
    fireEvent.press(await screen.findByTestId(`assignedCard.${card.cardId}.remove`));
    // Drops the opening read from the count, so the single read expected after a failure is the
    // reload.
    sim.clearRequests();

    if (fault === 'longDelay') useFakeTimers();
    arm(REMOVE, fault);
    // The press on Remove only asks for confirmation; the request goes out once the dialog's
    // button, found by its label, is pressed.
    await act(async () => dialogControls.press(texts.confirmRemoval));
    if (fault === 'longDelay') {
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId(`assignedCard.${card.cardId}.remove`)).toBeDisabled();
      await waitOutLongDelay();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId(`assignedCard.${card.cardId}`)).toBeNull();
      expect(screen.queryByText(texts.removeFailure)).toBeNull();
      expect(cardControls.linked(anna().id)).toEqual([]);
      return;
    }
    expect(await screen.findByText(fault === 'refusal' ? REFUSAL_CODE : texts.removeFailure)).toBeOnTheScreen();
    // Awaited because the reload may come after the toast. The card's panel is checked only once
    // that read has been requested.
    await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
    expect(screen.getByTestId(`assignedCard.${card.cardId}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`assignedCard.${card.cardId}.remove`)).toBeEnabled();
    // Compares the whole record: a failed removal must leave the card on the server unchanged, not
    // just present.
    expect(cardControls.linked(anna().id)).toEqual([card]);
    expect(requestsTo(REMOVE)).toHaveLength(1);
  },
);
