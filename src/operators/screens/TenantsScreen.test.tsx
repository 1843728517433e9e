/*
 * Drives the operators screen inside the real main stack against the simulated server: the list
 * read, the rows, the search, and the two screens a row leads to. `openTenants` places the rider
 * before it navigates, so the first read already carries the position. Faults and replacement
 * replies are likewise set before the screen opens. The checks compare the names in the rows, the
 * visible texts and the requests the simulator recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { i18n } from 'src/i18n';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import type { Fault } from 'sim/faults';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { SIM_NO_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { moveRiderTo, openOperatorsRoute } from 'test/kits/operatorsScreenTestKit';

// The expected texts are Polish, so the language is set before the first test runs.
beforeAll(() => i18n.changeLanguage('pl'));

/**
 * The same key sets a fault with `sim.fail` and finds the recorded requests with `requestsTo`.
 */
const LIST = 'GET /tenants';
const texts = { loading: 'Wczytywanie operatorów...', noResults: 'Brak wyników wyszukiwania' };

/** The operators screen for a rider at the given position (none: no fix yet). */
async function openTenants(position: { latitude: number; longitude: number } | null = DEMO_CITY_CENTER) {
  const store = await loggedInStore();
  // A rider without a fix must be passed as null: `undefined` would take the default and put the
  // rider in the city centre.
  if (position) moveRiderTo(store, position);
  const view = await openOperatorsRoute('tenantsScreen', undefined, store);
  // The loader is drawn without this test ID, so finding it means that the first read is over,
  // whether it brought a list or failed.
  await screen.findByTestId('tenantsScreen');
  return view;
}

/** The operators' short names, top to bottom. */
const shownNames = () =>
  screen.queryAllByTestId(/^tenantRow\.[^.]+$/).map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

