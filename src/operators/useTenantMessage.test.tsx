/*
 * Drives `useTenantMessage` through a logged-in store and a simulated back end. A usable text from
 * the operator goes two ways, as a `tenantMessage` notice to the modal manager and into the
 * `tenantMessage` slice, and the tests read both places. Blank, malformed, refused or failed
 * replies must leave both untouched. The later tests cover closing a notice for good, clearing the
 * slice by hand and by logout, and the stable identity of the hook's functions.
 */
import { act } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { useAuth } from 'src/session/useAuth';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { hideCurrentModal } from 'src/notices/modalManagerSlice';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { addUserTerms } from './termsSlice';
import { useTenantMessage } from './useTenantMessage';

/**
 * Keeps `:id` as a pattern, so one key finds requests and sets faults whichever operator is asked.
 */
const USER_INFO = 'GET /tenant/userInfo/:id';
/**
 * Taken from the simulator's data, so the expected text follows it. If the operator were not in
 * that list, this line would throw while the module loads and no test here would run.
 */
const ZGIERZ_MESSAGE = sim.tenants.tenants().find((tenant) => tenant.id === SIM_TERMS_TENANT_ID)!.messageForUser!;

/** The operator's message as the back end gives it, for this one test. */
const answerWith = (body: unknown) =>
  server.use(...route('GET', '/tenant/userInfo/:id', () => HttpResponse.json(body as never)));

/**
 * `useAuth` is rendered beside the hook so that the logout test acts on the same store. `ask`
 * returns what `act` gives back, so awaiting it waits until the reply has been handled.
 */
async function renderMessage() {
  const store = await loggedInStore();
  const rendered = renderHookWithProviders(() => ({ message: useTenantMessage(), auth: useAuth() }), { store });
  const ask = (tenant: string) => act(() => rendered.result.current.message.getTenantUserInfoQuery(tenant));
  // The open notice is held apart from the waiting ones, so both are joined here, the open one
  // first. After two messages one is current and one waits, which gives a length of 2.
  const queue = () => {
    const { currentModal, currentModalData, queueModals } = store.getState().modalManager;
    return [
      ...(currentModal ? [{ type: currentModal, data: currentModalData }] : []),
      ...queueModals.map(({ type, data }) => ({ type, data })),
    ];
  };
  return { ...rendered, store, ask, queue };
}

