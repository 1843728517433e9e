/*
 * Runs the rider load hook against a simulated server and a real store, and checks what one reply
 * leaves in the slices, in the stored profile and in the notice queue. The load works in a fixed
 * order: rentals, accepted terms, developer flag, stored profile, profile in the store, plans,
 * ended plans. The failure tests break one step and expect the earlier results to stay and the
 * later ones to be missing. The last group changes the login while a load is under way and expects
 * nothing of the first rider to remain.
 */
import { act, cleanup } from '@testing-library/react-native';

import { EmailStatus } from 'src/account/EmailStatus';
import { userDataSlice } from 'src/account/userDataSlice';
import { keyValueStore } from 'src/platform/keyValueStore';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import type { ActiveRide, Reservation } from 'src/rides/Rental';
import { rentalSlice } from 'src/rides/rentalSlice';
import { authSlice } from 'src/store/authSlice';
import { baseApi } from 'src/store/baseApi';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';

import { logoutRider } from './useAuth';
import { useMe } from './useMe';

const TENANT = 'tenant-warszawa';
const bike = (n: string) => ({ id: `bike-${n}`, number: n, name: `Bike ${n}`, tenant: TENANT, bikeGlobalTypeId: 'g1' });
/**
 * The pending flag is what the first test relies on to see this ride with the status
 * pauseOrFinish.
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
 * Looked up at each call rather than held in a constant, so a test edits the record the simulator
 * has at that moment.
 */
const jan = () => ridersState().riders[1]!;
const anna = () => ridersState().riders[0]!;

/**
 * Sets the token in the secure store and in the auth slice. The load compares the slice's token
 * before and after its waits, so calling this with another rider makes a running load stale.
 */
async function logIn(store: AppStore, rider: SimRider) {
  const token = await issueRiderToken(rider);
  secureStoreControls.seed({ userToken: token });
  store.dispatch(authSlice.actions.setInitData({ token }));
}

const stores: AppStore[] = [];

