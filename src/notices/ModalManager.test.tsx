/*
 * Checks the modal host together with the queue and the sheet frame, using a table of test modals
 * registered once for the file. A test queues requests in the store that renderWithProviders
 * returns, closes notices by button, backdrop tap or back button, and then compares what is on
 * screen with the modalManager state. The replies pushed by Confirm are shared across the file, so
 * they are emptied after each test. The cases cover serving order, a kind absent from the table,
 * which kinds a backdrop tap closes, and a close that arrives after its entry is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { addToStateOrQueue } from 'src/notices/modalManagerSlice';
import type { AppStore } from 'src/store/store';
import { Button } from 'src/ui/components/Button';
import { Text } from 'src/ui/components/Text';
import { renderWithProviders } from 'test/renderWithProviders';

import { ModalManager, registerModalTable } from './ModalManager';
import { ModalsType, type ModalRequest, type ModalTable, type SystemModalProps } from './ModalsType';
import { SystemModalFrame } from './SystemModalFrame';
import { useModalManager } from './useModalManager';

// Replies of the test modal's request, resolved by the test.
const mockReplies: (() => void)[] = [];

// A small stand-in for a system modal: it shows its kind and message, closes itself, and can close after a request.
function testModalFor<K extends ModalsType>(type: K) {
  return function TestModal(props: SystemModalProps<K>) {
    const { hideCurrentModal } = useModalManager();
    const [isBusy, setIsBusy] = useState(false);
    // The host omits the data prop for a kind without data, hence the `in` check. A record without
    // a message, such as debitUserBalance with its balance, also falls back to '-'.
    const data: unknown = 'data' in props ? props.data : undefined;
    const message = typeof data === 'object' && data !== null && 'message' in data ? String(data.message) : '-';
    const confirm = async () => {
      setIsBusy(true);
      // Stays pending until a test calls the pushed resolver. isBusy is not reset afterwards, so
      // Confirm can become enabled again only in a freshly mounted modal.
      await new Promise<void>((resolve) => mockReplies.push(resolve));
      // The entryId is the one this modal had when Confirm was pressed, so a late reply still
      // names its own entry and not whichever is current by then.
      hideCurrentModal(undefined, props.entryId);
    };
    return (
      <SystemModalFrame type={type} entryId={props.entryId}>
        <Text>{`${type}: ${message}`}</Text>
        <Button title="Confirm" onPress={confirm} disabled={isBusy} testID="confirm" />
        <Button title="Close" onPress={() => hideCurrentModal(undefined, props.entryId)} />
      </SystemModalFrame>
    );
  };
}

// Every kind but `endPlanInfo` gets the test modal, so one kind stands for those whose modal is not built yet.
const mockTable: ModalTable = Object.fromEntries(
  Object.values(ModalsType)
    .filter((type) => type !== ModalsType.endPlanInfo)
    .map((type) => [type, testModalFor(type)]),
);

// The host draws whatever table the shell registered; this file's table stands in for the notices.
beforeAll(() => registerModalTable(mockTable));

// The sheet animates in and out; its frames run on fake timers, flushed inside act.
beforeEach(() => jest.useFakeTimers());

// Pending sheet timers must run before real timers return. Emptying the array in place makes
// mockReplies[0] the first reply of the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  mockReplies.length = 0;
});

function queue(store: AppStore, ...requests: ModalRequest[]) {
  act(() => {
    for (const request of requests) store.dispatch(addToStateOrQueue(request));
  });
}

const simple = (message: string): ModalRequest => ({ type: 'simpleModal', data: { message } });

/**
 * Typed as a Record over the kinds, so a new kind fails type checking until it has a request here.
 */
const requestOf: Record<ModalsType, ModalRequest> = {
  penaltiesInfo: {
    type: 'penaltiesInfo',
    data: {
      rideId: 'r1',
      requireBikePhoto: false,
      penalties: 5,
      isInsideOperatorZone: false,
      isInsidePreferredReturnZone: false,
    },
  },
  debitUserBalance: { type: 'debitUserBalance', data: { balance: -3 } },
  finishedRide: { type: 'finishedRide' },
  deleteAccountModal: { type: 'deleteAccountModal' },
  contactDetails: { type: 'contactDetails' },
  requireSetPeselModal: { type: 'requireSetPeselModal', data: { tenant: 't1' } },
  termsAndConditionsModal: { type: 'termsAndConditionsModal', data: { tenant: 't1' } },
  requiredPhoneNumberModal: { type: 'requiredPhoneNumberModal' },
  simpleModal: simple('hello'),
  requiredVerifiedEmail: { type: 'requiredVerifiedEmail' },
  notAssignedVRCCardModal: { type: 'notAssignedVRCCardModal' },
  automaticWithdrawalInfo: { type: 'automaticWithdrawalInfo', data: { date: '2024-05-01', id: 'w1', amount: 5 } },
  tenantMessage: { type: 'tenantMessage', data: { message: 'Closed on Sunday', tenant: 't1' } },
  endPlanInfo: { type: 'endPlanInfo', data: { planName: 'Monthly', id: 'p1' } },
};

