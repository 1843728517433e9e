/*
 * Runs the ride history hook without its screen, inside the app's providers and against the
 * simulated back end, and checks the record it returns, the requests it sends and what it logs. A
 * test signs the first seeded rider in through the secure store, renders the hook, then starts
 * loads from its latest record. Several tests hold a reply back with a delay to look at the state
 * in between, or to let a later load overtake an earlier one. The seeded rides serve both as the
 * back end's data and as the expected result.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from 'src/session/useAuth';
import { i18n } from 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { rideHistoryOf } from 'sim/endpoints/history';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { useBikeRidesHistory } from './useBikeRidesHistory';

const LIST = 'POST /mobile/myRides';
const texts = {
  loadingFailed: 'Nie udało się wczytać historii przejazdów',
  limitExceeded: 'Przekroczono limit. Spróbuj ponownie później.',
};

const anna = () => ridersState().riders[0]!;
const annasRides = () => rideHistoryOf(anna().id);
/**
 * Whole bodies are kept here, so a comparison with page() checks the page size of ten along with
 * the page number.
 */
const pagesAsked = () =>
  sim
    .requests()
    .filter((request) => request.endpoint === LIST)
    .map((request) => request.body);
const page = (pageNumber: number) => ({ paging: { pageNumber, pageSize: 10 } });

async function renderHistory() {
  // The token has to be in the store before the hook is rendered, so that the session finds it
  // when the providers start.
  secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
  return renderHookWithProviders(() => useBikeRidesHistory());
}

type Rendered = Awaited<ReturnType<typeof renderHistory>>;

/** Runs an operation of the accessor's latest record to its end. */
async function run(view: Rendered, operation: 'getMyRides' | 'onLoadNextHistory') {
  // The operation is looked up at the moment of the call. onLoadNextHistory is bound to the next
  // page of its own render, so one kept from an earlier render would ask for a page already
  // loaded.
  await act(() => view.result.current[operation]());
}

const ids = (view: Rendered) => view.result.current.ridesHistory.map((ride) => ride.id);
/**
 * The end is exclusive: seededIds(10, 20) gives the rides of page 2. The array is read at the time
 * of the call, after any edit a test has made.
 */
const seededIds = (from: number, to: number) =>
  annasRides()
    .slice(from, to)
    .map((ride) => ride.id);

afterEach(() => i18n.changeLanguage('pl'));

