/*
 * Drives `useSavePesel` through a logged-in store and a simulated back end, and checks which
 * outcome each kind of reply becomes. It also checks that the number shows up neither in the debug
 * log nor in the store. A test calls `renderSave`, sets a fault with `sim.fail` if it needs one,
 * then saves and compares the outcome, the `isSaving` flag and the traces.
 */
import { act } from '@testing-library/react-native';

import { debugLogControls } from 'src/platform/debugLog/fake';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { SIM_PESEL_TENANT_ID } from 'sim/tenants';

import { anna, loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { useSavePesel, type PeselSaveOutcome } from './useSavePesel';

/**
 * Shared by `requestsTo` and `sim.fail`, so it has to match the method and URL of
 * `savePeselByTenant`.
 */
const SAVE = 'POST /terms/pesel';
// Valid numbers (their check digits fit): born 14 May 1944, and 8 July 2002.
const PESEL = '44051401359';
/**
 * The month reads 27 because PESEL adds 20 to it for births from 2000 to 2099: July becomes 7 +
 * 20.
 */
const OTHER_PESEL = '02270803624';

async function renderSave() {
  const store = await loggedInStore();
  const rendered = renderHookWithProviders(() => useSavePesel(), { store });
  const save = async (peselNumber = PESEL) => {
    let outcome: PeselSaveOutcome | undefined;
    // The save sets state before and after the request; awaiting it inside `act` applies both
    // updates before a test looks at `result.current`.
    await act(async () => {
      outcome = await rendered.result.current.savePesel(SIM_PESEL_TENANT_ID, peselNumber);
    });
    return outcome;
  };
  return { ...rendered, store, save };
}

/** Everything the app wrote or keeps where a PESEL must never be: the debug log and the store. */
const traces = (store: { getState(): unknown }) => JSON.stringify([debugLogControls.entries(), store.getState()]);

describe('useSavePesel', () => {
  it('sends the number for the operator and reads the acceptance', async () => {
    const { save } = await renderSave();
    expect(await save()).toEqual({ kind: 'accepted', reply: {} });
    expect(requestsTo(SAVE).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/terms/pesel', body: { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL } },
    ]);
    // Asks the simulator's own record, so the number was stored for this operator and not merely
    // sent.
    expect(sim.tenants.hasSavedPesel(anna().id, SIM_PESEL_TENANT_ID)).toBe(true);
  });

  it.each<{
    name: string;
    arrange: (save: () => Promise<unknown>) => Promise<unknown> | void;
    expected: PeselSaveOutcome;
  }>([
    {
      name: 'a refusal with its code',
      // The first save, with the other number, goes through; the operator then has a number, so
      // the checked save is refused.
      arrange: (save) => save(),
      expected: { kind: 'refused', failure: { errorCode: 'errorCode.operator.terms.peselNumberExist' } },
    },
    {
      name: 'a refusal without a code',
      // A `failure` without `errorCode` still counts as a refusal and is handed on unchanged.
      arrange: () => sim.fail(SAVE, { kind: 'failure', failure: { key: 'InvalidPeselNumber' } }),
      expected: { kind: 'refused', failure: { key: 'InvalidPeselNumber' } },
    },
    { name: 'no content', arrange: () => sim.fail(SAVE, { kind: 'empty' }), expected: { kind: 'empty' } },
    ...(
      [
        ['an error status', { kind: 'status', status: 500 }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({ name, arrange: () => sim.fail(SAVE, fault), expected: { kind: 'failed' } as const })),
  ])('tells $name apart, and keeps the number out of the log and the store', async ({ arrange, expected }) => {
    const { save, store, result } = await renderSave();
    await arrange(() => save(OTHER_PESEL));
    expect(await save()).toEqual(expected);
    // The flag must drop after a thrown request too, which the hook's `finally` sees to.
    expect(result.current.isSaving).toBe(false);
    expect(traces(store)).not.toContain(PESEL);
    expect(traces(store)).not.toContain(OTHER_PESEL);
  });

  it('is saving while the request runs, and the number never sits in the store meanwhile', async () => {
    const { store, result } = await renderSave();
    sim.fail(SAVE, { kind: 'delay', ms: 400 });
    let pending: Promise<PeselSaveOutcome> | undefined;
    // The braces keep the promise from being returned: `act` would otherwise wait for the request,
    // and the saving state could not be observed.
    act(() => {
      pending = result.current.savePesel(SIM_PESEL_TENANT_ID, PESEL);
    });
    expect(result.current.isSaving).toBe(true);
    expect(traces(store)).not.toContain(PESEL);
    await act(async () => {
      expect(await pending).toEqual({ kind: 'accepted', reply: {} });
    });
    expect(result.current.isSaving).toBe(false);
    expect(traces(store)).not.toContain(PESEL);
  });

  it('keeps its operation while it saves', async () => {
    const { save, result } = await renderSave();
    const { savePesel } = result.current;
    await save();
    // `isSaving` went up and down in between, yet the function is the same, so an effect that
    // depends on it does not run again.
    expect(result.current.savePesel).toBe(savePesel);
  });
});
