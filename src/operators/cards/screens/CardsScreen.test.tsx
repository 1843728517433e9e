/*
 * Runs the cards screen inside the real stack navigator and store against the simulated back end,
 * and checks what the rider sees and which requests leave the app. A test first arranges the back
 * end or a scripted reply, then calls `openCards`, which logs in, loads the rider and navigates;
 * after that it presses and types through test ids and visible texts. The order matters, because
 * the rider and the card list are read while the screen opens. Tests that count requests after an
 * action clear the request record just before it, so the opening read does not count. The
 * simulated back end, the dialog and the debug log are reached through their control objects, not
 * through the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import 'src/i18n';
import { ScreenNames } from 'src/navigation/ScreenNames';
import { StackNavigator } from 'src/frame/StackNavigator';
import { useMainStackNavigation, type MainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { useMe } from 'src/session/useMe';
import { ModalManager } from 'src/notices/ModalManager';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { dialogControls } from 'src/platform/dialog/fake';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import {
  cardControls,
  SIM_BIRTHDAY_CARD_ID,
  SIM_CARD_NUMBER_IN_USE,
  SIM_CITY_CARD_ID,
  SIM_RESIDENT_CARD_ID,
  SIM_UNAVAILABLE_CARD_ID,
} from 'sim/endpoints/cards';
import { updateAccount } from 'sim/endpoints/me';

import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';

/**
 * The same string names a route for `sim.fail` and for `requestsTo`. `REMOVE` holds the route's
 * parameter, not an id, so the tests that care about the id look at the recorded request's `path`.
 */
const READ = 'GET /mobile/cards';
const LINK = 'PUT /mobile/cards';
const REMOVE = 'DELETE /mobile/cards/:cardId';

/**
 * The Polish texts as they are rendered, since the tests find toasts, notices and dialog buttons
 * by exact text. A change of wording in the Polish catalogue has to be made here too.
 */
const texts = {
  assignSuccess: 'Karta jest aktywna',
  assignPending: 'Karta oczekuje na aktywację',
  assignFailure: 'Nie udało się przypisać karty',
  removeFailure: 'Nie udało się odłączyć karty',
  inUse: 'Karta o tym numerze jest już przypisana do innego konta.',
  invalid: 'Nieprawidłowy numer karty.',
  noTerms: 'Zaakceptuj regulamin operatora, aby zobaczyć jego karty miejskie',
  noCards: 'Brak kart miejskich w miastach, w których jeździsz',
  confirmRemoval: 'Odłącz',
  cancel: 'Anuluj',
};

/**
 * Handles that `Doors` fills from inside the rendered tree. They are undefined until its effect
 * has run, and they outlive a test, so use them only after `openCards` has mounted a new tree.
 */
let navigation: MainStackNavigation | undefined;
let loadRider: (() => Promise<unknown>) | undefined;
/**
 * Hooks work only in a component below the providers, so this one exists to carry the navigation
 * and the rider's load out to the test code.
 */
function Doors() {
  const stack = useMainStackNavigation();
  const { getUserMe } = useMe();
  // Runs again when either value changes, so the handles do not go on pointing at an earlier
  // render's functions.
  useEffect(() => {
    navigation = stack;
    loadRider = () => getUserMe();
  }, [stack, getUserMe]);
  // Nothing is drawn, so queries for panels and texts do not meet it.
  return null;
}

/** Anna logged in and loaded (her accepted terms with it), on the cards screen as the side menu opens it. */
async function openCards() {
  const store = await loggedInStore(anna());
  const view = renderWithProviders(
    <>
      <ModalManager />
      <StackNavigator />
      <Doors />
    </>,
    { store },
  );
  // Lets work that is already queued settle before the handles are used; the non-null assertions
  // below rest on the effect in `Doors` having run.
  await act(async () => {});
  // Awaited before navigating: the screen's notice depends on the accepted terms, so opening it
  // without them would test another state.
  await act(() => loadRider!());
  act(() => navigation!.navigate(ScreenNames.cardsScreen));
  // Waits for the screen itself, not for its list. Callers therefore wait again for the panel or
  // notice they need.
  await screen.findByTestId('cardsScreen');
  return view;
}

