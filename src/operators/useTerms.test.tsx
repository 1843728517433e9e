/*
 * Runs useTerms against a simulated backend and checks what the rider sees, what is sent and what
 * lands in the store. Each test renders the hook beside useMe on one logged-in store, accepts a
 * version through the returned helper, then looks at the toast, the recorded requests and the
 * onSuccess spy. Acceptance itself leaves the terms slice alone, so tests that expect a new entry
 * there load the rider again first. Faults have to be set before the acceptance they should hit.
 */
import { act, screen } from '@testing-library/react-native';

import { useMe } from 'src/session/useMe';
import { i18n } from 'src/i18n';
import { userDataSlice } from 'src/account/userDataSlice';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { SIM_NO_TERMS_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo, texts } from 'test/kits/operatorsTestKit';
import { addUserTerms } from './termsSlice';
import { useTerms } from './useTerms';

// Returns the promise of the language change, so Jest waits for it before a test renders a
// translated toast.
beforeAll(() => i18n.changeLanguage('pl'));

/**
 * One route pattern serves both to inject faults and to filter recorded requests; its placeholders
 * stay unfilled, so it matches whatever tenant and version are sent.
 */
const ACCEPT = 'POST /terms/:tenant/:version/accept';

async function renderTerms() {
  const store = await loggedInStore();
  const rendered = renderHookWithProviders(() => ({ terms: useTerms(), me: useMe() }), { store });
  // Resolves once the operation has settled, refusals and failures included, because useTerms
  // catches them. The spy is new for each call, so its count starts at zero.
  const accept = async (tenant: string, version: string | number | undefined) => {
    const onSuccess = jest.fn();
    await act(() => rendered.result.current.terms.acceptTermsAndConditions(tenant, version, onSuccess));
    return onSuccess;
  };
  return { ...rendered, store, accept };
}

describe('useTerms', () => {
  it('offers the accepted terms of the last rider load', async () => {
    const { result } = await renderTerms();
    // Empty before the load, which shows that the entry below comes from getUserMe and not from
    // logging in.
    expect(result.current.terms.userAcceptedTerms).toEqual([]);
    await act(() => result.current.me.getUserMe());
    expect(result.current.terms.userAcceptedTerms).toContainEqual({
      tenant: SIM_TENANT_ID,
      isLatestVersionAccepted: true,
    });
  });

  describe('acceptTermsAndConditions', () => {
    it('accepts the version read, says so, runs onSuccess, and the next rider load carries the acceptance', async () => {
      const { result, store, accept } = await renderTerms();
      const onSuccess = await accept(SIM_TERMS_TENANT_ID, '2025.1');
      // Comparing the whole list also proves that just one request went out.
      expect(requestsTo(ACCEPT).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
        { method: 'POST', path: `/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`, body: null },
      ]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(texts.acceptanceSuccess)).toBeOnTheScreen();
      // The operation leaves the slice to its caller and to the next load of the rider.
      expect(store.getState().terms.userAcceptedTerms).toEqual([]);
      await act(() => result.current.me.getUserMe());
      expect(store.getState().terms.userAcceptedTerms).toContainEqual({
        tenant: SIM_TERMS_TENANT_ID,
        isLatestVersionAccepted: true,
      });
    });

    // The first row sets no fault: its version 2024.9 replaces the default 2025.1, and the backend
    // itself refuses it.
    it.each<{ name: string; fault?: Fault; version?: string; text: string }>([
      { name: 'a refusal shows its code', version: '2024.9', text: texts.userNeedsToAcceptTerms },
      {
        name: 'a refusal without a code shows the general text',
        fault: { kind: 'failure', failure: { key: 'Refused' } },
        text: texts.acceptanceFailed,
      },
      { name: 'a reply without content is no acceptance', fault: { kind: 'empty' }, text: texts.acceptanceFailed },
      { name: 'an error status', fault: { kind: 'status', status: 500 }, text: texts.acceptanceFailed },
      { name: 'a malformed reply', fault: { kind: 'malformed' }, text: texts.acceptanceFailed },
      { name: 'a dropped connection', fault: { kind: 'network' }, text: texts.acceptanceFailed },
    ])('$name, and onSuccess does not run', async ({ fault, version = '2025.1', text }) => {
      const { accept } = await renderTerms();
      if (fault) sim.fail(ACCEPT, fault);
      const onSuccess = await accept(SIM_TERMS_TENANT_ID, version);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
      // Checked after the failure text has appeared, so the absence is not merely a toast still to
      // be drawn.
      expect(screen.queryByText(texts.acceptanceSuccess)).toBeNull();
    });

    it('a version already accepted is refused with its text', async () => {
      const { accept } = await renderTerms();
      const onSuccess = await accept(SIM_TENANT_ID, 3);
      expect(await screen.findByText(texts.termsVersionAlreadyAccepted)).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('waits out a long delay and then accepts', async () => {
      const { accept } = await renderTerms();
      sim.fail(ACCEPT, { kind: 'delay', ms: 400 });
      const onSuccess = await accept(SIM_TERMS_TENANT_ID, '2025.1');
      expect(onSuccess).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no version', undefined],
      ['version 0', 0],
      ['an empty version', ''],
    ])('sends nothing for %s (no published terms) and shows the general text', async (_name, version) => {
      const { accept } = await renderTerms();
      const onSuccess = await accept(SIM_NO_TERMS_TENANT_ID, version);
      // The version guard returns before the mutation is called, so 0 and '' never become part of
      // a path.
      expect(requestsTo(ACCEPT)).toEqual([]);
      expect(await screen.findByText(texts.acceptanceFailed)).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('puts operator id and version into the path as one encoded segment each', async () => {
      const { accept } = await renderTerms();
      await accept('a/b?c', 'v 1#2');
      // Unencoded, the slash would add a segment, while ? and # would cut the path short.
      expect(requestsTo(ACCEPT)[0]?.path).toBe('/terms/a%2Fb%3Fc/v%201%232/accept');
    });
  });

  it('keeps its operation while the store changes, so an effect on it runs once per real change', async () => {
    const { result, store, rerender } = await renderTerms();
    const first = result.current.terms.acceptTermsAndConditions;
    act(() => {
      store.dispatch(addUserTerms({ tenant: SIM_TENANT_ID }));
      store.dispatch(userDataSlice.actions.setActivePlans({ activePlans: [] }));
    });
    rerender({});
    // Proves the hook rendered with the changed slice; without that, the identity check below
    // would pass trivially.
    expect(result.current.terms.userAcceptedTerms).toHaveLength(1);
    expect(result.current.terms.acceptTermsAndConditions).toBe(first);
  });
});
