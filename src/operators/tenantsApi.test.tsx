/*
 * Tests the operators' API against the simulated server, mostly by dispatching endpoints on a
 * logged-in store without any component. The groups follow a call from the request it sends,
 * through the replies that count as failures, to the records made of a good reply. The last group
 * adds the hook and the settled position and checks when a new read is sent. Every store comes
 * from `store()`, which registers it for the clean-up after the test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { baseApi } from 'src/store/baseApi';
import type { AppStore } from 'src/store/store';
import { fetchUserLocationSuccess } from 'src/store/UserLocationSlice';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { DEMO_CITY_CENTER } from 'sim/demoCity';
import type { Fault } from 'sim/faults';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { SIM_NO_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from 'sim/tenants';

import { loggedInStore, requestsTo } from 'test/kits/operatorsTestKit';
import { tenantListArg, tenantsApi, useGetTenantListQuery } from './tenantsApi';
import { useSettledPosition } from './useSettledPosition';

/**
 * Filled by `store()` and emptied after each test.
 */
const stores: AppStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no store is reset a second
  // time. The reset drops cached replies and the subscriptions that `initiate` opened and the
  // tests never close.
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

async function store() {
  const made = await loggedInStore();
  stores.push(made);
  return made;
}

/**
 * The argument is built by the same function the screen uses, so it has the shape the endpoint
 * expects.
 */
const CENTRE = tenantListArg(DEMO_CITY_CENTER);

/** The three reads, each with what it asks and the path it asks it on. */
const reads = {
  getTenantList: {
    endpoint: 'GET /tenants',
    // Dispatching `initiate` runs the read without a component, and the returned promise resolves
    // to a result with `data` or `error`.
    send: (s: AppStore) => s.dispatch(tenantsApi.endpoints.getTenantList.initiate(CENTRE)),
  },
  getTenantUserInfo: {
    endpoint: 'GET /tenant/userInfo/:id',
    send: (s: AppStore) => s.dispatch(tenantsApi.endpoints.getTenantUserInfo.initiate({ id: SIM_TERMS_TENANT_ID })),
  },
  getTermsAndConditions: {
    endpoint: 'GET /terms/:tenantId',
    send: (s: AppStore) =>
      s.dispatch(tenantsApi.endpoints.getTermsAndConditions.initiate({ tenantId: SIM_TERMS_TENANT_ID })),
  },
};
/**
 * `Object.keys` returns plain strings; the cast lets the names index `reads` again in the tables
 * below.
 */
const readNames = Object.keys(reads) as (keyof typeof reads)[];

