/*
 * Checks when a card value leads to a read of the card list, and when that read leads to the
 * notice about the resident card. Each row of the table prepares the simulated server, through its
 * card state or a fault on the list request; `check` then logs a rider in, renders the hook and
 * runs one check. The outcome is read in two places: the modal queue in the store and the requests
 * the server received. The last test runs two checks on one store instead, since a cached list can
 * only matter the second time.
 */
import { act } from '@testing-library/react-native';

import 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { cardControls, SIM_CITY_CARD_ID, SIM_RESIDENT_CARD_ID } from 'sim/endpoints/cards';

import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { useCards } from './useCards';

/**
 * Used both to place a fault and to count requests, so the two always mean the same endpoint.
 */
const READ = 'GET /mobile/cards';

/** A linked card as the server lists it. */
const linked = (cardProviderId: string | undefined, status: string) => ({
  cardId: `card-${cardProviderId ?? 'none'}-${status}`,
  ...(cardProviderId === undefined ? {} : { cardProviderId }),
  cardNumber: '9000123456',
  status,
  addedAt: '2024-03-01T10:00:00Z',
  tenants: [],
});

/** The server's card reply with these linked cards. */
const reply = (...configured: ReturnType<typeof linked>[]): Fault => ({
  kind: 'status',
  status: 200,
  body: { configured, available: [] },
});

/**
 * Runs one check on a store of its own and counts the notices, on show or waiting. The first
 * notice goes straight to `currentModal` and leaves `queueModals` empty, so counting the queue
 * alone would give 0 for it.
 */
async function check(card: string) {
  const store = await loggedInStore(anna());
  const { result } = renderHookWithProviders(() => useCards(), { store });
  // Awaited inside `act`, so the read has ended and the store has settled before the queue is
  // looked at.
  await act(() => result.current.checkCardIsEnabled(card));
  const queue = store.getState().modalManager;
  return {
    notices: [queue.currentModal, ...queue.queueModals.map((entry) => entry.type)].filter(
      (type) => type === 'notAssignedVRCCardModal',
    ).length,
  };
}

describe('checkCardIsEnabled', () => {
  // `reads` tells apart two kinds of silence: 0 notices with 1 read means the list gave no cause
  // for one, 0 with 0 means the value was turned away before any request.
  it.each<{ name: string; card: string; fault?: Fault; arrange?: () => void; notices: number; reads: number }>([
    { name: 'the resident card, none linked: the notice', card: 'vrc', notices: 1, reads: 1 },
    { name: '"VRC" in capitals is the same card', card: 'VRC', notices: 1, reads: 1 },
    { name: 'any mix of cases is the same card', card: 'vRc', notices: 1, reads: 1 },
    {
      name: 'an activated resident card: nothing',
      card: 'vrc',
      // A function, so the card is linked when its row runs and not while the table is being
      // built.
      arrange: () => cardControls.linkResidentCard(anna().id, 'activated'),
      notices: 0,
      reads: 1,
    },
    {
      name: 'a resident card waiting for activation: the notice',
      card: 'vrc',
      arrange: () => cardControls.linkResidentCard(anna().id, 'activationPending'),
      notices: 1,
      reads: 1,
    },
    {
      name: 'a deactivated resident card: the notice',
      card: 'vrc',
      arrange: () => cardControls.linkResidentCard(anna().id, 'deactivated'),
      notices: 1,
      reads: 1,
    },
    {
      name: 'an activated card of another programme: the notice',
      card: 'vrc',
      fault: reply(linked(SIM_CITY_CARD_ID, 'activated')),
      notices: 1,
      reads: 1,
    },
    {
      name: 'the server writes the provider id in lower case',
      card: 'VRC',
      fault: reply(linked('vrc', 'activated')),
      notices: 0,
      reads: 1,
    },
    {
      // The status word is the server's own, compared as it is.
      name: 'a status in capitals is no activation',
      card: 'vrc',
      fault: reply(linked(SIM_RESIDENT_CARD_ID, 'ACTIVATED')),
      notices: 1,
      reads: 1,
    },
    {
      name: 'a linked card without its programme: nothing can be said',
      card: 'vrc',
      fault: reply(linked(undefined, 'activated')),
      notices: 0,
      reads: 1,
    },
    { name: 'another programme: no request', card: SIM_CITY_CARD_ID, notices: 0, reads: 0 },
    { name: 'a value that only begins like it: no request', card: 'vrcx', notices: 0, reads: 0 },
    { name: 'the empty value: no request', card: '', notices: 0, reads: 0 },
    {
      name: 'a refusal without lists',
      card: 'vrc',
      fault: { kind: 'failure', failure: { errorCode: 'errorCode.x' } },
      notices: 0,
      reads: 1,
    },
    {
      name: 'a reply without the linked list',
      card: 'vrc',
      fault: { kind: 'status', status: 200, body: { available: [] } },
      notices: 0,
      reads: 1,
    },
    { name: 'an empty reply', card: 'vrc', fault: { kind: 'empty' }, notices: 0, reads: 1 },
    { name: 'an error status', card: 'vrc', fault: { kind: 'status', status: 500 }, notices: 0, reads: 1 },
    { name: 'a malformed reply', card: 'vrc', fault: { kind: 'malformed' }, notices: 0, reads: 1 },
    { name: 'a dropped connection', card: 'vrc', fault: { kind: 'network' }, notices: 0, reads: 1 },
    { name: 'a long delay, then the notice', card: 'vrc', fault: { kind: 'delay', ms: 400 }, notices: 1, reads: 1 },
  ])('$name', async ({ card, fault, arrange, notices, reads }) => {
    // The setup has to come before `check`, which reads the list straight after login.
    arrange?.();
    if (fault) sim.fail(READ, fault);
    const outcome = await check(card);
    expect(outcome.notices).toBe(notices);
    // An exact count: a repeated request after a failure would break the row, and so would a card
    // request made by the login.
    expect(requestsTo(READ)).toHaveLength(reads);
    // The link's value goes nowhere: no query, no body, and nothing in the log.
    for (const request of requestsTo(READ)) expect(request.url).toMatch(/\/mobile\/cards$/);
    // Holds for the failing rows too, as the hook swallows a failed read without a log entry.
    expect(debugLogControls.entries()).toEqual([]);
  });

  it('asks the server every time, even with the list in the cache', async () => {
    const store = await loggedInStore(anna());
    const { result } = renderHookWithProviders(() => useCards(), { store });
    await act(() => result.current.checkCardIsEnabled('vrc'));
    // Changes the server's state only; the store still holds the first reply, in which no resident
    // card is linked.
    cardControls.linkResidentCard(anna().id, 'activated');
    await act(() => result.current.checkCardIsEnabled('vrc'));
    expect(requestsTo(READ)).toHaveLength(2);
    // The notice on show comes from the first check. Nothing here closes it, and the second check,
    // which finds the activated card, puts none behind it.
    expect(store.getState().modalManager.queueModals).toEqual([]);
    expect(store.getState().modalManager.currentModal).toBe('notAssignedVRCCardModal');
  });
});