// An unmounted lazy query leaves a cache-removal timer behind; the reset clears it, so jest can exit.
afterEach(() => {
  // Unmounts the hooks before the stores are reset, so no mounted query is watching the cache
  // while it is cleared.
  cleanup();
  // Taking the stores out with splice empties the list, so the next test does not reset them
  // again.
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

/** Jan with a ride waiting for the pause-or-finish choice, a reservation, one plan and two ended plans. */
async function renderUseMe(testers: string[] = []) {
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
  store.dispatch(devtoolsSlice.actions.setWhitelistTesterNumber({ whitelistTesterNumber: testers }));
  const rendered = renderHookWithProviders(() => useMe(), { store, withNavigation: false });
  // Reads result.current at call time, because getUserMe is rebuilt when the tester list changes.
  const load = (forceRefresh?: boolean) =>
    act(async () => {
      await rendered.result.current.getUserMe(forceRefresh);
    });
  return { load, ...rendered };
}

/**
 * Undefined means nothing was written. That differs from null, which is what a load stores when
 * the reply has no profile.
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
    expect(sim.requests().map((request) => request.endpoint)).toEqual(['GET /mobile/me']);
    // One active ride and one reservation become two rentals, the ride first.
    expect(state.rental.rentals.map((rental) => [rental.id, rental.status])).toEqual([
      ['ride-1', 'pauseOrFinish'],
      ['res-1', 'reserved'],
    ]);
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
    // Two ended plans make two notices: the first is shown at once and the second waits in the
    // queue, in the order of the reply.
    expect(state.modalManager).toMatchObject({
      currentModal: 'endPlanInfo',
      currentModalData: { planName: 'Weekendowy', id: 'ended-1' },
      queueModals: [{ type: 'endPlanInfo', data: { planName: 'Roczny', id: 'ended-2' } }],
    });
  });

  it('sends a new request on every call; without forceRefresh only the first rebuilds the rentals', async () => {
    const { store, load } = await renderUseMe();
    await load();
    updateAccount(jan().id, {
      activeRides: [],
      reservations: [],
      acceptedTermsAndConditions: [],
      activePlans: [],
      endPlansInfo: [],
    });
    // Edits the simulator's record directly, so the second reply differs from the first in the
    // name as well as in the emptied lists.
    jan().firstName = 'Janek';
    await load();
    expect(sim.requests()).toHaveLength(2);
    let state = store.getState();
    // The second reply has no rides or reservations, yet both rentals stay, because without
    // forceRefresh the slice keeps what the first load built. Terms, profile and plans are
    // replaced on each load. The forced load below then empties the rentals.
    expect(state.rental.rentals).toHaveLength(2);
    expect(state.terms.userAcceptedTerms).toEqual([]);
    expect(state.userData.profile?.firstName).toBe('Janek');
    expect(state.userData.activePlans).toEqual([]);
    await load(true);
    state = store.getState();
    expect(state.rental.rentals).toEqual([]);
  });

  describe('developer flag', () => {
    // Columns after the name: the tester list, changes to the rider, the flag before the load and
    // the flag expected after it. Where a decision is due, the flag starts at the opposite value,
    // so the row passes only if the load writes it. In the last row both are true, since an empty
    // list skips the decision.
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
      Object.assign(jan(), riderChanges);
      const { store, load } = await renderUseMe(testers);
      // Set after the setup and before the load, so the load is the only thing that can change it
      // afterwards.
      store.dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper: isDeveloperBefore }));
      await load();
      expect(store.getState().devtools.isDeveloper).toBe(expected);
    });
  });

  describe('a failure ends the load at its step', () => {
    // The last row is a successful request with status 200; it is stopped by the check for the two
    // ride lists, not by the request's error handling.
    it.each([
      ['the request fails', { kind: 'network' } as const],
      ['the server answers with an error status', { kind: 'status', status: 500 } as const],
      ['the body is unreadable', { kind: 'malformed' } as const],
      ['the reply lacks the ride lists', { kind: 'status', status: 200, body: { profile: null } } as const],
    ])('%s: every slice and the stored profile stay as they were', async (_name, fault) => {
      const { store, load } = await renderUseMe();
      // A recognisable older profile is put in place, so an overwrite, even with null, would show.
      keyValueStoreControls.seed({ userProfileData: '{"firstName":"Before"}' });
      const before = store.getState();
      sim.fail('GET /mobile/me', fault);
      await load();
      const after = store.getState();
      expect(after.rental).toEqual(before.rental);
      expect(after.terms).toEqual(before.terms);
      expect(after.userData).toEqual(before.userData);
      expect(after.modalManager).toEqual(before.modalManager);
      expect(storedProfile()).toEqual({ firstName: 'Before' });
    });

    // Each row gives a reply and what it should leave behind. The first lacks terms, so its one
    // ride is applied but its profile is neither stored nor dispatched. The second lacks plans, so
    // the profile is applied, while the ended plan it does contain queues no notice, because that
    // step comes after the plans.
    it.each([
      [
        'without accepted terms it stops after the rentals',
        { activeRides: [ride], reservations: [], profile: { firstName: 'Jan' } },
        { rentals: 1, terms: [], profile: null, stored: undefined },
      ],
      [
        'without plans it stops after the profile, before the ended plans',
        {
          activeRides: [ride],
          reservations: [],
          acceptedTermsAndConditions: [{ tenant: TENANT, isLatestVersionAccepted: true }],
          profile: { firstName: 'Jan' },
          endPlansInfo: [{ id: 'ended-1', planName: 'Weekendowy' }],
        },
        {
          rentals: 1,
          terms: [{ tenant: TENANT, isLatestVersionAccepted: true }],
          profile: { firstName: 'Jan' },
          stored: { firstName: 'Jan' },
        },
      ],
    ])('a reply %s', async (_name, body, expected) => {
      const { store, load } = await renderUseMe();
      // The given body replaces the account prepared in the setup, which is why one rental is
      // expected here and not two.
      sim.fail('GET /mobile/me', { kind: 'status', status: 200, body });
      await load();
      const state = store.getState();
      expect(state.rental.rentals).toHaveLength(expected.rentals);
      expect(state.terms.userAcceptedTerms).toEqual(expected.terms);
      expect(state.userData.profile).toEqual(expected.profile);
      expect(state.userData.activePlans).toEqual([]);
      expect(storedProfile()).toEqual(expected.stored);
      expect(state.modalManager.currentModal).toBeNull();
    });

    it('a failed profile write leaves profile, plans and notices of that reply unapplied', async () => {
      const { store, load } = await renderUseMe();
      // Only the write of the profile fails. Rentals and terms were dispatched before it and stay;
      // the load returns in the catch, before the profile, plans and notices.
      keyValueStoreControls.fail('userProfileData', 'setItem');
      await load();
      const state = store.getState();
      expect(state.rental.rentals).toHaveLength(2);
      expect(state.terms.userAcceptedTerms).toHaveLength(1);
      expect(state.userData.profile).toBeNull();
      expect(state.userData.activePlans).toEqual([]);
      expect(state.modalManager.currentModal).toBeNull();
    });
  });

  describe('a load that outlives its login is dropped', () => {
    // Running a reducer on undefined with an action it doesn't handle gives its initial state, so
    // the comparison covers the whole slice without listing its fields.
    function expectNothingOfJan(store: AppStore) {
      const state = store.getState();
      expect(state.rental).toEqual(rentalSlice.reducer(undefined, { type: 'init' }));
      expect(state.terms.userAcceptedTerms).toEqual([]);
      expect(state.userData).toEqual(userDataSlice.reducer(undefined, { type: 'init' }));
      expect(state.modalManager.currentModal).toBeNull();
      expect(keyValueStoreControls.snapshot().userProfileData).toBeUndefined();
    }

    // In the second and third rows someone is logged in when the reply arrives, so a check for
    // being logged in would not be enough: the load has to compare the tokens.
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
      // The reply takes 30 ms and the login changes after about 5 ms, so the request is already
      // out and still unanswered when the change happens.
      sim.fail('GET /mobile/me', { kind: 'delay', ms: 30 });
      await act(async () => {
        // Deliberately not awaited yet; waiting here would let the load finish under its own
        // login.
        const loading = result.current.getUserMe();
        await new Promise((resolve) => setTimeout(resolve, 5));
        await changeLogin(store);
        await loading;
      });
      // One rider request in total: a dropped reply is not asked for again under the new login.
      expect(sim.requests().filter((r) => r.endpoint === 'GET /mobile/me')).toHaveLength(1);
      expectNothingOfJan(store);
    });

    it('logged out while the profile is being stored', async () => {
      const { store, load } = await renderUseMe();
      // Kept before the spy replaces the method, so the mock can still do the real write.
      const write = keyValueStore.setItem;
      const spy = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
        await write(key, value);
        // Logs out after the profile is written but before the load's await on it resumes, which
        // lands between the write and the second login check. By then rentals and terms have been
        // applied, so the expectation needs the logout to clear them and the load not to put the
        // profile back. The key check keeps other writes from logging out.
        if (key === 'userProfileData') await store.dispatch(logoutRider());
      });
      await load();
      // Restored before the expectations, so a failing one does not leave the mock in place for
      // later tests.
      spy.mockRestore();
      expectNothingOfJan(store);
    });
  });
});