describe('useTenantMessage', () => {
  it('asks the operator, queues its message as a notice and keeps it in the slice', async () => {
    const { ask, queue, result } = await renderMessage();
    await ask(SIM_TERMS_TENANT_ID);
    expect(requestsTo(USER_INFO).map((request) => request.path)).toEqual([`/tenant/userInfo/${SIM_TERMS_TENANT_ID}`]);
    const message = { message: ZGIERZ_MESSAGE, tenant: SIM_TERMS_TENANT_ID };
    expect(queue()).toEqual([{ type: 'tenantMessage', data: message }]);
    expect(result.current.message.tenantMessage).toEqual(message);
    // Receiving a message leaves the flag alone; only `notShowTenantUserInfo` is seen to set it
    // here.
    expect(result.current.message.notShowTenantMessage).toBe(false);
  });

  it('asks anew every time, whatever the cache holds', async () => {
    const { ask, queue } = await renderMessage();
    await ask(SIM_TERMS_TENANT_ID);
    await ask(SIM_TERMS_TENANT_ID);
    // Same operator, same argument: an answer taken from the cache would leave a single request.
    expect(requestsTo(USER_INFO)).toHaveLength(2);
    // The queue does not merge equal notices.
    expect(queue()).toHaveLength(2);
  });

  it('keeps the message exactly as sent, leading spaces and line breaks included', async () => {
    const { ask, queue, result } = await renderMessage();
    // Spaces at both ends, markup and a line break all have to survive. Together with the case of
    // only spaces and line breaks below, this sets the rule: blank text is dropped, any other text
    // is not trimmed.
    answerWith({ messageForUser: '  <b>Uwaga</b>\nstacja zamknięta ' });
    await ask(SIM_TENANT_ID);
    const message = { message: '  <b>Uwaga</b>\nstacja zamknięta ', tenant: SIM_TENANT_ID };
    expect(queue()).toEqual([{ type: 'tenantMessage', data: message }]);
    expect(result.current.message.tenantMessage).toEqual(message);
  });

  // The first case arranges nothing, because the simulator's `SIM_TENANT_ID` operator has no
  // message of its own.
  it.each<{ name: string; arrange: () => void }>([
    { name: 'no message', arrange: () => undefined },
    { name: 'a message of spaces and line breaks', arrange: () => answerWith({ messageForUser: ' \n\t \r\n' }) },
    { name: 'a message that is no text', arrange: () => answerWith({ messageForUser: { text: 'x' } }) },
    {
      name: 'a refusal',
      // The text `x` would be shown by itself; the `failure` beside it is what must silence it.
      arrange: () => answerWith({ messageForUser: 'x', failure: { errorCode: 'errorCode.a.b.c' } }),
    },
    ...(
      [
        ['a reply without content', { kind: 'empty' }],
        ['an error status', { kind: 'status', status: 500 }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({ name, arrange: () => sim.fail(USER_INFO, fault) })),
  ])('stays silent for $name: no notice, the slice as it was', async ({ arrange }) => {
    const { ask, queue, store } = await renderMessage();
    arrange();
    const before = store.getState().tenantMessage;
    await ask(SIM_TENANT_ID);
    expect(queue()).toEqual([]);
    // `toBe` compares references: the very same object means that no reducer changed the slice,
    // not even to equal values.
    expect(store.getState().tenantMessage).toBe(before);
  });

  it('an unknown operator (404) stays silent too', async () => {
    const { ask, queue } = await renderMessage();
    await ask('tenant-nowhere');
    expect(queue()).toEqual([]);
    // The rider sees nothing, so the log is the one place that tells why. The log may hold other
    // entries, hence the search for one that contains this text.
    expect(debugLogControls.entries().map((entry) => entry.message)).toContainEqual(
      expect.stringContaining('operator message not read: HTTP 404'),
    );
  });

  it('waits out a long delay and then queues the message', async () => {
    const { ask, queue } = await renderMessage();
    // A slow reply is not a failed one: `ask` resolves only after the delay, and the notice is
    // there by then.
    sim.fail(USER_INFO, { kind: 'delay', ms: 400 });
    await ask(SIM_TERMS_TENANT_ID);
    expect(queue()).toHaveLength(1);
  });

  it('after the rider closed one message for good, a later one is not shown but still kept', async () => {
    const { ask, queue, store, result } = await renderMessage();
    await ask(SIM_TERMS_TENANT_ID);
    act(() => {
      // Closes the open notice and blocks its type from then on.
      store.dispatch(hideCurrentModal({ notShowAgainModelType: true }));
    });
    answerWith({ messageForUser: 'Nowa wiadomość' });
    // A different operator from the first, which shows that the block goes by the type of notice
    // and not by who sent it.
    await ask(SIM_TENANT_ID);
    expect(queue()).toEqual([]);
    expect(result.current.message.tenantMessage).toEqual({ message: 'Nowa wiadomość', tenant: SIM_TENANT_ID });
  });

  it('notShowTenantUserInfo sets the flag and resetTenantUserInfoQuery clears the slice', async () => {
    const { ask, result } = await renderMessage();
    await ask(SIM_TERMS_TENANT_ID);
    act(() => result.current.message.notShowTenantUserInfo());
    expect(result.current.message.notShowTenantMessage).toBe(true);
    act(() => result.current.message.resetTenantUserInfoQuery());
    // The reset takes back the flag as well as the message. `toMatchObject` is used because the
    // hook's result also carries its functions.
    expect(result.current.message).toMatchObject({ notShowTenantMessage: false, tenantMessage: null });
  });

  it('logout clears the stored message and the accepted terms', async () => {
    const { ask, store, result } = await renderMessage();
    await ask(SIM_TERMS_TENANT_ID);
    act(() => {
      // Puts an entry into the accepted terms first, so that the empty list after logout proves a
      // clearing.
      store.dispatch(addUserTerms({ tenant: SIM_TENANT_ID }));
    });
    await act(() => result.current.auth.logout());
    expect(store.getState().tenantMessage).toEqual({ notShowTenantMessage: false, tenantMessage: null });
    expect(store.getState().terms.userAcceptedTerms).toEqual([]);
  });

  it('keeps its operations while the store changes, so the home map asks once per change of operator', async () => {
    const { ask, result, rerender } = await renderMessage();
    // Taken before the store changes, to be compared by reference afterwards. An effect that lists
    // one of these functions as a dependency would run again if it were recreated, and would ask
    // the operator again.
    const { getTenantUserInfoQuery, resetTenantUserInfoQuery, notShowTenantUserInfo } = result.current.message;
    await ask(SIM_TERMS_TENANT_ID);
    act(() => result.current.message.notShowTenantUserInfo());
    rerender({});
    // Confirms that the store did change in between; without that, unchanged functions would prove
    // little.
    expect(result.current.message.tenantMessage).not.toBeNull();
    expect(result.current.message.getTenantUserInfoQuery).toBe(getTenantUserInfoQuery);
    expect(result.current.message.resetTenantUserInfoQuery).toBe(resetTenantUserInfoQuery);
    expect(result.current.message.notShowTenantUserInfo).toBe(notShowTenantUserInfo);
  });
});
