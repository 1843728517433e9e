/*
 * Loads a rider through the hook from a simulated back end and checks where the reply lands: the
 * rental, terms, user data and modal slices, the developer flag, and the profile cached in the
 * key-value store. renderUseMe prepares the account, the login and the store; a test then alters
 * the account, injects a fault or replaces the route, and loads. The groups move from a complete
 * reply to failed requests, refused logins, unreadable entries or members, and loads whose login
 * changed while they ran. Where something must stay unchanged, recognisable values are put there
 * first, so that "kept" can be told from "left empty".
 */
import { act, cleanup } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { EmailStatus } from 'src/account/EmailStatus';
import { userDataSlice } from 'src/account/userDataSlice';
import { termsSlice } from 'src/operators/termsSlice';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { keyValueStore } from 'src/platform/keyValueStore';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { pushControls } from 'src/platform/push/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import type { ActiveRide, Reservation } from 'src/rides/rental/Rental';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { authSlice, initialAuthState } from 'src/store/authSlice';
import { baseApi } from 'src/store/baseApi';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { profileOf, updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';
import { signJwt } from 'sim/jwt';
import { server } from 'sim/node';
import { route } from 'sim/route';

import { logoutRider } from './useAuth';
import { useMe } from './useMe';

const TENANT = 'tenant-warszawa';
/**
 * Id and name are derived from the number, so bike('1001') is bike-1001 with the name Bike 1001.
 * The card test further down relies on these values.
 */
const bike = (n: string) => ({ id: `bike-${n}`, number: n, name: `Bike ${n}`, tenant: TENANT, bikeGlobalTypeId: 'g1' });
/**
 * The pending flag is what makes this ride show up with the status pauseOrFinish; anotherRide
 * below turns it off.
 */
const ride: ActiveRide = {
  id: 'ride-1',
  pausedAt: null,
  isPauseOrFinalizationPending: true,
  willAutoFinishAt: '2030-01-01T10:30:00Z',
  startedAt: '2030-01-01T10:00:00Z',
  bike: bike('1001'),
};
const reservation: Reservation = { id: 'res-1', reservationExpiresAt: '2030-01-01T10:15:00Z', bike: bike('1002') };
const plan = {
  id: 'plan-1',
  tenantId: TENANT,
  name: 'Miesięczny',
  description: 'd',
  freeMinutesRemainingToday: 30,
  validTo: '2030-02-01T00:00:00Z',
};

/**
 * Functions, not constants: the rider is looked up at call time, so a test that changes a field
 * through jan() changes what the simulated server answers next.
 */
const jan = () => ridersState().riders[1]!;
const anna = () => ridersState().riders[0]!;

/**
 * Puts the token in the secure store and in the auth slice, the two places that must agree. It
 * does no logout first, so a test can use it to switch a live login straight to another rider.
 */
async function logIn(store: AppStore, rider: SimRider) {
  const token = await issueRiderToken(rider);
  secureStoreControls.seed({ userToken: token });
  store.dispatch(authSlice.actions.setInitData({ token }));
}

const stores: AppStore[] = [];

// An unmounted lazy query leaves a cache-removal timer behind; the reset clears it, so jest can exit.
afterEach(() => {
  cleanup();
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

/** Jan with a ride waiting for the pause-or-finish choice, a reservation, one plan and two ended plans. */
async function renderUseMe(testers: string[] = []) {
  // Goes into the simulated account, not the store: nothing of this reaches the slices until a
  // test calls load.
  updateAccount(jan().id, {
    activeRides: [ride],
    reservations: [reservation],
    acceptedTermsAndConditions: [{ tenant: TENANT, isLatestVersionAccepted: true }],
    activePlans: [plan],
    endPlansInfo: [
      { id: 'ended-1', planName: 'Weekendowy' },
      { id: 'ended-2', planName: 'Roczny' },
    ],
  });
  const store = makeStore();
  stores.push(store);
  await logIn(store, jan());
  // The default empty list gives no decision about the developer flag, so tests that don't pass
  // testers leave that flag alone.
  store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: testers }));
  const rendered = renderHookWithProviders(() => useMe(), { store, withNavigation: false });
  // Reads result.current at the time of each call, so a second load uses the callback from the
  // latest render. act holds the test until getUserMe has settled and the updates are flushed.
  const load = (forceRefresh?: boolean) =>
    act(async () => {
      await rendered.result.current.getUserMe(forceRefresh);
    });
  return { load, ...rendered };
}

