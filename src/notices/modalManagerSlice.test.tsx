/*
 * Specifies the modal queue through the useModalManager hook on a real store. Table rows list
 * steps (add, hide, hide by kind, logout) which `run` replays in order, returning the current
 * notice, its data, the waiting kinds and the silence flags for comparison. Steps run one after
 * another in their own act, so a step sees the state left by the one before. Two further tests
 * cover requests added in a single act and the stability of the hook's functions across renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { logoutRider } from 'src/session/useAuth';
import type { ModalRequest, ModalsType } from 'src/notices/ModalsType';
import { useModalManager } from 'src/notices/useModalManager';

import { makeStore } from 'src/store/store';

// One step of a table row; `logout` is the rider's logout. `entryOf` names the n-th `add` of the row (from 0) whose
// entry a late close refers to.
type Op =
  | { add: ModalRequest }
  | { hide: true; notShowAgain?: boolean; entryOf?: number }
  | { hideByType: ModalsType; notShowAgain?: boolean; entryOf?: number }
  | { logout: true };

const simple = (message: string): Op => ({ add: { type: 'simpleModal', data: { message } } });
const contact: Op = { add: { type: 'contactDetails' } };
const finished: Op = { add: { type: 'finishedRide' } };
const debt: Op = { add: { type: 'debitUserBalance', data: { balance: -12.5 } } };
const tenantMessage: Op = { add: { type: 'tenantMessage', data: { message: 'Closed on Sunday', tenant: 't1' } } };
/**
 * The id tells entries of this one kind apart, so a row can show that closing by kind ignores the
 * data.
 */
const endPlan = (id: string): Op => ({ add: { type: 'endPlanInfo', data: { planName: `Plan ${id}`, id } } });
/**
 * A constant, so repeating it in a row queues requests with identical data; the queue must still
 * keep them as separate entries.
 */
const refund: Op = {
  add: { type: 'automaticWithdrawalInfo', data: { date: '2024-05-01T10:00:00Z', id: 'w1', amount: 5 } },
};
const hide: Op = { hide: true };

/**
 * Builds a new store per call, so neither waiting entries nor silence flags carry over from one
 * row to the next.
 */
function renderQueue() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useModalManager(), { wrapper });
  return { store, result };
}

async function run(ops: Op[]) {
  const { store, result } = renderQueue();
  // Holds one slot per `add`, dropped ones included, so `entryOf: 1` means the second `add` of the
  // row even if the first was silenced.
  const entryIds: (number | undefined)[] = [];
  // Undefined means a close without an entry id, which acts on whatever is current. Pointing
  // entryOf at a dropped `add` also gives undefined, so such a step would be an unconditional
  // close, not a late one.
  const entryOf = (index: number | undefined) => (index === undefined ? undefined : entryIds[index]);
  for (const op of ops) {
    if ('logout' in op) {
      // Logout is awaited in an async act, so the steps after it start from the state it leaves.
      // The other steps are synchronous and share the act below.
      await act(() => store.dispatch(logoutRider()));
      continue;
    }
    act(() => {
      if ('add' in op) {
        const before = store.getState().modalManager.lastEntryId;
        // The cast is needed because addToList ties its arguments to one kind, while a row's
        // request may be of any kind.
        (result.current.addToList as (type: ModalsType, data?: unknown) => void)(op.add.type, op.add.data);
        const after = store.getState().modalManager.lastEntryId;
        // An unchanged lastEntryId is read as a request the queue dropped, as happens to a
        // silenced kind.
        entryIds.push(after === before ? undefined : after);
      } else if ('hide' in op) {
        result.current.hideCurrentModal(op.notShowAgain, entryOf(op.entryOf));
      } else {
        result.current.hideModalByType(op.hideByType, op.notShowAgain, entryOf(op.entryOf));
      }
    });
  }
  const state = store.getState().modalManager;
  return {
    current: result.current.currentModal,
    data: result.current.currentModalData,
    waiting: state.queueModals.map((entry) => entry.type),
    notShowAgain: state.notShowAgain,
  };
}

/**
 * The flags object lists just the two kinds that can be silenced. It is compared whole, so an
 * extra flag would fail the row.
 */
const noFlags = { debitUserBalance: false, tenantMessage: false };

