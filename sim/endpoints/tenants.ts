import { ConvertCoordsToDistance } from 'src/platform/location/CalculateRiderSpeed';
import { HttpResponse } from 'msw';

import { isRecord } from 'src/store/readReply';
import type { Tenant } from 'src/operators/Tenant';

import { DEMO_CITY_CENTER } from '../demoCity';
import { priceListOf, tariffOf } from '../ridePricing';
import { route } from '../route';
import { defineState } from '../state';
import { SIM_NO_TERMS_TENANT_ID, SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from '../tenants';
import type { ServerFailureRecord } from '../types';
import { accountOf, meState } from './me';
import { authenticate, unauthorized } from './riders';

/** An operator's published terms. */
export type SimTerms = {
  /** The current version; 0 or "" while none is published. */
  version: number | string;
  /** HTML, with the line breaks the operators' editors leave in it. */
  content: string;
  additionalImageUrl?: string;
  personalDataProcessingClause?: string;
};

/**
 * An operator as the back end keeps it: what GET /tenants sends, and what only the back end knows. Plans, once they
 * come, are kept per operator id beside these records (sim/endpoints/plans.ts), not inside them.
 */
export type SimTenant = Tenant & {
  /** Where it runs bikes: the list for a position holds the operators whose area covers it. */
  area: { latitude: number; longitude: number; radiusKm: number };
  terms: SimTerms;
  /** The operator wants the rider's PESEL before a ride. */
  requiresPesel: boolean;
  /** What it has to say to every rider; null for nothing. */
  messageForUser: string | null;
};

const isPublished = (terms: SimTerms) => terms.version !== 0 && terms.version !== '';

const CLAUSE =
  'Wyrażam zgodę na przetwarzanie moich danych osobowych przez operatora w celu korzystania z systemu rowerowego.';

function seedTenants(): SimTenant[] {
  const nearCity = { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude, radiusKm: 25 };
  return [
    {
      id: SIM_TENANT_ID,
      name: 'VELUMO',
      fullName: 'Velumo Rower Miejski',
      pricing: priceListOf(tariffOf(SIM_TENANT_ID)),
      phoneNumber: '+48426300100',
      email: 'kontakt@velumo.example',
      area: nearCity,
      terms: {
        version: 3,
        content:
          '<h2>Regulamin Velumo</h2>\r\n<p>Rower wypożyczasz przez aplikację,\r\na oddajesz w strefie operatora.</p>\n' +
          '<p>Pytania: <a href="mailto:kontakt@velumo.example">kontakt@velumo.example</a>, ' +
          '<a href="tel:+48426300100">+48 42 630 01 00</a>, ' +
          '<a href="https://www.velumo.example/regulamin">pełny regulamin</a>.</p>',
        personalDataProcessingClause: CLAUSE,
      },
      requiresPesel: false,
      messageForUser: null,
    },
    {
      id: SIM_TERMS_TENANT_ID,
      name: 'Zgierski Rower',
      fullName: 'Zgierski Rower Miejski',
      pricing: priceListOf(tariffOf(SIM_TERMS_TENANT_ID)),
      phoneNumber: '+48427150200',
      email: 'rower@zgierz.example',
      area: { latitude: 51.8556, longitude: 19.4062, radiusKm: 20 },
      terms: {
        version: '2025.1',
        content:
          '<h2>Regulamin Zgierskiego Roweru</h2>\n<p>Od nowego sezonu rower oddajesz\nwyłącznie na stacji.</p>\n' +
          '<ul><li>Opłaty naliczane są z portfela.</li><li>Rower elektryczny tylko od 16 lat.</li></ul>',
        personalDataProcessingClause: CLAUSE,
      },
      requiresPesel: false,
      messageForUser: 'Stacja Zgierz Dworzec jest nieczynna do końca miesiąca.\nZa utrudnienia przepraszamy.',
    },
    {
      id: SIM_PESEL_TENANT_ID,
      name: 'TCB',
      fullName: 'Tarnvik City Bike',
      // A price list that is there but empty, whatever its tariff charges: a gap in the operator's own data.
      pricing: [],
      phoneNumber: '+48426900300',
      email: 'tcb@tarnvik.example',
      area: nearCity,
      terms: {
        version: 1,
        content: '<p>Regulamin TCB. Uchwałą rady miasta Tarnvik do jazdy potrzebny jest numer PESEL.</p>',
        personalDataProcessingClause: CLAUSE,
      },
      requiresPesel: true,
      messageForUser: null,
    },
    {
      id: SIM_NO_TERMS_TENANT_ID,
      name: 'Koło Rowerowe',
      fullName: 'Koło Rowerowe – rower gminny',
      phoneNumber: '+48632720400',
      email: 'rowery@kolo.example',
      area: { latitude: 52.2, longitude: 18.6383, radiusKm: 10 },
      terms: { version: 0, content: '' },
      requiresPesel: false,
      messageForUser: null,
    },
  ];
}

export const tenantsState = defineState('tenants', () => ({
  tenants: seedTenants(),
  /** Operator ids for which a rider saved a PESEL, per rider id; the number itself is not kept. */
  peselSaved: {} as Record<string, string[]>,
}));

export function findSimTenant(id: string): SimTenant | undefined {
  return tenantsState().tenants.find((tenant) => tenant.id === id);
}

function wireTenant(tenant: SimTenant): Tenant {
  const { id, name, fullName, pricing, phoneNumber, email } = tenant;
  return { id, name, fullName, ...(pricing ? { pricing } : {}), phoneNumber, email };
}

function hasAcceptedCurrentTerms(riderId: string, tenantId: string): boolean {
  return accountOf(riderId).acceptedTermsAndConditions.some(
    (entry) => entry.tenant === tenantId && entry.isLatestVersionAccepted,
  );
}

/** The rider's acceptance of the current version: one entry for the operator, whatever was there. */
function recordAcceptance(riderId: string, tenantId: string) {
  const account = accountOf(riderId);
  account.acceptedTermsAndConditions = [
    ...account.acceptedTermsAndConditions.filter((entry) => entry.tenant !== tenantId),
    { tenant: tenantId, isLatestVersionAccepted: true },
  ];
}

const hasSavedPesel = (riderId: string, tenantId: string) =>
  (tenantsState().peselSaved[riderId] ?? []).includes(tenantId);

/** An eleven-digit number whose check digit fits (the back end's own check). */
function isPeselShaped(text: string): boolean {
  if (!/^\d{11}$/.test(text)) return false;
  const weights = [1, 3, 7, 9, 1, 3, 7, 9, 1, 3];
  const sum = weights.reduce((total, weight, index) => total + weight * Number(text[index]), 0);
  return (10 - (sum % 10)) % 10 === Number(text[10]);
}

const refusal = (failure: ServerFailureRecord) => ({ failure });

/**
 * Why the operator does not let this rider start or reserve one of its bikes, or null: its PESEL rule first, then its
 * terms (the current version must be accepted). Both name the operator in `metadata.tenant`.
 */
export function operatorRentalRefusal(riderId: string, tenantId: string): { failure: ServerFailureRecord } | null {
  const tenant = findSimTenant(tenantId);
  if (!tenant) return null;
  if (tenant.requiresPesel && !hasSavedPesel(riderId, tenantId)) {
    return refusal({
      errorCode: 'errorCode.operator.rental.preconditionPeselMissing',
      key: 'PeselNumberRequired',
      metadata: { tenant: tenantId },
    });
  }
  if (isPublished(tenant.terms) && !hasAcceptedCurrentTerms(riderId, tenantId)) {
    return refusal({
      errorCode: 'errorCode.operator.rental.preconditionLatestTermsNotAccepted',
      key: 'TermsAndConditionsAcceptanceRequired',
      metadata: { tenant: tenantId },
    });
  }
  return null;
}

const termsCode = (code: string) => refusal({ errorCode: `errorCode.operator.terms.${code}` });
const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

function readPosition(query: URLSearchParams): { latitude: number; longitude: number } | null | 'bad' {
  const latitude = query.get('latitude');
  const longitude = query.get('longitude');
  if (latitude === null || longitude === null) return null;
  if (latitude.trim() === '' || longitude.trim() === '') return 'bad';
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  return Number.isFinite(position.latitude) && Number.isFinite(position.longitude) ? position : 'bad';
}

// The operators and their terms are public (the contact button and the terms work before a login); what concerns one
// rider needs the login.
export const tenantHandlers = [
  ...route('GET', '/tenants', ({ query }) => {
    const position = readPosition(query);
    if (position === 'bad') return badRequest();
    const { tenants } = tenantsState();
    // Without a position the back end lists every operator.
    const listed = position
      ? tenants.filter(
          (tenant) =>
            ConvertCoordsToDistance(
              tenant.area.latitude,
              tenant.area.longitude,
              position.latitude,
              position.longitude,
            ) <= tenant.area.radiusKm,
        )
      : tenants;
    return HttpResponse.json(listed.map(wireTenant));
  }),
  ...route('GET', '/tenant/userInfo/:id', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const tenant = findSimTenant(params.id ?? '');
    if (!tenant) return notFound();
    return HttpResponse.json(tenant.messageForUser === null ? {} : { messageForUser: tenant.messageForUser });
  }),
  ...route('GET', '/terms/:tenantId', ({ params }) => {
    const tenant = findSimTenant(params.tenantId ?? '');
    if (!tenant) return notFound();
    return HttpResponse.json({ tenant: tenant.id, ...tenant.terms });
  }),
  ...route('POST', '/terms/:tenant/:version/accept', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const tenant = findSimTenant(params.tenant ?? '');
    if (!tenant) return HttpResponse.json(termsCode('operatorTermsAndConditionsNotDefined'));
    if (!isPublished(tenant.terms)) return HttpResponse.json(termsCode('operatorTermsAndConditionsNotPublished'));
    // Versions travel as path text: 3 and "3" are one version.
    if (params.version !== String(tenant.terms.version)) return HttpResponse.json(termsCode('userNeedsToAcceptTerms'));
    if (hasAcceptedCurrentTerms(rider.id, tenant.id)) {
      return HttpResponse.json(termsCode('termsVersionAlreadyAccepted'));
    }
    recordAcceptance(rider.id, tenant.id);
    return HttpResponse.json({ tenant: tenant.id, version: tenant.terms.version });
  }),
  ...route('POST', '/terms/pesel', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    if (!isRecord(body) || typeof body.tenant !== 'string' || typeof body.peselNumber !== 'string') {
      return badRequest();
    }
    const tenant = findSimTenant(body.tenant);
    if (!tenant) return HttpResponse.json(termsCode('operatorTermsAndConditionsNotDefined'));
    // Refused without a code: the app shows its own general text.
    if (!isPeselShaped(body.peselNumber)) return HttpResponse.json(refusal({ key: 'InvalidPeselNumber' }));
    if (hasSavedPesel(rider.id, tenant.id)) return HttpResponse.json(termsCode('peselNumberExist'));
    const saved = tenantsState().peselSaved;
    saved[rider.id] = [...(saved[rider.id] ?? []), tenant.id];
    return HttpResponse.json({});
  }),
];

