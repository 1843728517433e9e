/*
 * Checks that a refused ride start leads the rider to the right notice and that the same bike
 * starts once the demand is met. The hooks for rides, terms, PESEL and the rider run together over
 * one logged-in store, so what one of them saves is there for the next scan. Each test scans,
 * looks at the newest notice, meets the demand and scans again. The simulated operators decide on
 * each start.
 */
import { act } from '@testing-library/react-native';

import { useMe } from 'src/session/useMe';
import { i18n } from 'src/i18n';
import { useRides } from 'src/rides/rideCommands/useRides';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { simBikesOf } from 'sim/endpoints/bikes';
import { SIM_PESEL_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore } from 'test/kits/operatorsTestKit';
import { useSavePesel } from './useSavePesel';
import { useTerms } from './useTerms';

// Returns the promise, so Jest waits for the language before the first test.
beforeAll(() => i18n.changeLanguage('pl'));

// The start's refusals as the simulated operators give them, through the app's own ride start.
async function renderStart() {
  const store = await loggedInStore();
  const rendered = renderHookWithProviders(
    () => ({ rides: useRides(), terms: useTerms(), pesel: useSavePesel(), me: useMe() }),
    { store },
  );
  // Loads the rider before the first scan, as the scans start from a known rider.
  await act(() => rendered.result.current.me.getUserMe());
  const scan = async (bikeNumber: string) => {
    let reply: unknown;
    await act(async () => {
      reply = await rendered.result.current.rides.tryUnlockBike(bikeNumber);
    });
    return reply;
  };
  /** The notice queued last (no modal host closes the earlier ones here). */
  const notice = () => {
    // The first notice becomes the current one and later ones wait in the queue. After the PESEL
    // notice, the terms notice is therefore the queue's last entry, while the current one is still
    // PESEL.
    const { currentModal, currentModalData, queueModals } = store.getState().modalManager;
    const last = queueModals[queueModals.length - 1];
    return last ? { type: last.type, data: last.data } : { type: currentModal, data: currentModalData };
  };
  return { ...rendered, store, scan, notice };
}

describe('a ride start with a bike of another operator', () => {
  it('opens the terms notice for an operator whose terms are not accepted, and starts after the acceptance', async () => {
    const { scan, notice, result, store } = await renderStart();
    const bike = simBikesOf(SIM_TERMS_TENANT_ID)[0]!.number;
    await scan(bike);
    expect(notice()).toEqual({ type: 'termsAndConditionsModal', data: { tenant: SIM_TERMS_TENANT_ID } });
    // A refused start must leave no rental behind in the store.
    expect(store.getState().rental.rentals).toEqual([]);

    const onSuccess = jest.fn();
    await act(() => result.current.terms.acceptTermsAndConditions(SIM_TERMS_TENANT_ID, '2025.1', onSuccess));
    expect(onSuccess).toHaveBeenCalled();
    await scan(bike);
    // The one-element list also proves that the refused first scan added no second rental.
    expect(store.getState().rental.rentals).toEqual([
      expect.objectContaining({ bikeNumber: bike, tenant: SIM_TERMS_TENANT_ID, status: 'starting' }),
    ]);
  });

  it('opens the PESEL notice for an operator that wants one, then its terms notice, and starts after both', async () => {
    const { scan, notice, result, store } = await renderStart();
    const bike = simBikesOf(SIM_PESEL_TENANT_ID)[0]!.number;
    await scan(bike);
    expect(notice()).toEqual({ type: 'requireSetPeselModal', data: { tenant: SIM_PESEL_TENANT_ID } });

    await act(async () => {
      expect(await result.current.pesel.savePesel(SIM_PESEL_TENANT_ID, '44051401359')).toMatchObject({
        kind: 'accepted',
      });
    });
    // Saving the PESEL clears just the first demand; this scan is refused again, now for the
    // terms.
    await scan(bike);
    expect(notice()).toEqual({ type: 'termsAndConditionsModal', data: { tenant: SIM_PESEL_TENANT_ID } });
    // The version is a number here and a text in the test above; operators use both forms.
    await act(() => result.current.terms.acceptTermsAndConditions(SIM_PESEL_TENANT_ID, 1, () => undefined));
    await scan(bike);
    expect(store.getState().rental.rentals).toEqual([
      expect.objectContaining({ bikeNumber: bike, tenant: SIM_PESEL_TENANT_ID, status: 'starting' }),
    ]);
  });
});