/** The reply the sim gives Jan in `renderUseMe`, as a body that a test can spoil member by member. */
const fullReply = () => ({
  profile: profileOf(jan()),
  activeRides: [ride],
  reservations: [reservation],
  acceptedTermsAndConditions: [{ tenant: TENANT, isLatestVersionAccepted: true }],
  activePlans: [plan],
  endPlansInfo: [
    { id: 'ended-1', planName: 'Weekendowy' },
    { id: 'ended-2', planName: 'Roczny' },
  ],
});

/**
 * Gives undefined when nothing is stored and the parsed value otherwise, so tests compare contents
 * and not the exact JSON text.
 */
const storedProfile = () => {
  const text = keyValueStoreControls.snapshot().userProfileData;
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

describe('getUserMe', () => {
  it('spreads the rider over the slices, stores the profile and queues the ended plans in order', async () => {
    const { store, load } = await renderUseMe();
    await load();
    const state = store.getState();
    // The whole load costs one request; the five steps that follow work from the same reply.
    expect(sim.requests().map((request) => request.endpoint)).toEqual(['GET /mobile/me']);
    // Rides come before reservations in the merged list, and the ride's pending flag has become
    // its status.
    expect(state.rental.rentals.map((rental) => [rental.id, rental.status])).toEqual([
      ['ride-1', 'pauseOrFinish'],
      ['res-1', 'reserved'],
    ]);
    // With both a ride and a reservation present, the ride is the one selected.
    expect(state.rental.selectedRental?.id).toBe('ride-1');
    expect(state.terms.userAcceptedTerms).toEqual([{ tenant: TENANT, isLatestVersionAccepted: true }]);
    const profile = {
      firstName: 'Jan',
      phoneNumber: '+48600200300',
      emailStatus: EmailStatus.RequiredVerificationForNewUser,
    };
    expect(storedProfile()).toMatchObject(profile);
    expect(state.userData.profile).toMatchObject(profile);
    expect(state.userData.activePlans).toEqual([plan]);
    // One notice is shown at a time: the first ended plan is the current modal and the second
    // waits in the queue, in the order of the reply.
    expect(state.modalManager).toMatchObject({
      currentModal: 'endPlanInfo',
      currentModalData: { planName: 'Weekendowy', id: 'ended-1' },
      queueModals: [{ type: 'endPlanInfo', data: { planName: 'Roczny', id: 'ended-2' } }],
    });
  });

  it('sends a new request on every call; without forceRefresh only the first rebuilds the rentals', async () => {
    const { store, load } = await renderUseMe();
    await load();
    // Empties the account on the server side, so whatever remains in the slices after the next
    // load was kept from the first one.
    updateAccount(jan().id, {
      activeRides: [],
      reservations: [],
      acceptedTermsAndConditions: [],
      activePlans: [],
      endPlansInfo: [],
    });
    jan().firstName = 'Janek';
    await load();
    expect(sim.requests()).toHaveLength(2);
    let state = store.getState();
    // The second reply lists no rentals, yet the two from the first load remain, because the
    // rentals are built once unless a refresh is forced. Terms, profile and plans follow each
    // reply, as the next lines show.
    expect(state.rental.rentals).toHaveLength(2);
    expect(state.terms.userAcceptedTerms).toEqual([]);
    expect(state.userData.profile?.firstName).toBe('Janek');
    expect(state.userData.activePlans).toEqual([]);
    await load(true);
    state = store.getState();
    // The forced refresh takes the same empty reply and now clears the rentals.
    expect(state.rental.rentals).toEqual([]);
  });

  it('a call made while a read is under way sends its own once that one is answered, and its reply applies last', async () => {
    const { store, result } = await renderUseMe();
    // Stands for the server's current rides. The handler copies it into the reply on arrival, so a
    // later change affects just the requests that arrive after it.
    let activeRides = [ride];
    // A placeholder until the handler swaps in the resolver of the promise it waits on; calling it
    // then releases the first reply.
    let answerFirst = () => {};
    // Resolves from inside the handler, which tells the test that the first request has been read
    // by the server and its reply is fixed.
    const firstArrived = new Promise<void>((arrived) => {
      server.use(
        ...route('GET', '/mobile/me', async () => {
          // The reply holds the rides as they are when the request arrives.
          const reply = HttpResponse.json({ ...fullReply(), activeRides });
          // The request being served is already counted, so the length is 1 for the first request
          // alone. That one is held back; the second passes straight through.
          if (sim.requests().length === 1) {
            arrived();
            await new Promise<void>((answer) => (answerFirst = answer));
          }
          return reply;
        }),
      );
    });
    await act(async () => {
      const first = result.current.getUserMe(true);
      // Without this wait the ride could end before the first request is read, and both replies
      // would then be the same.
      await firstArrived;
      // The ride ends after the server has read the first request.
      activeRides = [];
      // Made while the first reply is still held. Sharing that reply would hand the caller a ride
      // that has ended in the meantime.
      const second = result.current.getUserMe(true);
      answerFirst();
      await Promise.all([first, second]);
    });
    expect(sim.requests().map((request) => request.endpoint)).toEqual(['GET /mobile/me', 'GET /mobile/me']);
    // The first reply still contained ride-1. Its absence shows that the second reply was applied
    // after the first and not before it.
    expect(store.getState().rental.rentals.map((rental) => rental.id)).toEqual(['res-1']);
  });

  describe('developer flag', () => {
    // Columns: title, tester list, changes to the rider, flag before, flag expected. The expected
    // value is the opposite of the starting one in every row but the last, so a load that skipped
    // the decision would fail there. Either a listed phone number or a listed e-mail is enough.
    it.each([
      ['phone number listed', ['+48600200300'], {}, false, true],
      ['phone number listed, e-mail not', ['+48600200300'], { email: 'other@velumo.example' }, false, true],
      ['phone number unlisted, e-mail listed', ['jan@velumo.example'], { email: 'jan@velumo.example' }, false, true],
      ['neither listed', ['someone@velumo.example'], { email: 'jan@velumo.example' }, true, false],
      [
        'no phone number, e-mail listed',
        ['jan@velumo.example'],
        { phoneNumber: '', email: 'jan@velumo.example' },
        false,
        true,
      ],
      // Containment is exact: another spelling of the same address is not listed.
      ['e-mail listed in other capitals', ['Jan@velumo.example'], { email: 'jan@velumo.example' }, true, false],
      ['an empty list leaves the flag as it was', [], { email: 'jan@velumo.example' }, true, true],
    ])('%s', async (_name, testers, riderChanges, isDeveloperBefore, expected) => {
      // Changes the simulated rider before the token is issued and the account is read, so the
      // reply carries the altered phone number or e-mail.
      Object.assign(jan(), riderChanges);
      const { store, load } = await renderUseMe(testers);
      store.dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: isDeveloperBefore }));
      await load();
      expect(store.getState().devtools.isDeveloper).toBe(expected);
    });
  });

  describe('a failed request ends the load', () => {
    // The last row is a success as far as HTTP goes, but a list in place of the record counts as a
    // failed load too. The 403 row marks a border: unlike a 401, it must leave the login in place,
    // which the auth comparison below checks.
    it.each([
      ['the request fails', { kind: 'network' } as const],
      ['the server answers with an error status', { kind: 'status', status: 500 } as const],
      ['the server is not allowed in', { kind: 'status', status: 403 } as const],
      ['the body is unreadable', { kind: 'malformed' } as const],
      ['the body is empty', { kind: 'empty' } as const],
      ['the reply is a list', { kind: 'status', status: 200, body: [] } as const],
    ])('%s: every slice and the stored profile stay as they were', async (_name, fault) => {
      const { store, load } = await renderUseMe();
      keyValueStoreControls.seed({ userProfileData: '{"firstName":"Before"}' });
      // Redux state is replaced and not mutated, so this reference still holds the old values
      // after the load.
      const before = store.getState();
      sim.fail('GET /mobile/me', fault);
      await load();
      const after = store.getState();
      expect(after.auth).toEqual(before.auth);
      expect(after.rental).toEqual(before.rental);
      expect(after.terms).toEqual(before.terms);
      expect(after.userData).toEqual(before.userData);
      expect(after.modalManager).toEqual(before.modalManager);
      expect(storedProfile()).toEqual({ firstName: 'Before' });
    });

    // The error bodies carry an e-mail address on purpose: if a body were copied into the log, the
    // check for that address would catch it. The malformed reply arrives with status 200, hence
    // the 200 in its reason.
    it.each([
      ['an error status', { kind: 'status', status: 500, body: { detail: 'jan@velumo.example' } } as const, 'HTTP 500'],
      ['an unreadable body', { kind: 'malformed' } as const, 'unreadable reply, HTTP 200'],
      ['a refused login', { kind: 'status', status: 401, body: { detail: 'jan@velumo.example' } } as const, 'HTTP 401'],
    ])('the debug log gets the status and a short reason for %s, never the body', async (_name, fault, reason) => {
      const { load } = await renderUseMe();
      sim.fail('GET /mobile/me', fault);
      await load();
      // The whole log is searched as one text, so the address would be found in a message or in
      // any extra data of an entry.
      const logged = JSON.stringify(debugLogControls.entries());
      expect(logged).toContain(`rider load failed: ${reason}`);
      expect(logged).not.toContain('jan@velumo.example');
      expect(logged).not.toContain('truncated');
    });
  });

  describe('a refused login ends it', () => {
    it('an HTTP 401 logs the rider out: the slices, the stored login and the cached profile go', async () => {
      const { store, load } = await renderUseMe();
      // A complete load comes first, so there are rentals, a profile and a cached copy for the
      // logout to remove.
      await load();
      expect(store.getState().rental.rentals).toHaveLength(2);
      sim.fail('GET /mobile/me', { kind: 'status', status: 401 });
      await load(true);
      const state = store.getState();
      expect(state.auth).toEqual(initialAuthState);
      // Calling the reducer with undefined state and an unrelated action yields the slice's
      // initial state, so the expectation need not spell it out.
      expect(state.rental).toEqual(rentalSlice.reducer(undefined, { type: 'init' }));
      expect(state.userData).toEqual(userDataSlice.reducer(undefined, { type: 'init' }));
      expect(secureStoreControls.snapshot()).toEqual({});
      expect(storedProfile()).toBeUndefined();
    });

    it('a token of a rider the back end does not know is refused the same way', async () => {
      const { store, load } = await renderUseMe();
      // A properly signed token whose id matches no rider. exp counts seconds, and 4 000 000 000
      // lies in the year 2096, so expiry is not the reason for the refusal.
      const unknown = await signJwt({ id: 'nobody', phoneNumber: '+48500000000', exp: 4_000_000_000 });
      // Replaces the token renderUseMe stored for Jan, in the secure store and then in the slice.
      secureStoreControls.seed({ userToken: unknown });
      store.dispatch(authSlice.actions.setInitData({ token: unknown }));
      await load();
      // Makes sure the request went out with this very token, so the logout that follows is the
      // answer to it.
      expect(sim.requests().at(-1)?.headers.authorization).toBe(`Bearer ${unknown}`);
      expect(store.getState().auth.isAuth).toBe(false);
      expect(secureStoreControls.snapshot()).toEqual({});
    });

    it('an HTTP 401 for a load made without a login logs nobody out', async () => {
      const { store, load } = await renderUseMe();
      // Clears the login by hand in both places, the slice here and the secure store next. Going
      // through logoutRider would leave its own traces and blur the checks below.
      store.dispatch(authSlice.actions.logout());
      secureStoreControls.reset();
      keyValueStoreControls.seed({ userProfileData: '{"firstName":"Before"}' });
      await load();
      expect(sim.requests().at(-1)?.headers.authorization).toBeUndefined();
      expect(pushControls.calls()).toEqual([]);
      // A logout would have removed the cached profile, as the first test of this group shows, so
      // its survival means none took place.
      expect(storedProfile()).toEqual({ firstName: 'Before' });
    });

    it('an HTTP 401 that answers after the login turned to another rider leaves that login', async () => {
      const { store, result } = await renderUseMe();
      // The delay opens a window: the request leaves at once, the login changes after about 5 ms,
      // and the 401 arrives after about 30 ms.
      sim.fail('GET /mobile/me', { kind: 'delay', ms: 30 });
      server.use(...route('GET', '/mobile/me', () => HttpResponse.json(null, { status: 401 })));
      await act(async () => {
        const loading = result.current.getUserMe();
        // Gives the request time to leave under Jan's token before Anna's takes its place.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await logIn(store, anna());
        await loading;
      });
      // The slice and the secure store must still hold the same token, Anna's. The 401 answered a
      // request made for Jan, so acting on it would end the wrong login.
      expect(store.getState().auth).toMatchObject({ isAuth: true, token: secureStoreControls.snapshot().userToken });
      expect(pushControls.calls()).toEqual([]);
    });
  });

  describe('an entry that cannot be read is skipped; the rest applies', () => {
    const anotherRide = { ...ride, id: 'ride-2', isPauseOrFinalizationPending: false, bike: bike('1003') };
    // The numeric id is deliberate: a plan id may be a number, whereas the row with a list as id
    // is skipped.
    const anotherPlan = { ...plan, id: 7, name: 'Roczny' };
    // Turns one member's bad entries into table rows that share the same good entries, so nine bad
    // rides give nine tests.
    const rowsOf = (member: string, good: unknown[], bad: [string, unknown][]) =>
      bad.map(([name, entry]) => ({ member, name, entry, good }));

    it.each([
      ...rowsOf(
        'activeRides',
        [ride, anotherRide],
        [
          ['null', null],
          ['a text', 'ride-3'],
          ['no bike', { ...ride, id: 'ride-3', bike: undefined }],
          ['a bike that is no record', { ...ride, id: 'ride-3', bike: '1004' }],
          ['a bike number that is a number', { ...ride, id: 'ride-3', bike: { ...bike('1004'), number: 1004 } }],
          ['a bike without a tenant', { ...ride, id: 'ride-3', bike: { ...bike('1004'), tenant: null } }],
          ['an id that is a record', { ...ride, id: { value: 'ride-3' } }],
          ['a pending flag that is a text', { ...ride, id: 'ride-3', isPauseOrFinalizationPending: 'yes' }],
          ['a start time that is a number', { ...ride, id: 'ride-3', startedAt: 1_700_000_000 }],
        ],
      ),
      ...rowsOf(
        'reservations',
        [reservation],
        [
          ['null', null],
          ['no bike', { id: 'res-2', reservationExpiresAt: null }],
          ['an end that is a record', { ...reservation, id: 'res-2', reservationExpiresAt: {} }],
        ],
      ),
      ...rowsOf(
        'activePlans',
        [plan, anotherPlan],
        [
          ['null', null],
          ['a name that is a number', { ...plan, id: 'plan-3', name: 60 }],
          ['free minutes as text', { ...plan, id: 'plan-3', freeMinutesRemainingToday: '30' }],
          ['an id that is a list', { ...plan, id: ['plan-3'] }],
        ],
      ),
      ...rowsOf(
        'endPlansInfo',
        [{ id: 'ended-1', planName: 'Weekendowy' }],
        [
          ['null', null],
          ['no plan name', { id: 'ended-2' }],
          ['an id that is a record', { id: {}, planName: 'Roczny' }],
        ],
      ),
    ])('$member with $name', async ({ member, entry, good }) => {
      const { store, load } = await renderUseMe();
      // The bad entry stands between the good ones.
      const list = [good[0], entry, ...good.slice(1)];
      // The fault replaces the whole reply with a status 200 body, in which just the member under
      // test differs from the full one.
      sim.fail('GET /mobile/me', { kind: 'status', status: 200, body: { ...fullReply(), [member]: list } });
      await load();
      const state = store.getState();
      // Collects the ids that reached the state, under the names used in the reply. Rides and
      // reservations share one list in the slice and are told apart by status; ended plans are the
      // modal on show followed by the queue.
      const applied = {
        activeRides: state.rental.rentals.filter((rental) => rental.status !== 'reserved').map((rental) => rental.id),
        reservations: state.rental.rentals.filter((rental) => rental.status === 'reserved').map((rental) => rental.id),
        activePlans: state.userData.activePlans.map((one) => one.id),
        endPlansInfo: [
          state.modalManager.currentModalData,
          ...state.modalManager.queueModals.map((queued) => queued.data),
        ].map((data) => (data as { id?: string } | null)?.id),
      };
      // Starts from what the full reply gives, and the computed key, standing last, overrides the
      // member under test. For activeRides that is ride-1 and ride-2, the ids on both sides of the
      // bad entry.
      const expected = {
        activeRides: ['ride-1'],
        reservations: ['res-1'],
        activePlans: ['plan-1'],
        endPlansInfo: ['ended-1', 'ended-2'],
        [member]: good.map((one) => (one as { id: string }).id),
      };
      expect(applied).toEqual(expected);
      // The other members of the reply still apply.
      expect(state.terms.userAcceptedTerms).toEqual([{ tenant: TENANT, isLatestVersionAccepted: true }]);
      expect(state.userData.profile).toMatchObject({ firstName: 'Jan' });
      expect(storedProfile()).toMatchObject({ firstName: 'Jan' });
      const skipped = debugLogControls.entries().filter((e) => e.message.includes('skipped'));
      // One message for the one bad entry; a good entry that was turned down as well would raise
      // the count.
      expect(skipped).toHaveLength(1);
      // Entries are counted from zero, and the bad one stands second in the list in each row, so
      // its index is 1.
      expect(skipped[0]?.message).toMatch(/entry 1 skipped: /);
    });

    it('the entries that are read keep what the cards need', async () => {
      const { store, load } = await renderUseMe();
      await load();
      // The nested bike is flattened into the card's own fields, and the pending flag survives
      // only as the status. Compared as a whole, so an added or missing field fails here.
      expect(store.getState().rental.rentals[0]).toEqual({
        id: 'ride-1',
        status: 'pauseOrFinish',
        bikeNumber: '1001',
        bikeName: 'Bike 1001',
        bikeId: 'bike-1001',
        tenant: TENANT,
        bikeGlobalTypeId: 'g1',
        startedAt: '2030-01-01T10:00:00Z',
        willAutoFinishAt: '2030-01-01T10:30:00Z',
      });
    });
  });

  describe('a member that is not a list skips only its own step', () => {
    // State left by an earlier load, with values that differ from the reply's in each member, so a
    // kept value can't be mistaken for an applied one.
    const before = {
      rentals: ['ride-0'],
      terms: [{ tenant: 'tenant-old', isLatestVersionAccepted: false }],
      profile: { firstName: 'Before' },
      plans: ['plan-0'],
    };
    const after = {
      rentals: ['ride-1', 'res-1'],
      terms: [{ tenant: TENANT, isLatestVersionAccepted: true }],
      profile: { firstName: 'Jan' },
      plans: ['plan-1'],
    };

    // The third column names just what departs from a full load. Rides and reservations are one
    // step: if either is not a list, the rentals stay at ride-0 although the other member was
    // fine. The cached profile likewise stays together with the one in the slice.
    it.each([
      ['no active rides', { activeRides: undefined }, { rentals: before.rentals }],
      ['reservations that are a record', { reservations: { 0: reservation } }, { rentals: before.rentals }],
      ['accepted terms that are null', { acceptedTermsAndConditions: null }, { terms: before.terms }],
      [
        'a profile that is a list',
        { profile: [{ firstName: 'Jan' }] },
        { profile: before.profile, stored: before.profile },
      ],
      ['a profile that is null', { profile: null }, { profile: before.profile, stored: before.profile }],
      ['plans that are a text', { activePlans: 'plan-1' }, { plans: before.plans }],
      ['ended plans that are a record', { endPlansInfo: { id: 'ended-1' } }, { notices: [] }],
    ])('%s', async (_name, changes, kept) => {
      const { store, load } = await renderUseMe();
      // What an earlier load left.
      store.dispatch(
        rentalSlice.actions.initRentals({
          forceRefresh: true,
          activeRides: [{ ...ride, id: 'ride-0' }],
          reservations: [],
        }),
      );
      store.dispatch(termsSlice.actions.setUserTerms({ acceptedTermsAndConditions: before.terms }));
      store.dispatch(userDataSlice.actions.updateUserProfile({ profile: before.profile }));
      store.dispatch(userDataSlice.actions.setActivePlans({ activePlans: [{ ...plan, id: 'plan-0' }] }));
      keyValueStoreControls.seed({ userProfileData: JSON.stringify(before.profile) });
      // An undefined member is dropped when the body becomes JSON, so the first row sends a reply
      // that lacks activeRides altogether.
      sim.fail('GET /mobile/me', { kind: 'status', status: 200, body: { ...fullReply(), ...changes } });
      // Forced, because the rentals have been filled once already; a plain load would keep them in
      // every row and hide whether the step ran.
      await load(true);
      const state = store.getState();
      // The expectation is built in layers: the state after a full load, then the stored profile
      // and the notice, then the row's exceptions, which win because they are spread last.
      expect({
        rentals: state.rental.rentals.map((rental) => rental.id),
        terms: state.terms.userAcceptedTerms,
        profile: state.userData.profile,
        stored: storedProfile(),
        plans: state.userData.activePlans.map((one) => one.id),
        notices: state.modalManager.currentModal === null ? [] : [state.modalManager.currentModal],
      }).toMatchObject({ ...after, stored: after.profile, notices: ['endPlanInfo'], ...kept });
    });
  });

  describe('the profile', () => {
    it('a failed write of the cached profile is logged, and the server’s data still applies', async () => {
      const { store, load } = await renderUseMe();
      keyValueStoreControls.seed({ userProfileData: '{"firstName":"Before"}' });
      // Makes the write of this one key fail. The value seeded just before stays readable, so the
      // test can tell that the old copy was not touched.
      keyValueStoreControls.fail('userProfileData', 'setItem');
      await load();
      const state = store.getState();
      // The failed write sits in the middle of the load, so the steps on both sides of it are
      // checked: a full disk must not cost the rider the rentals or the plans.
      expect(state.rental.rentals).toHaveLength(2);
      expect(state.terms.userAcceptedTerms).toHaveLength(1);
      expect(state.userData.profile).toMatchObject({ firstName: 'Jan' });
      expect(state.userData.activePlans).toEqual([plan]);
      expect(state.modalManager.currentModal).toBe('endPlanInfo');
      expect(storedProfile()).toEqual({ firstName: 'Before' });
      // The entry names the kind of error and leaves out its message.
      expect(debugLogControls.entries().map((entry) => entry.message)).toContain('[ME] - profile not stored: Error');
    });

    it('a field of the wrong type is left out, in the slice and in the stored copy', async () => {
      const { store, load } = await renderUseMe();
      // Mixes wrong types with two values that look odd but pass: a null phone number and a call
      // centre code given as a number. somethingNew is a field the profile does not know.
      const profile = {
        firstName: 'Jan',
        lastName: 7,
        email: { address: 'jan@velumo.example' },
        emailStatus: '4',
        phoneNumber: null,
        preferredLanguage: ['en'],
        resentVerificationEmailBlockTo: 0,
        callCenterCode: 7310,
        somethingNew: 'kept out',
      };
      sim.fail('GET /mobile/me', { kind: 'status', status: 200, body: { ...fullReply(), profile } });
      await load();
      // What remains of the nine fields. emailStatus goes because '4' is a text, and somethingNew
      // goes as unknown, without being named in the log.
      const taken = { firstName: 'Jan', phoneNumber: null, callCenterCode: 7310 };
      expect(store.getState().userData.profile).toEqual(taken);
      expect(storedProfile()).toEqual(taken);
      // The names follow the order of the checks, not that of the reply, where email comes before
      // preferredLanguage. The text is matched in full, so reordering the checks changes this
      // expectation.
      expect(debugLogControls.entries().map((entry) => entry.message)).toContain(
        '[ME] - profile fields of the wrong type left out: lastName, preferredLanguage, email, resentVerificationEmailBlockTo, emailStatus',
      );
    });
  });

  describe('a load that outlives its login is dropped', () => {
    // Compares with the initial slices and the empty cache. It leaves auth out, because in some of
    // the cases another rider is logged in by then.
    function expectNothingOfJan(store: AppStore) {
      const state = store.getState();
      expect(state.rental).toEqual(rentalSlice.reducer(undefined, { type: 'init' }));
      expect(state.terms.userAcceptedTerms).toEqual([]);
      expect(state.userData).toEqual(userDataSlice.reducer(undefined, { type: 'init' }));
      expect(state.modalManager.currentModal).toBeNull();
      expect(keyValueStoreControls.snapshot().userProfileData).toBeUndefined();
    }

    // Each row changes the login in its own way while Jan's request is under way. The last is the
    // hardest to notice: the store is logged in throughout, so checking that someone is logged in
    // would not be enough.
    it.each([
      ['after a logout', (store: AppStore) => store.dispatch(logoutRider())],
      [
        'under another login',
        async (store: AppStore) => {
          await store.dispatch(logoutRider());
          await logIn(store, anna());
        },
      ],
      // No logout in between: the login itself turned to another rider.
      ['after the login turned to another rider', (store: AppStore) => logIn(store, anna())],
    ])('answering %s', async (_name, changeLogin) => {
      const { store, result } = await renderUseMe();
      sim.fail('GET /mobile/me', { kind: 'delay', ms: 30 });
      await act(async () => {
        const loading = result.current.getUserMe();
        // Lets the request leave first. The change then falls between about 5 ms and the answer at
        // about 30 ms.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await changeLogin(store);
        await loading;
      });
      // The dropped load is not sent again on behalf of the new login.
      expect(sim.requests().filter((r) => r.endpoint === 'GET /mobile/me')).toHaveLength(1);
      expectNothingOfJan(store);
    });

    it('logged out while the profile is being stored', async () => {
      const { store, load } = await renderUseMe();
      // Taken before the spy goes in; calling keyValueStore.setItem from inside the mock would run
      // the mock again without end.
      const write = keyValueStore.setItem;
      // Lets the real write finish and then logs out before returning, so getUserMe resumes from
      // its own write with the login already gone. The key is checked so that other writes don't
      // trigger a logout.
      const spy = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
        await write(key, value);
        if (key === 'userProfileData') await store.dispatch(logoutRider());
      });
      await load();
      spy.mockRestore();
      // Two things are shown: the logout removed the profile just written, and the load put
      // nothing back into the slices after it resumed.
      expectNothingOfJan(store);
    });
  });
});