/**
 * A query gives null instead of throwing, which lets the tests assert both presence and absence.
 */
const sheet = () => screen.queryByLabelText('Modal');

describe('ModalManager', () => {
  it('draws nothing while no entry is current', () => {
    renderWithProviders(<ModalManager />);
    expect(sheet()).toBeNull();
  });

  it('draws the current entry with its data, then the one queued last', async () => {
    const { store } = renderWithProviders(<ModalManager />);
    // A finds nothing shown and becomes current, while finishedRide and C wait. Closing takes from
    // the end of the waiting list: C comes next, then finishedRide.
    queue(store, simple('A'), { type: 'finishedRide' }, simple('C'));
    expect(screen.getByText('simpleModal: A')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));
    expect(await screen.findByText('simpleModal: C')).toBeOnTheScreen();
    expect(screen.queryByText('simpleModal: A')).toBeNull();

    fireEvent.press(screen.getByText('Close'));
    expect(await screen.findByText('finishedRide: -')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('lets a kind without a modal go at once, drawing no empty sheet, and serves the next entry', async () => {
    const { store } = renderWithProviders(<ModalManager />);
    // A is current, with B and then endPlanInfo waiting. Closing A brings up endPlanInfo, which
    // has no row in the table, so the host's effect logs a warning and hides it, and B follows
    // without a second press.
    queue(store, simple('A'), simple('B'), requestOf.endPlanInfo);
    fireEvent.press(screen.getByText('Close'));

    expect(await screen.findByText('simpleModal: B')).toBeOnTheScreen();
    expect(store.getState().modalManager.queueModals).toEqual([]);
    expect(debugLogControls.entries()).toContainEqual(
      expect.objectContaining({ level: 'warn', details: ['endPlanInfo'] }),
    );
  });

  // Written out separately from the frame's own table, so changing a kind's backdrop behaviour
  // there fails here until both agree.
  const closingOnBackdrop: ModalsType[] = ['contactDetails', 'termsAndConditionsModal', 'requiredPhoneNumberModal'];
  // endPlanInfo has no test modal, so there would be no backdrop to tap.
  const drawnKinds = Object.values(ModalsType).filter((type) => type !== ModalsType.endPlanInfo);

  it.each(drawnKinds.map((type) => ({ type, closes: closingOnBackdrop.includes(type) })))(
    'a backdrop tap on $type closes it: $closes',
    async ({ type, closes }) => {
      const { store } = renderWithProviders(<ModalManager />);
      queue(store, requestOf[type], simple('next'));

      fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress');

      const next = store.getState().modalManager.currentModal;
      if (closes) {
        expect(next).toBe('simpleModal');
        expect(await screen.findByText('simpleModal: next')).toBeOnTheScreen();
      } else {
        // The first notice must still be current and 'next' still waiting, which shows that the
        // tap changed neither.
        expect(next).toBe(type);
        expect(store.getState().modalManager.queueModals).toHaveLength(1);
      }
    },
  );

  // One kind that closes on a backdrop tap and one that does not, so the back button is shown to
  // be independent of that rule.
  it.each(['contactDetails', 'simpleModal'] as const)('the back button leaves a %s notice in place', (type) => {
    const { store } = renderWithProviders(<ModalManager />);
    queue(store, requestOf[type], simple('next'));
    const before = store.getState().modalManager;

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    // Compares by reference: the slice state must be the very same object, not merely an equal
    // one.
    expect(store.getState().modalManager).toBe(before);
    expect(sheet()).not.toBeNull();
  });

  // A reply that comes after the rider already closed its modal must not close the next notice unseen.
  it('ignores a late close from a modal whose entry is gone', async () => {
    const { store } = renderWithProviders(<ModalManager />);
    // Two entries of one kind are needed: without the host's key on the entry id, React would
    // reuse the first modal and its busy state for the second.
    queue(store, requestOf.contactDetails, requestOf.contactDetails);
    const firstEntry = store.getState().modalManager.currentEntryId;

    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('confirm')).toBeDisabled();
    fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress');

    // The second notice of the same kind is a fresh modal, its actions enabled.
    await waitFor(() => expect(store.getState().modalManager.currentEntryId).not.toBe(firstEntry));
    expect(screen.getByTestId('confirm')).toBeEnabled();

    // Resolves the first modal's request after its entry has gone. The async act lets the rest of
    // `confirm` run before the assertions, so the late close has really been attempted.
    await act(async () => mockReplies[0]?.());
    expect(store.getState().modalManager.currentModal).toBe('contactDetails');
    expect(store.getState().modalManager.currentEntryId).not.toBe(firstEntry);
    expect(sheet()).not.toBeNull();
  });
});
