/*
 * Runs sequences of actions through the real app store and checks the ride history state they
 * leave behind, from the first page to failure, report and reset. Each case builds a store of its
 * own, so pages loaded in one case cannot leak into another. The table cases compare just the
 * fields they name, while the start and reset cases compare the whole state.
 */
import { makeStore } from 'src/store/store';

import {
  bikeRidesHistoryBegins,
  bikeRidesHistoryFailure,
  bikeRidesHistoryLoadNextSuccess,
  bikeRidesHistorySlice,
  bikeRidesHistorySuccess,
  reportFareIssueSuccess,
} from './bikeRidesHistorySlice';
import type { RideHistoryItem } from './RideHistoryItem';

/**
 * The cast lets a ride carry two fields only; that is enough because the reducers look a ride up
 * by its id and write nothing but its fareIssueStatus.
 */
const ride = (id: string) => ({ id, fareIssueStatus: null }) as RideHistoryItem;
const page = (ids: string[], hasNextPage = true) => ({ ridesHistory: ids.map(ride), hasNextPage });

function historyAfter(...actions: Parameters<ReturnType<typeof makeStore>['dispatch']>[0][]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().bikeRidesHistory;
}

describe('bikeRidesHistorySlice', () => {
  it('starts with nothing loaded and page 1 next', () => {
    expect(historyAfter()).toEqual({ ridesHistory: [], fetching: false, hasNextPage: true, nextPage: 1 });
  });

  // In the longest case nextPage goes 2, 3, 4 and then back to 2, because page 1 sets it outright
  // while a load-next adds one; the rides of all earlier pages go too.
  it.each([
    ['a load begins', [bikeRidesHistoryBegins()], { fetching: true, nextPage: 1 }],
    [
      'page 1 arrives',
      [bikeRidesHistoryBegins(), bikeRidesHistorySuccess(page(['a']))],
      { fetching: false, nextPage: 2 },
    ],
    [
      'three pages, then page 1 again',
      [
        bikeRidesHistorySuccess(page(['a'])),
        bikeRidesHistoryLoadNextSuccess(page(['b'])),
        bikeRidesHistoryLoadNextSuccess(page(['c'], false)),
        bikeRidesHistorySuccess(page(['a2'])),
      ],
      { nextPage: 2, hasNextPage: true, ridesHistory: [ride('a2')] },
    ],
    [
      'a failure after two pages keeps them and their paging',
      [
        bikeRidesHistorySuccess(page(['a'])),
        bikeRidesHistoryLoadNextSuccess(page(['b'])),
        bikeRidesHistoryBegins(),
        bikeRidesHistoryFailure(),
      ],
      { fetching: false, nextPage: 3, hasNextPage: true, ridesHistory: [ride('a'), ride('b')] },
    ],
    [
      'the last page',
      [bikeRidesHistorySuccess(page(['a'])), bikeRidesHistoryLoadNextSuccess(page(['b'], false))],
      { hasNextPage: false, ridesHistory: [ride('a'), ride('b')] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(historyAfter(...actions)).toMatchObject(expected);
  });

  it.each([
    ['marks the first ride of that id as reported', 'b', [null, 'opened', null]],
    ['changes nothing for an id that is not loaded', 'z', [null, null, null]],
  ])('a fare-issue report %s', (_name, rentalId, statuses) => {
    // Two rides share the id 'b' on purpose: the reducer stops at the first match, so the third
    // status stays null.
    const history = historyAfter(bikeRidesHistorySuccess(page(['a', 'b', 'b'])), reportFareIssueSuccess({ rentalId }));
    expect(history.ridesHistory.map((entry) => entry.fareIssueStatus)).toEqual(statuses);
  });

  it('reset returns to the start', () => {
    // All four fields are moved off their starting values first (one ride, fetching true,
    // hasNextPage false, nextPage 2), so a reset that forgot one would fail here.
    expect(
      historyAfter(
        bikeRidesHistorySuccess(page(['a'], false)),
        bikeRidesHistoryBegins(),
        bikeRidesHistorySlice.actions.reset(),
      ),
    ).toEqual({ ridesHistory: [], fetching: false, hasNextPage: true, nextPage: 1 });
  });
});
