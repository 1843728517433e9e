// Shared by the operators' tests: a rider logged in against the simulated back end, and what the rider is shown.
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';

export const anna = () => ridersState().riders[0]!;
export const jan = () => ridersState().riders[1]!;

/** A fresh store with the rider's login stored and restored, as after a start with a stored login. */
export async function loggedInStore(rider: SimRider = anna()): Promise<AppStore> {
  const token = await issueRiderToken(rider);
  secureStoreControls.seed({ userToken: token });
  const store = makeStore();
  store.dispatch(authSlice.actions.setInitData({ token }));
  return store;
}

/** The requests the app sent to one endpoint ("POST /terms/pesel"). */
export const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/** Polish, the app's first language, as the catalogue has it. */
export const texts = {
  acceptanceSuccess: 'Regulamin został zaakceptowany',
  acceptanceFailed: 'Nie udało się zaakceptować regulaminu',
  termsVersionAlreadyAccepted: 'Ta wersja regulaminu została już zaakceptowana.',
  userNeedsToAcceptTerms: 'Wymagana jest akceptacja nowej wersji regulaminu.',
};
