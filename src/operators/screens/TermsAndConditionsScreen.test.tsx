import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { SIM_NO_TERMS_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo, texts } from 'test/kits/operatorsTestKit';
import { openOperatorsRoute } from 'test/kits/operatorsScreenTestKit';

beforeAll(() => i18n.changeLanguage('pl'));

const ME = 'GET /mobile/me';
const TERMS = 'GET /terms/:tenantId';
const ACCEPT = 'POST /terms/:tenant/:version/accept';
const NOT_PROVIDED = 'Operator nie opublikował jeszcze regulaminu';
const ZGIERZ_TITLE = 'Regulamin Zgierskiego Roweru';

const termsOf = (tenantId: string) => sim.tenants.tenants().find((tenant) => tenant.id === tenantId)!.terms;

/** The terms screen of the operator, once the rider's accepted terms are loaded (the home map loads them). */
async function openTerms(tenantId: string) {
  const view = await openOperatorsRoute('termsAndConditionsScreen', { tenantId });
  await waitFor(() => expect(view.store.getState().userData.profile).not.toBeNull());
  await screen.findByTestId('termsScreen');
  return view;
}

const acceptButton = () => screen.queryByTestId('termsScreen.accept');

describe('TermsAndConditionsScreen', () => {
  it.each([
    { name: 'no entry for the operator', tenantId: SIM_TERMS_TENANT_ID, arrange: () => undefined, button: 'offered' },
    {
      name: 'only an earlier version accepted',
      tenantId: SIM_TENANT_ID,
      arrange: () => sim.tenants.publishTerms(SIM_TENANT_ID, { ...termsOf(SIM_TENANT_ID), version: 4 }),
      button: 'offered',
    },
    { name: 'the current version accepted', tenantId: SIM_TENANT_ID, arrange: () => undefined, button: 'not offered' },
  ])('with $name: the terms, and the accept button $button', async ({ tenantId, arrange, button }) => {
    arrange();
    await openTerms(tenantId);
    expect(await screen.findByText(/^Regulamin (Velumo|Zgierskiego Roweru)$/)).toBeOnTheScreen();
    if (button === 'offered') expect(acceptButton()).toBeOnTheScreen();
    else await waitFor(() => expect(acceptButton()).toBeNull());
  });

  it('shows a loader while the terms are read for the first time', async () => {
    sim.fail(TERMS, { kind: 'delay', ms: 300 });
    await openOperatorsRoute('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID });
    await waitFor(() => expect(requestsTo(TERMS)).toHaveLength(1));
    expect(screen.queryByText(ZGIERZ_TITLE)).toBeNull();
    expect(await screen.findByText(ZGIERZ_TITLE)).toBeOnTheScreen();
  });

  it('joins the words that only a line break separates with a space', async () => {
    await openTerms(SIM_TERMS_TENANT_ID);
    expect(await screen.findByText('Od nowego sezonu rower oddajesz wyłącznie na stacji.')).toBeOnTheScreen();
    expect(screen.getByText('Rower elektryczny tylko od 16 lat.')).toBeOnTheScreen();
  });

  it.each([
    { name: 'an operator without published terms', tenantId: SIM_NO_TERMS_TENANT_ID, fault: undefined },
    { name: 'an unknown operator', tenantId: 'tenant-nowhere', fault: undefined },
    ...(
      [
        ['an error status', { kind: 'status', status: 500 }],
        ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.notFound' } }],
        ['a reply without content', { kind: 'empty' }],
        ['a malformed reply', { kind: 'malformed' }],
        ['a dropped connection', { kind: 'network' }],
      ] as [string, Fault][]
    ).map(([name, fault]) => ({ name, tenantId: SIM_TERMS_TENANT_ID, fault })),
  ])('$name: the not-provided text and no button', async ({ tenantId, fault }) => {
    if (fault) sim.fail(TERMS, fault);
    await openTerms(tenantId);
    expect(await screen.findByText(NOT_PROVIDED)).toBeOnTheScreen();
    expect(acceptButton()).toBeNull();
  });

  it.each([
    { name: 'an https image above the terms', url: 'https://img.zgierz.example/strefy.png', shown: true },
    { name: 'no image over http', url: 'http://img.zgierz.example/strefy.png', shown: false },
    { name: 'no image for an empty address', url: '', shown: false },
  ])('$name', async ({ url, shown }) => {
    sim.tenants.publishTerms(SIM_TERMS_TENANT_ID, { ...termsOf(SIM_TERMS_TENANT_ID), additionalImageUrl: url });
    await openTerms(SIM_TERMS_TENANT_ID);
    await screen.findByText(ZGIERZ_TITLE);
    const image = screen.queryByTestId('termsScreen.image');
    if (shown) expect(image?.props.source).toEqual({ uri: url });
    else expect(image).toBeNull();
  });

  it('accepting in the terms notice records the acceptance and returns to the operators', async () => {
    const store = await loggedInStore();
    const { navigation } = await openOperatorsRoute('tenantsScreen', undefined, store);
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(1));
    fireEvent.press(await screen.findByTestId(`tenantRow.terms.${SIM_TERMS_TENANT_ID}`));
    await screen.findByText(ZGIERZ_TITLE);

    fireEvent.press(screen.getByTestId('termsScreen.accept'));
    fireEvent.press(await screen.findByTestId('termsModal.terms'));
    fireEvent.press(screen.getByTestId('termsModal.consent'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('termsModal.accept'));
    });

    expect(await screen.findByText(texts.acceptanceSuccess)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('termsScreen')).toBeNull());
    expect(screen.getByTestId('tenantsScreen')).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBeNull();
    expect(store.getState().terms.userAcceptedTerms).toContainEqual({
      tenant: SIM_TERMS_TENANT_ID,
      isLatestVersionAccepted: true,
    });
    expect(requestsTo(ACCEPT).map((request) => request.path)).toEqual([`/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`]);

    // Opened again, the terms no longer ask for an acceptance.
    act(() => navigation.navigate('termsAndConditionsScreen', { tenantId: SIM_TERMS_TENANT_ID }));
    await screen.findByText(ZGIERZ_TITLE);
    expect(acceptButton()).toBeNull();
  });

  it('a refused acceptance leaves the notice open and the screen as it was', async () => {
    const { store } = await openTerms(SIM_TERMS_TENANT_ID);
    fireEvent.press(await screen.findByTestId('termsScreen.accept'));
    fireEvent.press(await screen.findByTestId('termsModal.terms'));
    fireEvent.press(screen.getByTestId('termsModal.consent'));
    sim.fail(ACCEPT, { kind: 'failure', failure: { errorCode: 'errorCode.operator.terms.userNeedsToAcceptTerms' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('termsModal.accept'));
    });
    expect(await screen.findByText(texts.userNeedsToAcceptTerms)).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBe('termsAndConditionsModal');
    expect(store.getState().terms.userAcceptedTerms).not.toContainEqual(
      expect.objectContaining({ tenant: SIM_TERMS_TENANT_ID }),
    );
    expect(screen.getByTestId('termsScreen')).toBeOnTheScreen();
  });

  it('pressing accept twice queues two terms notices, one after the other', async () => {
    const { store } = await openTerms(SIM_TERMS_TENANT_ID);
    fireEvent.press(await screen.findByTestId('termsScreen.accept'));
    fireEvent.press(screen.getByTestId('termsScreen.accept'));
    const { currentModal, queueModals } = store.getState().modalManager;
    expect([currentModal, ...queueModals.map((entry) => entry.type)]).toEqual([
      'termsAndConditionsModal',
      'termsAndConditionsModal',
    ]);
    fireEvent.press(await screen.findByTestId('modalTitle.close'));
    await waitFor(() => expect(store.getState().modalManager.queueModals).toEqual([]));
    expect(store.getState().modalManager.currentModal).toBe('termsAndConditionsModal');
  });
});