/**
 * Matches a prefix and one segment without a dot: `availableCard.vrc` counts as a panel,
 * `availableCard.vrc.assign` and `availableCard.vrc.veil` do not. The ids come in the order of the
 * rendered tree, so a comparison with a list also checks the order. A card id that contains a dot
 * would be missed.
 */
const panelIds = () =>
  screen.queryAllByTestId(/^(assignedCard|availableCard)\.[^.]+$/).map((panel) => String(panel.props.testID));

/**
 * Waits for the programme's button, so it can follow `openCards` directly while the list is still
 * loading. An unavailable programme has no such button and would make this time out. It resolves
 * once the modal's close button is there.
 */
async function openForm(cardProviderId: string) {
  fireEvent.press(await screen.findByTestId(`availableCard.${cardProviderId}.assign`));
  return screen.findByTestId('modalTitle.close');
}

/**
 * Replaces the whole content of the field; it does not append to what was typed before. The form
 * must already be open, because `getByTestId` does not wait.
 */
function typeNumber(cardNumber: string) {
  fireEvent.changeText(screen.getByTestId('assignCardForm.number'), cardNumber);
}

/** Picks a day in the date picker: the year, the month, the day, then OK. */
async function pickBirthday(year: string, month: string, day: string) {
  fireEvent.press(screen.getByTestId('assignCardForm.birthday'));
  // The steps depend on each other: the year must be pressed before the month is looked for, and
  // the month before the day. The month is given by its Polish name, as in `Styczeń`.
  fireEvent.press(await screen.findByText(year));
  fireEvent.press(await screen.findByText(month));
  // The month grid's day, not a year or a number elsewhere on the screen.
  const days = await screen.findAllByText(day);
  // The last match is taken because the same digits may stand earlier in the tree.
  fireEvent.press(days[days.length - 1]!);
  fireEvent.press(screen.getByTestId('datepickerModal.ok'));
}

