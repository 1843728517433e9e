/*
 * Runs the ride summaries slice inside a whole store, from dispatched actions to the state they
 * leave, and then through the hook that hands the list to components. The table cases replay a
 * sequence of actions and compare a reduced view of the list, so the order of actions within a
 * case is part of what it checks. The logout case goes through the session's own action instead of
 * the slice's reset. The hook case compares object identity, since equal contents alone would not
 * show a needless new record.
 */
import { act } from '@testing-library/react-native';

import { logoutRider } from 'src/session/useAuth';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { makeStore } from 'src/store/store';
import { renderHookWithProviders } from 'test/renderWithProviders';

import type { RideSummary } from './RideSummary';
import {
  addRideSummary,
  hideRideSummary,
  rateRideBegins,
  rateRideFailure,
  rateRideSuccess,
  rideSummariesSlice,
} from './rideSummariesSlice';
import { useRideSummaries } from './useRideSummaries';

/**
 * The fare can be varied so that a repeated event is told from the first: with 4.5 and then 9 for
 * "r1", the list must still hold 4.5.
 */
const summary = (rideId: string, fare = 4.5): RideSummary => ({
  rideId,
  duration: 600,
  finishedAt: '2026-05-04T10:20:00Z',
  fare,
  timestamp: 1_777_889_200,
  bikeNumber: '10234',
  pricingCalculation: null,
});

type Step = Parameters<ReturnType<typeof makeStore>['dispatch']>[0];

/**
 * Keeps the fields the reducers can affect. The two flags read undefined until a rating action
 * sets them, which tells an untouched ride from a failed rating, where both are false.
 */
const ids = (store: ReturnType<typeof makeStore>) =>
  store.getState().rideSummaries.rideSummaries.map(({ rideId, fare, isSubmitting, isRated }) => ({
    rideId,
    fare,
    isSubmitting,
    isRated,
  }));

describe('rideSummariesSlice', () => {
  // Each row holds a title, the actions in order and the expected list. Rating actions name the
  // ride by `rentalId`, the others by `rideId`; both must carry the same text to meet.
  it.each<[string, Step[], ReturnType<typeof ids>]>([
    [
      'a repeated event for the same ride adds nothing',
      [addRideSummary(summary('r1')), addRideSummary(summary('r1', 9))],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: undefined, isRated: undefined }],
    ],
    [
      'two rides are kept in order of arrival',
      [addRideSummary(summary('r2')), addRideSummary(summary('r1'))],
      [
        { rideId: 'r2', fare: 4.5, isSubmitting: undefined, isRated: undefined },
        { rideId: 'r1', fare: 4.5, isSubmitting: undefined, isRated: undefined },
      ],
    ],
    [
      'closing a card removes its summary',
      [addRideSummary(summary('r1')), addRideSummary(summary('r2')), hideRideSummary({ rideId: 'r1' })],
      [{ rideId: 'r2', fare: 4.5, isSubmitting: undefined, isRated: undefined }],
    ],
    [
      'closing a card that is not there changes nothing',
      [addRideSummary(summary('r1')), hideRideSummary({ rideId: 'r9' })],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: undefined, isRated: undefined }],
    ],
    [
      'a rating under way',
      [addRideSummary(summary('r1')), rateRideBegins({ rentalId: 'r1' })],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: true, isRated: false }],
    ],
    [
      'an accepted rating',
      [addRideSummary(summary('r1')), rateRideBegins({ rentalId: 'r1' }), rateRideSuccess({ rentalId: 'r1' })],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: false, isRated: true }],
    ],
    [
      'a failed rating leaves the ride to rate again',
      [addRideSummary(summary('r1')), rateRideBegins({ rentalId: 'r1' }), rateRideFailure({ rentalId: 'r1' })],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: false, isRated: false }],
    ],
    [
      'a rating for a card already closed changes nothing',
      [addRideSummary(summary('r1')), hideRideSummary({ rideId: 'r1' }), rateRideSuccess({ rentalId: 'r1' })],
      [],
    ],
    [
      'a repeated event does not undo a rating',
      [addRideSummary(summary('r1')), rateRideSuccess({ rentalId: 'r1' }), addRideSummary(summary('r1'))],
      [{ rideId: 'r1', fare: 4.5, isSubmitting: false, isRated: true }],
    ],
    ['reset empties the list', [addRideSummary(summary('r1')), rideSummariesSlice.actions.reset()], []],
  ])('%s', (_name, steps, expected) => {
    // A new store for each row, or rides left by one case would show up in the next.
    const store = makeStore();
    steps.forEach((step) => store.dispatch(step));
    expect(ids(store)).toEqual(expected);
  });

  it('is emptied by a logout', async () => {
    const store = makeStore();
    store.dispatch(addRideSummary(summary('r1')));
    // Awaited because the logout is asynchronous; the list is read only after it settles.
    await store.dispatch(logoutRider());
    expect(store.getState().rideSummaries.rideSummaries).toEqual([]);
  });
});

describe('useRideSummaries', () => {
  it('gives the list, and a new record only when the list changes', () => {
    const store = makeStore();
    store.dispatch(addRideSummary(summary('r1')));
    const { result } = renderHookWithProviders(() => useRideSummaries(), { store });
    const first = result.current;
    expect(first.rideSummaries.map((entry) => entry.rideId)).toEqual(['r1']);

    // An action aimed at another slice: the list keeps its reference, so the memoized record must
    // stay the same object.
    act(() => {
      store.dispatch(rentalSlice.actions.attemptRide({ bikeNumber: '10234' }));
    });
    expect(result.current).toBe(first);

    // `act` lets the hook render again before `result.current` is read.
    act(() => {
      store.dispatch(addRideSummary(summary('r2')));
    });
    expect(result.current).not.toBe(first);
    expect(result.current.rideSummaries.map((entry) => entry.rideId)).toEqual(['r1', 'r2']);
  });
});
