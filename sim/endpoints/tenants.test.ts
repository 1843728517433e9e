/*
 * Exercises the operators' rules over HTTP: requests go out as one of the seeded riders or without
 * a login, and the replies are compared with what the tenant and ride handlers should send. Rule
 * refusals come back as status 200 with a `failure` body, so those tests compare bodies; malformed
 * requests and missing logins show in the status, 400 or 401. The `sim` controls change operator
 * records or read state that the requests do not expose. Acceptances and saved PESELs build up in
 * shared state, so the order of calls within a test matters.
 */
import { sim } from '../controls';
import { apiBases } from '../hosts';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from '../tenants';
import { findSimBike, simBikesOf } from './bikes';
import { issueRiderToken, ridersState, type SimRider } from './riders';

const API = apiBases[0]!;
const anna = () => ridersState().riders[0]!;
const jan = () => ridersState().riders[1]!;
/**
 * The check digit fits: the weighted sum of the first ten digits is 101, and 10 - 1 gives the
 * final 9. Ending in 8 instead, the number is refused.
 */
const PESEL = '44051401359';

/**
 * Sends one request; a null rider means no authorization header, and an undefined body is left
 * out.
 */
async function call(rider: SimRider | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (rider) headers.authorization = `Bearer ${await issueRiderToken(rider)}`;
  const reply = await fetch(`${API}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty reply; that becomes null here.
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

const location = { latitude: 51.7592, longitude: 19.456 };
/**
 * Both `api-version=2` and a `location` record are required: without either the handler answers
 * 400 before it looks at the operator.
 */
const start = (rider: SimRider, bikeNumber: string) =>
  call(rider, 'POST', '/mobile/rides/attempt?api-version=2', { bikeNumber, location });
const reserve = (rider: SimRider, bikeNumber: string) =>
  call(rider, 'POST', '/mobile/rides/createReservation?api-version=2', { bikeNumber, location });
const acceptedTerms = async (rider: SimRider) =>
  ((await call(rider, 'GET', '/mobile/me')).body as { acceptedTermsAndConditions: unknown[] })
    .acceptedTermsAndConditions;

/**
 * Looked up by operator, so the tests do not depend on particular bike numbers; an operator
 * without bikes would make this throw.
 */
const bikeOf = (tenant: string) => simBikesOf(tenant)[0]!.number;
const termsRefusal = (tenant: string) => ({
  failure: {
    errorCode: 'errorCode.operator.rental.preconditionLatestTermsNotAccepted',
    key: 'TermsAndConditionsAcceptanceRequired',
    metadata: { tenant },
  },
});
const peselRefusal = {
  failure: {
    errorCode: 'errorCode.operator.rental.preconditionPeselMissing',
    key: 'PeselNumberRequired',
    metadata: { tenant: SIM_PESEL_TENANT_ID },
  },
};

describe('the operators of the demo city', () => {
  it('own its bikes: most are Velumo’s, with the first ones; some stations are the other operators’', () => {
    expect(findSimBike('100001')?.tenant).toBe(SIM_TENANT_ID);
    expect(findSimBike('100002')?.tenant).toBe(SIM_TENANT_ID);
    for (const tenant of [SIM_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID])
      expect(simBikesOf(tenant).length).toBeGreaterThan(10);
    expect(simBikesOf(SIM_TENANT_ID).length).toBeGreaterThan(simBikesOf(SIM_TERMS_TENANT_ID).length);
  });

  it.each([
    { name: 'a position that is no number', query: '?latitude=north&longitude=19.4', status: 400 },
    { name: 'an empty value', query: '?latitude=&longitude=19.4', status: 400 },
  ])('refuse a tenant list for $name', async ({ query, status }) => {
    // "north" turns into NaN. The empty value needs its own check in readPosition, since
    // Number('') is 0 and would pass as a real coordinate.
    expect((await call(null, 'GET', `/tenants${query}`)).status).toBe(status);
  });

  it('list only the operator whose area covers a far position', async () => {
    // The point lies about 0.1 km from that operator's centre, within its 10 km radius, but some
    // 65 km from the Zgierz one, whose radius is 20 km.
    const { body } = await call(null, 'GET', '/tenants?latitude=52.2&longitude=18.64');
    expect((body as { id: string }[]).map((tenant) => tenant.id)).toEqual(['tenant-kolo']);
  });
});

describe('a start or reservation with a bike of an operator', () => {
  it.each([
    {
      name: 'whose current terms Anna has not accepted',
      bike: () => bikeOf(SIM_TERMS_TENANT_ID),
      refusal: termsRefusal(SIM_TERMS_TENANT_ID),
    },
    { name: 'that wants her PESEL first', bike: () => bikeOf(SIM_PESEL_TENANT_ID), refusal: peselRefusal },
  ])('is refused when it is one $name, naming the operator', async ({ bike, refusal }) => {
    expect((await start(anna(), bike())).body).toEqual(refusal);
    expect((await reserve(anna(), bike())).body).toEqual(refusal);
    // The refusal returns before the ride command runs, so neither request may leave a ride
    // behind.
    expect(sim.rides.rides()).toEqual([]);
  });

  it('is refused to Jan for Velumo, whose earlier terms version only he accepted', async () => {
    // An entry for the operator is not enough: hasAcceptedCurrentTerms also wants
    // `isLatestVersionAccepted` to be true.
    expect((await start(jan(), '4021')).body).toEqual(termsRefusal(SIM_TENANT_ID));
  });

  it('goes ahead once the terms are accepted, and the acceptance shows in GET /mobile/me', async () => {
    const bike = bikeOf(SIM_TERMS_TENANT_ID);
    expect(await acceptedTerms(anna())).not.toContainEqual(expect.objectContaining({ tenant: SIM_TERMS_TENANT_ID }));
    // The version is taken from the public terms reply, as accepting works only with the exact
    // current one, compared as text.
    const { body: terms } = await call(null, 'GET', `/terms/${SIM_TERMS_TENANT_ID}`);
    const { version } = terms as { version: string };
    expect(await call(anna(), 'POST', `/terms/${SIM_TERMS_TENANT_ID}/${version}/accept`)).toEqual({
      status: 200,
      body: { tenant: SIM_TERMS_TENANT_ID, version },
    });
    expect(await acceptedTerms(anna())).toContainEqual({ tenant: SIM_TERMS_TENANT_ID, isLatestVersionAccepted: true });
    const { body } = await start(anna(), bike);
    expect(body).toMatchObject({ rideId: expect.any(String), bikeNumber: bike, tenant: SIM_TERMS_TENANT_ID });
  });

  it('of the PESEL operator asks for its terms once the PESEL is saved, and goes ahead after both', async () => {
    const bike = bikeOf(SIM_PESEL_TENANT_ID);
    expect(await call(anna(), 'POST', '/terms/pesel', { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL })).toEqual({
      status: 200,
      body: {},
    });
    // With the PESEL saved, the second rule of operatorRentalRefusal comes into view; until then
    // the PESEL refusal hides it.
    expect((await reserve(anna(), bike)).body).toEqual(termsRefusal(SIM_PESEL_TENANT_ID));
    await call(anna(), 'POST', `/terms/${SIM_PESEL_TENANT_ID}/1/accept`);
    expect((await reserve(anna(), bike)).body).toMatchObject({
      rideId: expect.any(String),
      tenant: SIM_PESEL_TENANT_ID,
    });
  });

  it('of Velumo, whose terms Anna accepted, goes ahead, a map bike included', async () => {
    expect((await start(anna(), '100001')).body).toMatchObject({ bikeNumber: '100001', tenant: SIM_TENANT_ID });
  });

  it('is refused again once the operator publishes a new terms version', async () => {
    // Version 4 differs from the seeded 3, so publishTerms keeps Anna's entry but sets its flag to
    // false. Publishing under the same version would leave acceptances alone.
    sim.tenants.publishTerms(SIM_TENANT_ID, { version: 4, content: '<p>Nowy regulamin</p>' });
    expect(await acceptedTerms(anna())).toContainEqual({ tenant: SIM_TENANT_ID, isLatestVersionAccepted: false });
    expect((await start(anna(), '4021')).body).toEqual(termsRefusal(SIM_TENANT_ID));
  });
});

describe('the terms acceptance', () => {
  // The cases follow the handler's order of checks. For the operator without terms the path's "0"
  // equals its stored version 0, so the published check must come before the version comparison,
  // or the acceptance would go through.
  it.each([
    {
      name: 'an unknown operator',
      path: '/terms/tenant-nowhere/1/accept',
      code: 'operatorTermsAndConditionsNotDefined',
    },
    {
      name: 'an operator without terms',
      path: '/terms/tenant-kolo/0/accept',
      code: 'operatorTermsAndConditionsNotPublished',
    },
    { name: 'an earlier version', path: `/terms/${SIM_TERMS_TENANT_ID}/2024.9/accept`, code: 'userNeedsToAcceptTerms' },
    {
      name: 'a version already accepted',
      path: `/terms/${SIM_TENANT_ID}/3/accept`,
      code: 'termsVersionAlreadyAccepted',
    },
  ])('refuses $name', async ({ path, code }) => {
    // This is a parsed reply, not the live account, so a later change to the account cannot alter
    // it.
    const before = await acceptedTerms(anna());
    expect((await call(anna(), 'POST', path)).body).toEqual({
      failure: { errorCode: `errorCode.operator.terms.${code}` },
    });
    expect(await acceptedTerms(anna())).toEqual(before);
  });

  it('needs a login', async () => {
    // The path names the current version, which leaves the missing login as the reason for
    // refusal.
    expect((await call(null, 'POST', `/terms/${SIM_TERMS_TENANT_ID}/2025.1/accept`)).status).toBe(401);
  });
});

describe('the PESEL save', () => {
  // The operator is looked up before the number is checked, so the unknown operator is reported
  // even with a valid PESEL.
  it.each([
    { name: 'a body without the number', body: { tenant: SIM_PESEL_TENANT_ID }, expected: { status: 400 } },
    {
      name: 'a number whose check digit is wrong, without a code',
      body: { tenant: SIM_PESEL_TENANT_ID, peselNumber: '44051401358' },
      expected: { status: 200, body: { failure: { key: 'InvalidPeselNumber' } } },
    },
    {
      name: 'an unknown operator',
      body: { tenant: 'tenant-nowhere', peselNumber: PESEL },
      expected: {
        status: 200,
        body: { failure: { errorCode: 'errorCode.operator.terms.operatorTermsAndConditionsNotDefined' } },
      },
    },
  ])('refuses $name', async ({ body, expected }) => {
    expect(await call(anna(), 'POST', '/terms/pesel', body)).toMatchObject(expected);
    expect(sim.tenants.hasSavedPesel(anna().id, SIM_PESEL_TENANT_ID)).toBe(false);
  });

  it('refuses a second number for the same operator, and keeps no number at all', async () => {
    await call(anna(), 'POST', '/terms/pesel', { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL });
    // What counts is that the operator's id is already listed for this rider; the numbers
    // themselves are not compared.
    expect(
      (await call(anna(), 'POST', '/terms/pesel', { tenant: SIM_PESEL_TENANT_ID, peselNumber: PESEL })).body,
    ).toEqual({
      failure: { errorCode: 'errorCode.operator.terms.peselNumberExist' },
    });
    expect(JSON.stringify(sim.tenants.tenants())).not.toContain(PESEL);
  });
});

describe('the message for the rider', () => {
  it('comes from the operator that has one, and is empty for the others', async () => {
    expect((await call(anna(), 'GET', `/tenant/userInfo/${SIM_TERMS_TENANT_ID}`)).body).toEqual({
      messageForUser: expect.stringContaining('Zgierz'),
    });
    // With null the handler leaves the field out altogether, hence the empty object below.
    sim.tenants.update(SIM_TERMS_TENANT_ID, { messageForUser: null });
    expect((await call(anna(), 'GET', `/tenant/userInfo/${SIM_TERMS_TENANT_ID}`)).body).toEqual({});
    expect((await call(null, 'GET', `/tenant/userInfo/${SIM_TENANT_ID}`)).status).toBe(401);
  });
});