describe('tenantsApi requests', () => {
  // Each row dispatches one call and lists the complete method, path, query and body it must
  // produce. A null body means that none was sent.
  it.each([
    {
      name: 'the tenant list with the position as plain decimal text',
      send: (s: AppStore) =>
        s.dispatch(
          tenantsApi.endpoints.getTenantList.initiate(tenantListArg({ latitude: 51.7592, longitude: 19.456 })),
        ),
      expected: { method: 'GET', path: '/tenants', query: { latitude: '51.7592', longitude: '19.456' }, body: null },
    },
    {
      name: 'the tenant list without a position, with no query values',
      // Without a position the query must be empty, not filled with empty or 'null' values.
      send: (s: AppStore) => s.dispatch(tenantsApi.endpoints.getTenantList.initiate(tenantListArg(null))),
      expected: { method: 'GET', path: '/tenants', query: {}, body: null },
    },
    {
      name: "the operator's message on the singular path",
      send: reads.getTenantUserInfo.send,
      expected: { method: 'GET', path: `/tenant/userInfo/${SIM_TERMS_TENANT_ID}`, query: {}, body: null },
    },
    {
      name: 'the terms',
      send: reads.getTermsAndConditions.send,
      expected: { method: 'GET', path: `/terms/${SIM_TERMS_TENANT_ID}`, query: {}, body: null },
    },
    {
      name: 'the acceptance, without a body',
      send: (s: AppStore) =>
        s.dispatch(
          tenantsApi.endpoints.acceptTermsAndConditions.initiate({ tenant: SIM_TERMS_TENANT_ID, version: '2025.1' }),
        ),
      expected: { method: 'POST', path: `/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`, query: {}, body: null },
    },
    {
      name: 'the PESEL save with its JSON body',
      send: (s: AppStore) =>
        s.dispatch(
          tenantsApi.endpoints.savePeselByTenant.initiate({
            body: { tenant: SIM_PESEL_TENANT_ID, peselNumber: '44051401359' },
          }),
        ),
      expected: {
        method: 'POST',
        path: '/terms/pesel',
        query: {},
        body: { tenant: SIM_PESEL_TENANT_ID, peselNumber: '44051401359' },
      },
    },
  ])('sends $name', async ({ send, expected }) => {
    await send(await store());
    // The rest must be empty, so a repeated or additional request fails the test as well.
    const [request, ...others] = sim.requests();
    expect(others).toEqual([]);
    expect({ method: request?.method, path: request?.path, query: request?.query, body: request?.body }).toEqual(
      expected,
    );
    // Checked apart from the comparison above because only the form of the header matters, not the
    // token in it.
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  // Ids and versions are put into the path, so a slash or question mark inside them must not
  // change where the request goes. For example, '../admin?x=1' has to arrive as
  // '..%2Fadmin%3Fx%3D1': one segment and no query.
  it.each([
    {
      name: 'an operator id in the message path',
      send: (s: AppStore) => s.dispatch(tenantsApi.endpoints.getTenantUserInfo.initiate({ id: '../admin?x=1' })),
      path: '/tenant/userInfo/..%2Fadmin%3Fx%3D1',
    },
    {
      name: 'an operator id in the terms path',
      send: (s: AppStore) => s.dispatch(tenantsApi.endpoints.getTermsAndConditions.initiate({ tenantId: 'a b/c#d' })),
      path: '/terms/a%20b%2Fc%23d',
    },
    {
      name: 'operator id and version in the acceptance path',
      // Both values are encoded separately, and the only plain slashes left are those of the path
      // itself.
      send: (s: AppStore) =>
        s.dispatch(tenantsApi.endpoints.acceptTermsAndConditions.initiate({ tenant: 'x/y', version: '1/../2' })),
      path: '/terms/x%2Fy/1%2F..%2F2/accept',
    },
  ])('puts $name as one encoded segment', async ({ send, path }) => {
    await send(await store());
    // Compares the raw address without scheme and host, where the encoding can still be seen.
    expect(sim.requests().map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([path]);
  });

  // An empty id would leave the path without its last segment, so the call has to fail before
  // anything is sent.
  it('sends no request for an empty operator id', async () => {
    const result = await (
      await store()
    ).dispatch(tenantsApi.endpoints.getTermsAndConditions.initiate({ tenantId: '' }));
    expect(result.isError).toBe(true);
    expect(sim.requests()).toEqual([]);
  });
});

describe('the reads, in the order no content, refusal, success', () => {
  // `CUSTOM_ERROR` is the status RTK Query keeps for errors made by the app's own code. A refusal
  // also carries its `failure` in `data`, so a caller can still read the error code.
  const replies = [
    { reply: 'no content', fault: { kind: 'empty' } as Fault, error: { status: 'CUSTOM_ERROR', error: 'no content' } },
    {
      reply: 'a refusal',
      fault: { kind: 'failure', failure: { errorCode: 'errorCode.a.b.c' } } as Fault,
      error: { status: 'CUSTOM_ERROR', error: 'refused', data: { failure: { errorCode: 'errorCode.a.b.c' } } },
    },
  ];

  // Three reads times two replies give six cases, so every read is held to the same rules.
  it.each(readNames.flatMap((name) => replies.map((row) => ({ name, ...row }))))(
    '$name: $reply is a failed read, without data',
    async ({ name, fault, error }) => {
      sim.fail(reads[name].endpoint, fault);
      const result = await reads[name].send(await store());
      // No data may come with the error, or a screen could take the failed reply for a record.
      expect(result.data).toBeUndefined();
      expect(result.error).toEqual(error);
    },
  );

  // The body would be valid terms if `failure` were ignored, so the refusal has to be looked for
  // before the content is read.
  it('a refusal that carries data too is a refusal', async () => {
    server.use(
      ...route('GET', '/terms/:tenantId', () =>
        HttpResponse.json({ tenant: SIM_TENANT_ID, version: 3, content: '<p>x</p>', failure: { key: 'Refused' } }),
      ),
    );
    const result = await reads.getTermsAndConditions.send(await store());
    expect(result.data).toBeUndefined();
    expect(result.isError).toBe(true);
  });

  // Each row brings its own check, because the three reads return different kinds of records.
  it.each([
    {
      name: 'getTenantList' as const,
      data: (near: unknown) =>
        expect(near).toEqual(expect.arrayContaining([expect.objectContaining({ id: SIM_TENANT_ID })])),
    },
    {
      name: 'getTenantUserInfo' as const,
      data: (info: unknown) => expect(info).toEqual({ messageForUser: expect.stringContaining('Zgierz') }),
    },
    {
      name: 'getTermsAndConditions' as const,
      data: (terms: unknown) =>
        expect(terms).toMatchObject({ tenant: SIM_TERMS_TENANT_ID, version: '2025.1', content: expect.any(String) }),
    },
  ])('$name: an accepted reply is its data', async ({ name, data }) => {
    const result = await reads[name].send(await store());
    expect(result.error).toBeUndefined();
    // `data` is the checking function of the row, `result.data` the record it checks.
    data(result.data);
  });

  // An HTTP error keeps its number as status, while an unparsable body and a lost connection get
  // RTK Query's text codes.
  it.each(
    readNames.flatMap((name) =>
      (
        [
          ['an error status', { kind: 'status', status: 503 }, 503],
          ['a malformed reply', { kind: 'malformed' }, 'PARSING_ERROR'],
          ['a dropped connection', { kind: 'network' }, 'FETCH_ERROR'],
        ] as [string, Fault, unknown][]
      ).map(([fault, spec, status]) => ({ name, fault, spec, status })),
    ),
  )('$name: $fault is a failed read', async ({ name, spec, status }) => {
    sim.fail(reads[name].endpoint, spec);
    const result = await reads[name].send(await store());
    expect(result.data).toBeUndefined();
    // Only the status is compared, since the other fields differ with the kind of failure.
    expect(result.error).toMatchObject({ status });
  });

  // The delay postpones the reply but must not turn it into an error.
  it.each(readNames)('%s: a long delay still brings the data', async (name) => {
    sim.fail(reads[name].endpoint, { kind: 'delay', ms: 400 });
    const result = await reads[name].send(await store());
    expect(result.data).toBeDefined();
  });
});

describe('what the reads make of the records', () => {
  // Bad records are dropped one by one instead of failing the list: the entry without an id, the
  // one without a name and the plain text go, and 'Alfa' loses only the price whose amount is 'x'.
  // Missing texts become empty ones.
  it('lists the operators as sent, leaves out those without an id or name, and tells an absent price list from an empty one', async () => {
    server.use(
      ...route('GET', '/tenants', () =>
        HttpResponse.json([
          {
            id: 'a',
            name: 'Alfa',
            fullName: 'Alfa Bike',
            pricing: [{ amount: 2.5, description: '30 min' }, { amount: 'x' }],
            phoneNumber: '+48100',
            email: 'a@x.example',
          },
          { id: 'b', name: 'Beta', pricing: [] },
          { id: 'c', name: 'Gamma', pricing: null },
          { name: 'no id' },
          { id: 'd' },
          'not a record',
        ]),
      ),
    );
    const result = await reads.getTenantList.send(await store());
    // 'Beta' keeps its empty price list, while the null of 'Gamma' must not become one: the
    // operators screen offers the price button for the former only. `toEqual` treats a key set to
    // undefined like a missing key.
    expect(result.data).toEqual([
      {
        id: 'a',
        name: 'Alfa',
        fullName: 'Alfa Bike',
        pricing: [{ amount: 2.5, description: '30 min' }],
        phoneNumber: '+48100',
        email: 'a@x.example',
      },
      { id: 'b', name: 'Beta', fullName: '', pricing: [], phoneNumber: '', email: '' },
      { id: 'c', name: 'Gamma', fullName: '', phoneNumber: '', email: '' },
    ]);
  });

  // These replies are valid JSON of the wrong shape, so parsing succeeds and the read itself has
  // to reject them.
  it.each([
    { name: 'a tenant list that is a record', read: 'getTenantList' as const, path: '/tenants', body: { tenants: [] } },
    { name: 'a message that is a list', read: 'getTenantUserInfo' as const, path: '/tenant/userInfo/:id', body: ['x'] },
    { name: 'terms that are a text', read: 'getTermsAndConditions' as const, path: '/terms/:tenantId', body: 'terms' },
  ])('takes $name as a failed read', async ({ read, path, body }) => {
    // The cast lets bodies of three different types pass through one typed call.
    server.use(...route('GET', path, () => HttpResponse.json(body as never)));
    const result = await reads[read].send(await store());
    expect(result.data).toBeUndefined();
    expect(result.error).toEqual({ status: 'CUSTOM_ERROR', error: 'unreadable reply' });
  });

  // Version 0 with null content is still a successful read with empty content; what to show for it
  // is left to the screen. A reply that names no operator takes the id from the argument of the
  // call.
  it.each([
    {
      name: 'a number version',
      body: { tenant: 't', version: 4, content: '<p/>' },
      expected: { tenant: 't', version: 4, content: '<p/>' },
    },
    {
      name: 'no published terms',
      body: { tenant: 't', version: 0, content: null },
      expected: { tenant: 't', version: 0, content: '' },
    },
    {
      name: 'a record that names no operator, as the one asked for',
      body: {
        version: '1',
        content: '<p/>',
        additionalImageUrl: 'https://img.example/a.png',
        personalDataProcessingClause: 'Zgoda',
      },
      expected: {
        tenant: SIM_TERMS_TENANT_ID,
        version: '1',
        content: '<p/>',
        additionalImageUrl: 'https://img.example/a.png',
        personalDataProcessingClause: 'Zgoda',
      },
    },
  ])('reads terms with $name', async ({ body, expected }) => {
    server.use(...route('GET', '/terms/:tenantId', () => HttpResponse.json(body)));
    const result = await reads.getTermsAndConditions.send(await store());
    expect(result.data).toEqual(expected);
  });

  it('lists the operators around the demo city, and every one without a position', async () => {
    const s = await store();
    // The two arguments differ, so the second read is not answered from the cached list of the
    // first.
    const near = await s.dispatch(tenantsApi.endpoints.getTenantList.initiate(CENTRE));
    const everywhere = await s.dispatch(tenantsApi.endpoints.getTenantList.initiate(tenantListArg(null)));
    // The ids are compared in order. This is the order of the server; the sorting by name seen on
    // the screen happens after the read.
    expect(near.data?.map((tenant) => tenant.id)).toEqual([SIM_TENANT_ID, SIM_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID]);
    expect(everywhere.data?.map((tenant) => tenant.id)).toEqual([
      SIM_TENANT_ID,
      SIM_TERMS_TENANT_ID,
      SIM_PESEL_TENANT_ID,
      SIM_NO_TERMS_TENANT_ID,
    ]);
  });
});

describe('the tenant list read on the settled position', () => {
  // Builds a fix the given number of metres north of the centre, dividing by the metres in one
  // degree of latitude: 150 m is about 0.00135 degrees. The longitude stays the same, so the
  // distance depends on `north` alone.
  const fix = (north: number) => ({
    coords: {
      latitude: DEMO_CITY_CENTER.latitude + north / 111_195,
      longitude: DEMO_CITY_CENTER.longitude,
      speed: null,
      heading: null,
      accuracy: 5,
      altitude: null,
    },
    timestamp: Date.now(),
  });

  async function renderList() {
    const s = await store();
    // Joins the position hook to the list query as the screen does, so a fix reaches the query
    // only once it has settled.
    const rendered = renderHookWithProviders(() => useGetTenantListQuery(tenantListArg(useSettledPosition())), {
      store: s,
    });
    // Distances count from the centre, not from the last fix: `move(50)` after `move(20)` is a
    // step of 30 m.
    const move = (north: number) =>
      act(() => {
        s.dispatch(fetchUserLocationSuccess(fix(north)));
      });
    return { ...rendered, move };
  }

  it('asks without a position first, then once with the first fix, and again only after a real move', async () => {
    const { result, move } = await renderList();
    // Four operators mark the list read without a position; the list around the centre has three.
    await waitFor(() => expect(result.current.data).toHaveLength(4));
    // No position is held yet, so the first fix is taken whatever its distance.
    await move(0);
    await waitFor(() => expect(requestsTo('GET /tenants')).toHaveLength(2));
    // Each fix is measured against the held position at 0 m, and none reaches 100 m. The steps do
    // not add up, because fixes that are not taken leave the held position where it is.
    for (const north of [20, 50, 80]) await move(north);
    expect(requestsTo('GET /tenants')).toHaveLength(2);
    // 150 m from the held position is past the limit, so this fix is taken and becomes the new one
    // to measure from.
    await move(150);
    await waitFor(() => expect(requestsTo('GET /tenants')).toHaveLength(3));
    // The first read has no latitude, the second has the centre's and the third that of the 150 m
    // fix; those of 20, 50 and 80 m appear nowhere.
    expect(requestsTo('GET /tenants').map((request) => request.query.latitude)).toEqual([
      undefined,
      String(fix(0).coords.latitude),
      String(fix(150).coords.latitude),
    ]);
  });

  it('keeps showing the last list while the read for a new position is under way', async () => {
    const { result, move } = await renderList();
    await move(0);
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Makes sure that the list for the centre has arrived: the earlier one without a position has
    // four entries.
    await waitFor(() => expect(result.current.data).toHaveLength(3));
    // Set only now, so that the first reads are quick and just the one for the new position is
    // held back.
    sim.fail('GET /tenants', { kind: 'delay', ms: 400 });
    await move(500);
    expect(result.current.isFetching).toBe(true);
    // In RTK Query `data` keeps the last result while a new argument loads. That is why the screen
    // goes on showing rows instead of the loader.
    expect(result.current.data).toHaveLength(3);
    // Lets the delayed read finish, so that it is not still running when the test ends.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
  });

  it('two readers on one store share the settled position, and so the cached list', async () => {
    const s = await store();
    act(() => {
      s.dispatch(fetchUserLocationSuccess(fix(0)));
    });
    const first = renderHookWithProviders(() => useSettledPosition(), { store: s });
    // The fix arrives between the two readers. One that settled on its own would start from this
    // 60 m fix, its first.
    act(() => {
      s.dispatch(fetchUserLocationSuccess(fix(60)));
    });
    const second = renderHookWithProviders(() => useSettledPosition(), { store: s });
    // `toBe` asks for the very same object, which shows that the position is shared and not worked
    // out anew for each reader.
    expect(second.result.current).toBe(first.result.current);
    // Both readers hold the first fix, since 60 m is too short a move to replace it. Equal
    // positions give equal query arguments, and so one cached list.
    expect(second.result.current?.latitude).toBe(fix(0).coords.latitude);
  });
});