describe('modal queue', () => {
  // Rows read as a trace. With finished, contact, finished, simple b, finished, the first is
  // current and four wait; closing by finishedRide drops the two waiting finished entries, leaving
  // contact and b, and b is taken from the end, so contact still waits. For a late close, simple a
  // is entry 0 and contact entry 1: the first hide of entry 0 closes a, and the second no longer
  // matches the current entry, so contact stays.
  it.each<{
    name: string;
    ops: Op[];
    current: ModalsType | null;
    data?: unknown;
    waiting: ModalsType[];
    flags?: object;
  }>([
    { name: 'nothing is shown at start', ops: [], current: null, data: null, waiting: [] },
    {
      name: 'a request with nothing shown becomes current with its data',
      ops: [simple('modalError.general')],
      current: 'simpleModal',
      data: { message: 'modalError.general' },
      waiting: [],
    },
    { name: 'a request without data gives no data', ops: [finished], current: 'finishedRide', data: null, waiting: [] },
    {
      name: 'requests arriving while one is shown wait, oldest first',
      ops: [simple('a'), contact, finished],
      current: 'simpleModal',
      waiting: ['contactDetails', 'finishedRide'],
    },
    {
      name: 'closing brings up the request queued last',
      ops: [simple('a'), contact, finished, hide],
      current: 'finishedRide',
      data: null,
      waiting: ['contactDetails'],
    },
    {
      name: 'closing the last notice leaves nothing shown',
      ops: [simple('a'), contact, hide, hide],
      current: null,
      data: null,
      waiting: [],
    },
    {
      name: 'equal requests are never merged',
      ops: [refund, refund, refund, hide],
      current: 'automaticWithdrawalInfo',
      data: { date: '2024-05-01T10:00:00Z', id: 'w1', amount: 5 },
      waiting: ['automaticWithdrawalInfo'],
    },
    {
      name: 'closing by kind drops every waiting entry of that kind, whatever its data',
      ops: [endPlan('p1'), simple('a'), endPlan('p1'), endPlan('p2'), endPlan('p2'), { hideByType: 'endPlanInfo' }],
      current: 'simpleModal',
      data: { message: 'a' },
      waiting: [],
    },
    {
      name: 'closing by kind with nothing else waiting leaves nothing shown',
      ops: [finished, finished, finished, { hideByType: 'finishedRide' }],
      current: null,
      waiting: [],
    },
    {
      name: 'closing by kind shows the last remaining request',
      ops: [finished, contact, finished, simple('b'), finished, { hideByType: 'finishedRide' }],
      current: 'simpleModal',
      waiting: ['contactDetails'],
    },
    {
      name: 'closing by another kind with nothing waiting keeps the current notice',
      ops: [simple('a'), { hideByType: 'finishedRide' }],
      current: 'simpleModal',
      waiting: [],
    },
    {
      name: 'closing a simple notice removes only itself',
      ops: [simple('a'), simple('b'), simple('c'), hide],
      current: 'simpleModal',
      data: { message: 'c' },
      waiting: ['simpleModal'],
    },
    {
      name: 'a debt notice closed with the flag silences later debt notices only',
      ops: [debt, { hideByType: 'debitUserBalance', notShowAgain: true }, debt, contact, debt],
      current: 'contactDetails',
      waiting: [],
      flags: { debitUserBalance: true, tenantMessage: false },
    },
    {
      name: 'an operator message closed with the flag silences later ones',
      ops: [tenantMessage, { hideByType: 'tenantMessage', notShowAgain: true }, tenantMessage],
      current: null,
      waiting: [],
      flags: { debitUserBalance: false, tenantMessage: true },
    },
    {
      name: 'a silenced kind is dropped also while another notice is shown',
      ops: [debt, { hide: true, notShowAgain: true }, contact, debt],
      current: 'contactDetails',
      waiting: [],
      flags: { debitUserBalance: true, tenantMessage: false },
    },
    {
      name: 'the flag is judged on the current notice, not on the kind closed',
      ops: [debt, finished, { hideByType: 'finishedRide', notShowAgain: true }],
      current: 'debitUserBalance',
      waiting: [],
      flags: { debitUserBalance: true, tenantMessage: false },
    },
    {
      name: 'the flag on a kind that cannot be silenced sets nothing',
      ops: [finished, { hide: true, notShowAgain: true }, finished],
      current: 'finishedRide',
      waiting: [],
      flags: noFlags,
    },
    {
      name: 'closing without the flag does not silence',
      ops: [debt, { hideByType: 'debitUserBalance', notShowAgain: false }, debt],
      current: 'debitUserBalance',
      data: { balance: -12.5 },
      waiting: [],
      flags: noFlags,
    },
    // A reply that arrives after the rider closed its modal must not close the next notice unseen.
    {
      name: 'a close for an entry that is no longer current changes nothing',
      ops: [simple('a'), contact, { hide: true, entryOf: 0 }, { hide: true, entryOf: 0 }],
      current: 'contactDetails',
      waiting: [],
    },
    {
      name: 'a late close by kind changes neither the queue nor the flags',
      ops: [
        debt,
        simple('a'),
        finished,
        { hide: true, entryOf: 0 },
        { hideByType: 'debitUserBalance', notShowAgain: true, entryOf: 0 },
      ],
      current: 'finishedRide',
      waiting: ['simpleModal'],
      flags: noFlags,
    },
    {
      name: 'a late close when nothing is shown changes nothing',
      ops: [simple('a'), { hide: true, entryOf: 0 }, { hideByType: 'simpleModal', entryOf: 0 }],
      current: null,
      waiting: [],
    },
    {
      name: 'a close by the current entry id works as without one',
      ops: [simple('a'), contact, { hide: true, entryOf: 0 }, { hideByType: 'contactDetails', entryOf: 1 }],
      current: null,
      waiting: [],
    },
    {
      name: 'logout empties the waiting list and keeps the notice on screen',
      ops: [simple('a'), contact, endPlan('p1'), { logout: true }],
      current: 'simpleModal',
      waiting: [],
    },
    {
      name: 'logout lifts the silence, so the next rider sees their debt',
      ops: [
        debt,
        { hideByType: 'debitUserBalance', notShowAgain: true },
        tenantMessage,
        { hideByType: 'tenantMessage', notShowAgain: true },
        { logout: true },
        debt,
        tenantMessage,
      ],
      current: 'debitUserBalance',
      waiting: ['tenantMessage'],
      flags: noFlags,
    },
  ])('$name', async ({ ops, current, data, waiting, flags }) => {
    const result = await run(ops);
    expect(result.current).toBe(current);
    expect(result.waiting).toEqual(waiting);
    // Data and flags are checked only in rows that give them. Null is not skipped: `data: null`
    // asserts that the current notice carries no data.
    if (data !== undefined) expect(result.data).toEqual(data);
    if (flags !== undefined) expect(result.notShowAgain).toEqual(flags);
  });

  // All three requests are added in one act, through the functions of the same render. A becomes
  // current, B and C wait, and closing takes the last one first, giving A, C, B.
  it('serves requests that arrive together first, then in the reverse order of arrival', () => {
    const { result } = renderQueue();
    act(() => {
      result.current.addToList('simpleModal', { message: 'A' });
      result.current.addToList('simpleModal', { message: 'B' });
      result.current.addToList('simpleModal', { message: 'C' });
    });
    const shown: unknown[] = [];
    // The loop ends when no data is current, so it works only while the queued notices all carry
    // data; one without data, such as finishedRide, would stop it early. Closing in an act of its
    // own refreshes result.current before the next check.
    while (result.current.currentModalData !== null) {
      shown.push(result.current.currentModalData);
      act(() => result.current.hideCurrentModal());
    }
    expect(shown).toEqual([{ message: 'A' }, { message: 'C' }, { message: 'B' }]);
  });

  // The host's effect and the frame's backdrop callback list hideCurrentModal as a dependency, so
  // a new function on each render would rerun the one and rebuild the other needlessly.
  it('keeps its operations across renders and changes of the queue', () => {
    const { result } = renderQueue();
    const first = result.current;
    // Adding and closing in separate acts makes the hook render with the queue changed both ways
    // before the functions are compared by reference with those of the first render.
    act(() => first.addToList('finishedRide'));
    act(() => first.hideModalByType('finishedRide'));
    expect(result.current.addToList).toBe(first.addToList);
    expect(result.current.hideCurrentModal).toBe(first.hideCurrentModal);
    expect(result.current.hideModalByType).toBe(first.hideModalByType);
  });
});