describe('useBikeRidesHistory', () => {
  it('loads page 1 of ten rides, in the back end’s order', async () => {
    const view = await renderHistory();
    await run(view, 'getMyRides');
    // All requests are compared here, not just those for the list, which shows that the load sends
    // nothing besides.
    expect(sim.requests().map((request) => `${request.method} ${request.path}`)).toEqual(['POST /mobile/myRides']);
    expect(pagesAsked()).toEqual([page(1)]);
    expect(ids(view)).toEqual(seededIds(0, 10));
    expect(view.result.current).toMatchObject({ fetching: false, hasNextPage: true });
  });

  it('appends the pages that follow until the last, and a new page 1 starts the paging again', async () => {
    const view = await renderHistory();
    await run(view, 'getMyRides');
    await run(view, 'onLoadNextHistory');
    await run(view, 'onLoadNextHistory');
    // Pages of 10, 10 and 7 rides add up to the 27 seeded ones, in order and without repeats.
    expect(ids(view)).toEqual(seededIds(0, 27));
    expect(view.result.current.hasNextPage).toBe(false);

    await run(view, 'getMyRides');
    // Page 1 replaces the rides held instead of being added to them, and sets the next page back
    // to 2.
    expect(ids(view)).toEqual(seededIds(0, 10));
    await run(view, 'onLoadNextHistory');
    expect(pagesAsked()).toEqual([page(1), page(2), page(3), page(1), page(2)]);
  });

  it('shows fetching while a page is on its way', async () => {
    sim.fail(LIST, { kind: 'delay', ms: 200 });
    const view = await renderHistory();
    let load: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the load. The promise is kept aside
    // to be awaited once the fetching state has been seen.
    act(() => {
      load = view.result.current.getMyRides();
    });
    expect(view.result.current.fetching).toBe(true);
    await act(() => load);
    expect(view.result.current.fetching).toBe(false);
    expect(ids(view)).toHaveLength(10);
  });

  it('skips a ride that cannot be read and shows the rest of its page', async () => {
    annasRides()[3]!.startedAt = 'not a date';
    const view = await renderHistory();
    await run(view, 'getMyRides');
    expect(ids(view)).toEqual([...seededIds(0, 3), ...seededIds(4, 10)]);
    // The details hold the ride's index within its page and the reason it was left out. Nine of
    // the page's ten rides remain.
    expect(debugLogControls.entries()).toContainEqual(
      expect.objectContaining({ level: 'warn', details: [3, 'no start'] }),
    );
  });

  describe('a page that fails', () => {
    it.each<[string, Fault, string]>([
      [
        'a refusal with a code',
        { kind: 'failure', failure: { errorCode: 'errorCode.wallet.rateLimit.limitExceeded' } },
        texts.limitExceeded,
      ],
      ['a refusal without a code', { kind: 'failure', failure: { key: 'Refused' } }, texts.loadingFailed],
      ['an HTTP error', { kind: 'status', status: 503 }, texts.loadingFailed],
      ['an empty body', { kind: 'empty' }, texts.loadingFailed],
      ['a malformed body', { kind: 'malformed' }, texts.loadingFailed],
      ['a network drop', { kind: 'network' }, texts.loadingFailed],
    ])(
      'with %s shows why and keeps the pages held, so the next try asks for the same page',
      async (_name, fault, text) => {
        const view = await renderHistory();
        await run(view, 'getMyRides');
        // The fault is armed after page 1 is in, so it falls on page 2.
        sim.fail(LIST, fault);
        await run(view, 'onLoadNextHistory');
        expect(await screen.findByText(text)).toBeOnTheScreen();
        // `expect.anything()` accepts whatever is not null or undefined. A failure without a code
        // still passes, because the record is then an object whose errorCode is undefined.
        expect(view.result.current).toMatchObject({
          fetching: false,
          hasNextPage: true,
          loadFailure: expect.anything(),
        });
        expect(ids(view)).toEqual(seededIds(0, 10));
        await run(view, 'onLoadNextHistory');
        expect(pagesAsked()).toEqual([page(1), page(2), page(2)]);
        expect(ids(view)).toEqual(seededIds(0, 20));
      },
    );

    // Both loads show a toast, but only a page-1 load that throws also writes an error entry. The
    // last column holds the error entries expected.
    it.each([
      ['page 1, and logs it', 'getMyRides', [expect.objectContaining({ level: 'error', message: '[HISTORY] - e' })]],
      ['a next page, without logging it', 'onLoadNextHistory', []],
    ] as const)('by error on %s', async (_name, operation, logged) => {
      const view = await renderHistory();
      await run(view, 'getMyRides');
      // Clears the entries of the successful first load, so that what is compared comes from the
      // failing operation alone.
      debugLogControls.reset();
      sim.fail(LIST, { kind: 'status', status: 500 });
      await run(view, operation);
      expect(debugLogControls.entries().filter((entry) => entry.level === 'error')).toEqual(logged);
    });
  });

  describe('replies of an overtaken request', () => {
    // The names of the adjustments show which language a page was read in: 'Correction' stands for
    // the English list.
    const adjustmentNames = (view: Rendered) =>
      view.result.current.ridesHistory.flatMap((ride) => ride.fareAdjustments.map((row) => row.name));

    it('are dropped when a page-1 reload on a change of language overtakes a load-next', async () => {
      const view = await renderHistory();
      await run(view, 'getMyRides');
      // The delay is spent on the load-next, so the reload started after it answers first. The
      // load-next began at a count of one page-1 load; the reload raises the count to two, and the
      // late reply is dropped on the mismatch.
      sim.fail(LIST, { kind: 'delay', ms: 300 });
      let loadNext: Promise<void> = Promise.resolve();
      act(() => {
        loadNext = view.result.current.onLoadNextHistory();
      });
      await act(() => i18n.changeLanguage('en'));
      await run(view, 'getMyRides');
      // The late reply must have arrived before the checks, or they would pass merely because it
      // was still on its way.
      await act(() => loadNext);

      // The late page 2 of the Polish list is not appended to the new page 1.
      expect(ids(view)).toEqual(seededIds(0, 10));
      expect(adjustmentNames(view)).toEqual(['Correction']);
      // A dropped reply changes nothing in the store, so it is the reload's own success that ended
      // the fetching state.
      expect(view.result.current.fetching).toBe(false);
      await run(view, 'onLoadNextHistory');
      // The dropped page 2 did not count as loaded: after the new page 1 the next request is for
      // page 2 again.
      expect(pagesAsked()).toEqual([page(1), page(2), page(1), page(2)]);
      expect(ids(view)).toEqual(seededIds(0, 20));
    });

    it('are dropped when a later page-1 load answers first', async () => {
      const view = await renderHistory();
      sim.fail(LIST, { kind: 'delay', ms: 300 });
      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = view.result.current.getMyRides();
      });
      await act(() => i18n.changeLanguage('en'));
      // Both loads are for page 1 here. The second one raises the count, which makes the first,
      // still delayed, the overtaken one.
      await run(view, 'getMyRides');
      // The late Polish page 1 does not replace the English one.
      await act(() => first);
      expect(adjustmentNames(view)).toEqual(['Correction']);
    });
  });

  it('keeps its record and operations while nothing changes, and makes the operations anew for a new language', async () => {
    const view = await renderHistory();
    await run(view, 'getMyRides');
    const before = view.result.current;
    view.rerender({});
    // The same object, not merely an equal one: a component that has the record or its operations
    // among an effect's dependencies must not run that effect on every render.
    expect(view.result.current).toBe(before);
    await act(() => i18n.changeLanguage('en'));
    expect(view.result.current.getMyRides).not.toBe(before.getMyRides);
    expect(view.result.current.onLoadNextHistory).not.toBe(before.onLoadNextHistory);
  });

  it('is emptied by a logout', async () => {
    secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
    // Both hooks are rendered together so that they share one store; a logout in a separate render
    // would leave this history alone.
    const view = renderHookWithProviders(() => ({ history: useBikeRidesHistory(), auth: useAuth() }));
    await act(() => view.result.current.history.getMyRides());
    await act(() => view.result.current.history.onLoadNextHistory());
    await act(() => view.result.current.auth.logout());
    // The paging has to go back to its start as well as the rides. With nextPage left at 3, a
    // load-next after the next login would skip the first two pages.
    await waitFor(() =>
      expect(view.store.getState().bikeRidesHistory).toEqual({
        ridesHistory: [],
        fetching: false,
        hasNextPage: true,
        nextPage: 1,
      }),
    );
  });
});