/**
 * The event runs inside `act`, so a test can read the filtered rows on its next line without
 * waiting.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('tenantsScreen.search'), text);

describe('TenantsScreen', () => {
  it('the search takes at most 50 characters', async () => {
    await openTenants();
    expect(await screen.findByTestId('tenantsScreen.search')).toHaveProp('maxLength', 50);
  });

  it('shows a loader, then the operators around the rider sorted by name', async () => {
    // The delay holds the reply back long enough for the loader to be seen. The steps of
    // `openTenants` are repeated here because that helper waits until the loader is gone.
    sim.fail(LIST, { kind: 'delay', ms: 300 });
    const store = await loggedInStore();
    moveRiderTo(store, DEMO_CITY_CENTER);
    await openOperatorsRoute('tenantsScreen', undefined, store);
    expect(await screen.findByText(texts.loading)).toBeOnTheScreen();
    // The loader replaces the whole screen, the search field included.
    expect(screen.queryByTestId('tenantsScreen.search')).toBeNull();

    await waitFor(() => expect(shownNames()).toEqual(['TCB', 'VELUMO', 'Zgierski Rower']));
    expect(screen.getByText('Velumo Rower Miejski')).toBeOnTheScreen();
    // Comparing the full array also proves that one request was sent, with the coordinates as
    // text.
    expect(requestsTo(LIST).map((request) => request.query)).toEqual([{ latitude: '51.7592', longitude: '19.456' }]);
  });

  it('without a position asks with no query values and lists every operator', async () => {
    await openTenants(null);
    // Without a position the operator in Koło joins the three around the city, and sorts before
    // them.
    await waitFor(() => expect(shownNames()).toEqual(['Koło Rowerowe', 'TCB', 'VELUMO', 'Zgierski Rower']));
    expect(requestsTo(LIST).map((request) => request.query)).toEqual([{}]);
  });

  // Both names are searched: 'Rower' finds VELUMO through its full name, Velumo Rower Miejski, and
  // Zgierski Rower through its short one.
  it.each([
    { name: 'a part of a short name', text: 'ELU', shown: ['VELUMO'] },
    { name: 'a text found only in a full name', text: 'Tarnvik', shown: ['TCB'] },
    { name: 'a text in both names', text: 'Rower', shown: ['VELUMO', 'Zgierski Rower'] },
    { name: 'a single space', text: ' ', shown: ['TCB', 'VELUMO', 'Zgierski Rower'] },
  ])('searches $name', async ({ text, shown }) => {
    await openTenants();
    // Seeing all three rows first makes sure that a shorter list afterwards is the work of the
    // search.
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    search(text);
    expect(shownNames()).toEqual(shown);
    expect(screen.queryByText(texts.noResults)).toBeNull();
  });

  it('searches with letter case: a text that matches only when case is ignored finds nothing', async () => {
    await openTenants();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // Neither VELUMO nor Velumo Rower Miejski contains the text in small letters, so no row is
    // left.
    search('velumo');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText(texts.noResults)).toBeOnTheScreen();
    // Clearing the text brings the rows back at once, because the filter works on the list already
    // loaded.
    search('');
    expect(shownNames()).toHaveLength(3);
  });

  it('an empty list from the server shows no results, with an empty search too', async () => {
    // An empty list is a successful reply, so the screen may say that nothing was found. A failed
    // read, tested below, must not say so.
    server.use(...route('GET', '/tenants', () => HttpResponse.json([])));
    await openTenants();
    expect(await screen.findByText(texts.noResults)).toBeOnTheScreen();
    expect(screen.getByTestId('tenantsScreen.search')).toBeOnTheScreen();
  });

  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.operator.tenants.notFound' } }],
    ['a reply without content', { kind: 'empty' }],
    ['a malformed reply', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'network' }],
  ])('%s shows only the search field, without a message', async (_name, fault) => {
    sim.fail(LIST, fault);
    await openTenants();
    // Waiting for the request first keeps the next check from passing before the read has begun.
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText(texts.loading)).toBeNull());
    expect(screen.getByTestId('tenantsScreen.search')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText(texts.noResults)).toBeNull();
  });

  it('follows a real move of the rider, not every fix, and keeps the search text', async () => {
    const { store } = await openTenants();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // TCB drops out and VELUMO stays through the small 'o' in its full name. Koło Rowerowe
    // contains one too, so it passes the same filter after the move below.
    search('o');
    expect(shownNames()).toEqual(['VELUMO', 'Zgierski Rower']);

    // About 50 m north: the same list, no new request.
    moveRiderTo(store, { latitude: DEMO_CITY_CENTER.latitude + 0.00045, longitude: DEMO_CITY_CENTER.longitude });
    // The move is below the 100 m of `SETTLED_POSITION_MOVE_M`, so the held position, and with it
    // the query argument, stays the same.
    expect(requestsTo(LIST)).toHaveLength(1);

    // To Koło, far from the demo city: asked again, and the rows change when the reply comes.
    moveRiderTo(store, { latitude: 52.2, longitude: 18.6383 });
    await waitFor(() => expect(shownNames()).toEqual(['Koło Rowerowe']));
    expect(requestsTo(LIST)).toHaveLength(2);
    expect(screen.getByTestId('tenantsScreen.search').props.value).toBe('o');
  });

  it("a row leads to the operator's terms", async () => {
    await openTenants();
    fireEvent.press(await screen.findByTestId(`tenantRow.terms.${SIM_TERMS_TENANT_ID}`));
    expect(await screen.findByText('Regulamin Zgierskiego Roweru')).toBeOnTheScreen();
    expect(requestsTo('GET /terms/:tenantId').map((request) => request.path)).toEqual([
      `/terms/${SIM_TERMS_TENANT_ID}`,
    ]);
  });

  it('a row leads to the price list, shown row by row with the amounts in zloty', async () => {
    await openTenants();
    fireEvent.press(await screen.findByTestId(`tenantRow.pricing.${SIM_TENANT_ID}`));
    await screen.findByTestId('pricingScreen');
    const rows = [0, 1].map((index) => screen.getByTestId(`pricingRow.${index}`));
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Pierwsze 15 minut', '0,00\u00a0zł'],
      ['Każda kolejna rozpoczęta minuta', '0,50\u00a0zł'],
    ]);
    // Checks the end of the list: the two rows above are all there are.
    expect(screen.queryByTestId('pricingRow.2')).toBeNull();
  });

  it('offers a price list that is empty, which then shows no rows, and none for an operator without one', async () => {
    // Opened without a position because the operator without a price list is not among those
    // around the demo city.
    await openTenants(null);
    await screen.findByTestId(`tenantRow.${SIM_NO_TERMS_TENANT_ID}`);
    expect(screen.getByTestId(`tenantRow.terms.${SIM_NO_TERMS_TENANT_ID}`)).toBeOnTheScreen();
    // An absent price list removes the button, while an empty one, pressed below, keeps it and
    // opens a screen without rows.
    expect(screen.queryByTestId(`tenantRow.pricing.${SIM_NO_TERMS_TENANT_ID}`)).toBeNull();

    fireEvent.press(screen.getByTestId(`tenantRow.pricing.${SIM_PESEL_TENANT_ID}`));
    await screen.findByTestId('pricingScreen');
    expect(screen.queryByTestId('pricingRow.0')).toBeNull();
  });
});