describe('CardsScreen', () => {
  it('lists the programmes of the operators whose terms the rider accepted; an unavailable one stands veiled', async () => {
    await openCards();
    // The list arrives after the screen does, so the comparison is retried until the four panels
    // are there, in this order.
    await waitFor(() =>
      expect(panelIds()).toEqual([
        `availableCard.${SIM_RESIDENT_CARD_ID}`,
        `availableCard.${SIM_CITY_CARD_ID}`,
        `availableCard.${SIM_BIRTHDAY_CARD_ID}`,
        `availableCard.${SIM_UNAVAILABLE_CARD_ID}`,
      ]),
    );
    expect(screen.queryByTestId('cardsScreen.notice')).toBeNull();
    const unavailable = screen.getByTestId(`availableCard.${SIM_UNAVAILABLE_CARD_ID}`);
    expect(within(unavailable).getByText('Dostępna wkrótce')).toBeOnTheScreen();
    // The veil takes the button's place, so a programme shown as coming soon offers nothing to
    // press.
    expect(within(unavailable).queryByText('Przypisz kartę')).toBeNull();
    expect(
      within(screen.getByTestId(`availableCard.${SIM_BIRTHDAY_CARD_ID}`)).getByText('Zgierski Rower'),
    ).toBeOnTheScreen();
  });

  // `arrange` changes the simulated back end's own data, while `fault` replaces the reply to the
  // card read. `panels` is the number of cards expected beside the notice.
  it.each<{ name: string; arrange: () => void; fault?: Fault; notice: string; panels: number }>([
    {
      name: 'no accepted terms: the terms notice, with the cards below it',
      // With the terms emptied and one programme still in the reply, the notice and a panel must
      // show together: the terms notice does not depend on an empty list.
      arrange: () => updateAccount(anna().id, { acceptedTermsAndConditions: [] }),
      fault: {
        kind: 'status',
        status: 200,
        body: { configured: [], available: [{ cardProviderId: SIM_CITY_CARD_ID, tenants: [] }] },
      },
      notice: texts.noTerms,
      panels: 1,
    },
    {
      name: 'accepted terms and two empty lists: no cards',
      arrange: () => cardControls.updateProgramme(SIM_CITY_CARD_ID, { tenants: [] }),
      fault: { kind: 'status', status: 200, body: { configured: [], available: [] } },
      notice: texts.noCards,
      panels: 0,
    },
  ])('$name', async ({ arrange, fault, notice, panels }) => {
    // Both the data and the scripted reply have to be in place before `openCards`, which triggers
    // the reads they affect.
    arrange();
    if (fault) sim.fail(READ, fault);
    await openCards();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(panelIds()).toHaveLength(panels);
  });

  it('a first read that fails shows neither a list nor a notice', async () => {
    sim.fail(READ, { kind: 'status', status: 500 });
    await openCards();
    // Makes sure the read was really sent; without this the absences below would also hold before
    // anything had happened. The empty `act` after it lets the failed reply be processed.
    await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
    await act(async () => {});
    expect(panelIds()).toEqual([]);
    expect(screen.queryByTestId('cardsScreen.notice')).toBeNull();
  });

  it('shows a linked card with its number, status, dates and removal', async () => {
    // Linked before the screen opens, so the first read already returns it as a linked card.
    const card = cardControls.linkResidentCard(anna().id, 'activated', '9000123456');
    await openCards();
    const panel = await screen.findByTestId(`assignedCard.${card.cardId}`);
    expect(within(panel).getByTestId(`assignedCard.${card.cardId}.number`)).toHaveTextContent(
      'Numer karty: 9000123456',
    );
    expect(within(panel).getByText('Aktywna')).toHaveStyle({ color: '#4caf50' });
    // Checks the form of the date, such as `02.03.2024 00:30`, and not the moment itself.
    expect(within(panel).getByText(/^Data aktywacji: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(within(panel).getByText('Odłącz kartę')).toBeOnTheScreen();
    // Linked now, so no longer offered.
    expect(screen.queryByTestId(`availableCard.${SIM_RESIDENT_CARD_ID}`)).toBeNull();
  });

  it('a card waiting for activation has no activation line; an unknown status reads as pending', async () => {
    // The entries leave out `imageUrl` and `tenants`; `readCityCards` turns these into an empty
    // text and an empty list, so the cards still show. Neither has `activatedAt`.
    sim.fail(READ, {
      kind: 'status',
      status: 200,
      body: {
        configured: [
          {
            cardId: 'a',
            cardProviderId: 'X',
            cardNumber: '1',
            status: 'activationPending',
            addedAt: '2024-03-01T23:30:00Z',
          },
          {
            cardId: 'b',
            cardProviderId: 'Y',
            cardNumber: '2',
            status: 'lost',
            addedAt: '2024-03-01T10:00:00Z',
            temporarilyUnavailable: true,
          },
        ],
        available: [],
      },
    });
    await openCards();
    const pending = await screen.findByTestId('assignedCard.a');
    expect(within(pending).getByText('Oczekuje na aktywację')).toHaveStyle({ color: '#03a9f4' });
    // 23:30 UTC on 1 March is 00:30 on 2 March one hour ahead, so both the day and the hour
    // change. The expected text holds where dates are shown at UTC+1.
    expect(within(pending).getByText('Data przypisania: 02.03.2024 00:30')).toBeOnTheScreen();
    expect(screen.queryByTestId('assignedCard.a.activatedAt')).toBeNull();
    const unknown = screen.getByTestId('assignedCard.b');
    // The catalogue has no word for `lost`, so the key path is shown instead, in the same colour
    // as a pending card.
    expect(within(unknown).getByText('cardsScreen.cardStatuses.lost')).toHaveStyle({ color: '#03a9f4' });
    // Its programme is unavailable for now: no removal, and no veil on a linked card.
    expect(screen.queryByTestId('assignedCard.b.remove')).toBeNull();
    expect(within(unknown).queryByText('Dostępna wkrótce')).toBeNull();
  });

  describe('the link form', () => {
    it('the number field takes at most 30 characters', async () => {
      await openCards();
      await openForm(SIM_CITY_CARD_ID);
      // The property is checked because `fireEvent.changeText` hands its text straight to the
      // handler and does not apply `maxLength`.
      expect(screen.getByTestId('assignCardForm.number')).toHaveProp('maxLength', 30);
    });

    it('for the resident card, "VRC", holds the instructions and no field', async () => {
      await openCards();
      await openForm(SIM_RESIDENT_CARD_ID);
      expect(screen.getByTestId('vrcCardContent')).toBeOnTheScreen();
      // The portal twice (the first way, and the e-mail change), the programme's site, the two offices.
      expect(screen.getAllByText('portal.velumo.example')).toHaveLength(2);
      // `getByText` fails on more than one match, so this also checks that the site is named once.
      expect(screen.getByText('resident-card.example')).toBeOnTheScreen();
      expect(screen.queryByTestId('assignCardForm.confirm')).toBeNull();
      fireEvent.press(screen.getByTestId('modalTitle.close'));
      await waitFor(() => expect(screen.queryByTestId('vrcCardContent')).toBeNull());
    });

    it('for a programme "vrc" in lower case is the ordinary number form', async () => {
      // `readAvailable` passes the id on unchanged, so the form receives `vrc` exactly as written
      // here. The choice of the instructions is therefore case-sensitive.
      sim.fail(READ, {
        kind: 'status',
        status: 200,
        body: { configured: [], available: [{ cardProviderId: 'vrc', tenants: [] }] },
      });
      await openCards();
      await openForm('vrc');
      expect(screen.getByTestId('assignCardForm.number')).toBeOnTheScreen();
      expect(screen.queryByTestId('vrcCardContent')).toBeNull();
    });

    it('asks for the birthday where the programme needs it, and sends it as the local day', async () => {
      await openCards();
      await openForm(SIM_BIRTHDAY_CARD_ID);
      const confirm = screen.getByTestId('assignCardForm.confirm');
      // Disabled with nothing entered, and below still disabled with the number alone: this
      // programme needs both values before the form can be sent.
      expect(confirm).toBeDisabled();
      typeNumber('12345678');
      expect(confirm).toBeDisabled();
      // The picker hands the day's local midnight, 23:00 UTC of the day before.
      await pickBirthday('2024', 'Styczeń', '15');
      expect(await screen.findByText('2024-01-15')).toBeOnTheScreen();
      expect(confirm).toBeEnabled();
      fireEvent.press(confirm);
      expect(await screen.findByText(texts.assignPending)).toBeOnTheScreen();
      // Taking the UTC date of that midnight would give 2024-01-14, so the 15 in the body shows
      // that the local day is used. Comparing the whole list also proves that one request was
      // sent.
      expect(requestsTo(LINK).map((request) => request.body)).toEqual([
        { cardProviderId: SIM_BIRTHDAY_CARD_ID, cardNumber: '12345678', birthday: '2024-01-15' },
      ]);
    });

    it('a number made of blanks completes the form and is sent as typed', async () => {
      await openCards();
      await openForm(SIM_CITY_CARD_ID);
      typeNumber('   ');
      fireEvent.press(screen.getByTestId('assignCardForm.confirm'));
      expect(await screen.findByText(texts.invalid)).toBeOnTheScreen();
      // The three blanks reach the back end, and the refusal is its answer. A form that trimmed
      // the number would send an empty text or nothing.
      expect(requestsTo(LINK).map((request) => request.body)).toEqual([
        { cardProviderId: SIM_CITY_CARD_ID, cardNumber: '   ' },
      ]);
    });
  });

  describe('a link reply', () => {
    // A row without `fault` is answered by the simulated back end itself, and `cardNumber` falls
    // back to 12345678. `isAccepted` chooses which group of checks runs after the toast.
    it.each<{ name: string; cardNumber?: string; fault?: Fault; toast: string; isAccepted: boolean }>([
      { name: 'accepted and active: success, the card is listed', toast: texts.assignSuccess, isAccepted: true },
      {
        name: 'accepted with status 0: waits for activation',
        fault: { kind: 'status', status: 200, body: { cardStatus: 0 } },
        toast: texts.assignPending,
        isAccepted: true,
      },
      {
        name: 'accepted with status null: active',
        fault: { kind: 'status', status: 200, body: { cardStatus: null } },
        toast: texts.assignSuccess,
        isAccepted: true,
      },
      {
        name: 'accepted without a status: active',
        fault: { kind: 'status', status: 200, body: {} },
        toast: texts.assignSuccess,
        isAccepted: true,
      },
      { name: 'refused with a code', cardNumber: SIM_CARD_NUMBER_IN_USE, toast: texts.inUse, isAccepted: false },
      {
        name: 'refused without a code: the general text',
        fault: { kind: 'failure', failure: { key: 'Refused' } },
        toast: texts.assignFailure,
        isAccepted: false,
      },
      {
        // A refusal is read before anything else of the reply.
        name: 'refused beside a status',
        fault: {
          kind: 'status',
          status: 200,
          body: { cardStatus: 1, failure: { errorCode: 'errorCode.userManagement.cards.cardNumberInvalid' } },
        },
        toast: texts.invalid,
        isAccepted: false,
      },
      { name: 'without content', fault: { kind: 'empty' }, toast: texts.assignFailure, isAccepted: false },
      {
        name: 'an error status',
        fault: { kind: 'status', status: 500 },
        toast: texts.assignFailure,
        isAccepted: false,
      },
      { name: 'malformed', fault: { kind: 'malformed' }, toast: texts.assignFailure, isAccepted: false },
      { name: 'a dropped connection', fault: { kind: 'network' }, toast: texts.assignFailure, isAccepted: false },
      { name: 'after a long delay', fault: { kind: 'delay', ms: 400 }, toast: texts.assignSuccess, isAccepted: true },
    ])('$name', async ({ cardNumber = '12345678', fault, toast, isAccepted }) => {
      const { store } = await openCards();
      await openForm(SIM_CITY_CARD_ID);
      typeNumber(cardNumber);
      if (fault) sim.fail(LINK, fault);
      // Drops the opening read, so the count of `READ` below is the number of re-reads caused by
      // the link.
      sim.clearRequests();
      fireEvent.press(screen.getByTestId('assignCardForm.confirm'));
      // The library's default wait of 1000 ms covers the row that delays its answer by 400 ms.
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      // Gives a re-read time to be sent; otherwise the count of zero after a refusal could pass
      // too early.
      await act(async () => {});

      // Holds for failures as well: a dropped connection or a 500 must not make the app send the
      // number a second time.
      expect(requestsTo(LINK).map((request) => request.body)).toEqual([
        { cardProviderId: SIM_CITY_CARD_ID, cardNumber },
      ]);
      if (isAccepted) {
        await waitFor(() => expect(screen.queryByTestId('assignCardForm')).toBeNull());
        await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
      } else {
        // The form stays with what was typed, and the list is not read again.
        expect(screen.getByTestId('assignCardForm.number')).toHaveDisplayValue(cardNumber);
        // The rider can correct the number or try again without reopening the form.
        expect(screen.getByTestId('assignCardForm.confirm')).toBeEnabled();
        expect(requestsTo(READ)).toHaveLength(0);
      }
      // The number is neither kept in the store (the request record is let go) nor logged.
      expect(store.getState().api.mutations).toEqual({});
      // Refused, the number is nowhere in the store; accepted, only in the card list the server sends back.
      if (!isAccepted) expect(JSON.stringify(store.getState())).not.toContain(cardNumber);
      // The entries are searched as one serialised text, so the number is found in whichever field
      // it might stand.
      expect(JSON.stringify(debugLogControls.entries())).not.toContain(cardNumber);
    });

    it('the accepted card shows as linked after the re-read', async () => {
      await openCards();
      await openForm(SIM_CITY_CARD_ID);
      typeNumber('12345678');
      fireEvent.press(screen.getByTestId('assignCardForm.confirm'));
      // The card's id is known once the link has gone through, so it is taken from the simulated
      // back end. The length check sits inside the retry, which keeps polling until the card is
      // there.
      const [linked] = await waitFor(() => {
        const cards = cardControls.linked(anna().id);
        expect(cards).toHaveLength(1);
        return cards;
      });
      expect(await screen.findByTestId(`assignedCard.${linked!.cardId}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`availableCard.${SIM_CITY_CARD_ID}`)).toBeNull();
    });

    it('keeps the birthday out of the store and the log', async () => {
      const { store } = await openCards();
      await openForm(SIM_BIRTHDAY_CARD_ID);
      typeNumber('12345678');
      await pickBirthday('2024', 'Marzec', '15');
      fireEvent.press(screen.getByTestId('assignCardForm.confirm'));
      expect(await screen.findByText(texts.assignPending)).toBeOnTheScreen();
      // A request record would carry the birthday among its arguments, so it has to be gone once
      // the answer has been handled.
      expect(store.getState().api.mutations).toEqual({});
      expect(JSON.stringify(store.getState())).not.toContain('2024-03-15');
      expect(JSON.stringify(debugLogControls.entries())).not.toContain('2024-03-15');
    });
  });

  describe('a removal', () => {
    // Links a card, opens the screen, presses its removal button and answers the confirmation with
    // the button of the given text. Returns the card so that the caller can look for its panel.
    async function removeFirstCard(answer = texts.confirmRemoval) {
      const card = cardControls.linkResidentCard(anna().id, 'activated');
      await openCards();
      fireEvent.press(await screen.findByTestId(`assignedCard.${card.cardId}.remove`));
      // `toMatchObject` still compares arrays by length and order, so the dialog must have exactly
      // these two buttons, with cancel first.
      expect(dialogControls.last()).toMatchObject({
        title: 'Odłącz kartę',
        message: 'Czy na pewno chcesz odłączyć kartę od swojego konta?',
        buttons: [{ text: texts.cancel, style: 'cancel' }, { text: texts.confirmRemoval }],
      });
      // Cleared after the dialog has opened and before it is answered, so what is recorded
      // afterwards follows from the answer.
      sim.clearRequests();
      await act(async () => dialogControls.press(answer));
      return card;
    }

    it('cancelled sends nothing', async () => {
      const card = await removeFirstCard(texts.cancel);
      await act(async () => {});
      // Looks at all requests, not just removals: cancelling must not cause a re-read either.
      expect(sim.requests()).toEqual([]);
      expect(screen.getByTestId(`assignedCard.${card.cardId}`)).toBeOnTheScreen();
    });

    // `toast` is null where success shows no message; the card leaving the list is then the sign
    // that the removal worked.
    it.each<{ name: string; fault?: Fault; toast: string | null; isRemoved: boolean }>([
      { name: 'accepted: no toast, the card leaves with the re-read', toast: null, isRemoved: true },
      {
        name: 'refused with a code',
        fault: { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.cards.notSupportYet' } },
        toast: 'Ta karta nie jest jeszcze obsługiwana.',
        isRemoved: false,
      },
      {
        name: 'refused without a code: the general text',
        fault: { kind: 'failure', failure: {} },
        toast: texts.removeFailure,
        isRemoved: false,
      },
      { name: 'without content', fault: { kind: 'empty' }, toast: texts.removeFailure, isRemoved: false },
      { name: 'an error status', fault: { kind: 'status', status: 500 }, toast: texts.removeFailure, isRemoved: false },
      { name: 'malformed', fault: { kind: 'malformed' }, toast: texts.removeFailure, isRemoved: false },
      { name: 'a dropped connection', fault: { kind: 'network' }, toast: texts.removeFailure, isRemoved: false },
      { name: 'after a long delay', fault: { kind: 'delay', ms: 400 }, toast: null, isRemoved: true },
    ])('$name; the list is read again', async ({ fault, toast, isRemoved }) => {
      if (fault) sim.fail(REMOVE, fault);
      const card = cardControls.linkResidentCard(anna().id, 'activated');
      await openCards();
      fireEvent.press(await screen.findByTestId(`assignedCard.${card.cardId}.remove`));
      sim.clearRequests();
      await act(async () => dialogControls.press(texts.confirmRemoval));
      if (toast !== null) expect(await screen.findByText(toast)).toBeOnTheScreen();
      // Unlike a refused link, a failed removal also reads the list again. In the failed rows the
      // card must still be there afterwards.
      await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
      expect(requestsTo(REMOVE).map((request) => request.path)).toEqual([`/mobile/cards/${card.cardId}`]);
      if (isRemoved) {
        await waitFor(() => expect(screen.queryByTestId(`assignedCard.${card.cardId}`)).toBeNull());
        expect(screen.queryByText(texts.removeFailure)).toBeNull();
      } else {
        expect(screen.getByTestId(`assignedCard.${card.cardId}`)).toBeOnTheScreen();
      }
    });

    it('disables every Remove button while one runs', async () => {
      sim.fail(READ, {
        kind: 'status',
        status: 200,
        body: {
          configured: [
            { cardId: 'one', cardProviderId: 'A', cardNumber: '1', status: 'activated', addedAt: '' },
            { cardId: 'two', cardProviderId: 'B', cardNumber: '2', status: 'activated', addedAt: '' },
          ],
          available: [],
        },
      });
      // Keeps the removal running long enough to see the buttons in their disabled state.
      sim.fail(REMOVE, { kind: 'delay', ms: 400 });
      await openCards();
      fireEvent.press(await screen.findByTestId('assignedCard.one.remove'));
      await act(async () => dialogControls.press(texts.confirmRemoval));
      // The second card is the telling one: the first is being removed, yet the other must be
      // blocked as well.
      await waitFor(() => expect(screen.getByTestId('assignedCard.two.remove')).toBeDisabled());
      expect(screen.getByTestId('assignedCard.one.remove')).toBeDisabled();
      // The simulated back end knows neither card; the test ends with the removal's answer.
      expect(await screen.findByText(texts.removeFailure)).toBeOnTheScreen();
      // Nothing was cleared in this test, so the two reads are the one that opened the screen and
      // the one after the failed removal.
      await waitFor(() => expect(requestsTo(READ)).toHaveLength(2));
    });

    it('puts the card id into the path as one encoded segment', async () => {
      sim.fail(READ, {
        kind: 'status',
        status: 200,
        body: {
          configured: [{ cardId: 'a/b?c', cardProviderId: 'A', cardNumber: '1', status: 'activated', addedAt: '' }],
          available: [],
        },
      });
      await openCards();
      fireEvent.press(await screen.findByTestId('assignedCard.a/b?c.remove'));
      await act(async () => dialogControls.press(texts.confirmRemoval));
      await waitFor(() => expect(requestsTo(REMOVE)).toHaveLength(1));
      // Unencoded, the slash would start another path segment and the question mark a query, so
      // the request would no longer name the card `a/b?c`. The test id above keeps the raw id.
      expect(requestsTo(REMOVE)[0]?.path).toBe('/mobile/cards/a%2Fb%3Fc');
      // The simulated back end knows no such card.
      expect(await screen.findByText(texts.removeFailure)).toBeOnTheScreen();
    });
  });
});