/** The operators' controls, for jest and (as `window.__sim.tenants`) for the browser tests. */
export const tenantControls = {
  tenants: (): SimTenant[] => tenantsState().tenants.map((tenant) => JSON.parse(JSON.stringify(tenant)) as SimTenant),
  /** Changes an operator's record: names, contacts, price list (undefined removes it), area, PESEL rule, message. */
  update(tenantId: string, changes: Partial<Omit<SimTenant, 'id' | 'terms'>>) {
    const tenant = findSimTenant(tenantId);
    if (!tenant) throw new Error(`sim: no operator ${tenantId}`);
    Object.assign(tenant, changes);
    if ('pricing' in changes && changes.pricing === undefined) delete tenant.pricing;
  },
  /**
   * Publishes terms: a new version leaves every rider with only an earlier one accepted, as GET /mobile/me then
   * says (`isLatestVersionAccepted` false). Version 0 or "" withdraws them.
   */
  publishTerms(tenantId: string, terms: SimTerms) {
    const tenant = findSimTenant(tenantId);
    if (!tenant) throw new Error(`sim: no operator ${tenantId}`);
    const isNewVersion = String(terms.version) !== String(tenant.terms.version);
    tenant.terms = { ...terms };
    if (!isNewVersion) return;
    for (const account of Object.values(meState().accounts)) {
      account.acceptedTermsAndConditions = account.acceptedTermsAndConditions.map((entry) =>
        entry.tenant === tenantId ? { ...entry, isLatestVersionAccepted: false } : entry,
      );
    }
  },
  /** Records that the rider accepted the operator's current terms, as an acceptance in the app would. */
  acceptTerms(riderId: string, tenantId: string) {
    recordAcceptance(riderId, tenantId);
  },
  /** Whether the rider has saved a PESEL for the operator. */
  hasSavedPesel,
};
