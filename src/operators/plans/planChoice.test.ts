/*
 * Checks the pure functions behind the plans screen: which operators can be chosen, which offers
 * and held plans belong to one of them, whether the wallet covers a price, and which title or
 * empty message is shown. Small builders make the tenants, plans and accepted terms, and tables of
 * cases feed them to the functions. No store or rendering is involved, and the shared lists are
 * only read, so the cases do not depend on their order.
 */
import type { ActivePlan } from 'src/account/ActivePlan';
import type { AcceptedTerms } from 'src/operators/termsSlice';
import type { Tenant } from 'src/operators/Tenant';

import type { Plan } from './Plan';
import {
  activePlansOf,
  chosenOperatorTitle,
  isInsufficientFunds,
  offersOf,
  operatorChoice,
  plansEmptyState,
} from './planChoice';

/**
 * The full name follows from the short one: "Alfa" gives "Alfa Rower Miejski". An explicit ''
 * stays empty, because a default replaces only undefined; the last title case relies on that.
 */
const tenant = (id: string, name: string, fullName = `${name} Rower Miejski`): Tenant => ({
  id,
  name,
  fullName,
  phoneNumber: '',
  email: '',
});

/**
 * The name repeats the id, and the price matters to no case that uses this builder.
 */
const plan = (id: string, tenantId: string, validity: string, price = 10): Plan => ({
  id,
  tenant: tenantId,
  name: id,
  description: '',
  price,
  validity,
});

/**
 * Marks each entry as the latest version; the case about an older version writes its entry by
 * hand.
 */
const accepted = (...tenants: string[]): AcceptedTerms[] =>
  tenants.map((id) => ({ tenant: id, isLatestVersionAccepted: true }));

/**
 * Listed as zeta, Alfa, BETA, so the expected alphabetical order cannot come from list order
 * alone. `t-none` has no entry in `offers`, which lets it stand for an operator that sells
 * nothing.
 */
const tenants = [tenant('t-zeta', 'zeta'), tenant('t-alfa', 'Alfa'), tenant('t-beta', 'BETA'), tenant('t-none', 'Nic')];
const offers = [plan('z1', 't-zeta', 'daily'), plan('a1', 't-alfa', 'monthly'), plan('b1', 't-beta', 'daily')];

describe('operatorChoice', () => {
  // `tenants` and `plans` are optional so that a row can leave one out; it then reaches the
  // function as undefined, the state before that read has arrived.
  it.each<{ name: string; tenants?: Tenant[]; plans?: Plan[]; terms: AcceptedTerms[]; ids: string[] }>([
    {
      name: 'accepted operators that sell plans, by name without regard to case',
      tenants,
      plans: offers,
      terms: accepted('t-zeta', 't-alfa', 't-beta', 't-none'),
      ids: ['t-alfa', 't-beta', 't-zeta'],
    },
    {
      name: 'an older accepted version is enough',
      tenants,
      plans: offers,
      terms: [{ tenant: 't-beta', isLatestVersionAccepted: false }],
      ids: ['t-beta'],
    },
    { name: 'no operator whose terms are not accepted', tenants, plans: offers, terms: accepted('t-none'), ids: [] },
    {
      // Plans of an operator the position's list does not hold.
      name: 'no operator missing from the tenant list',
      tenants: [tenant('t-alfa', 'Alfa')],
      plans: offers,
      terms: accepted('t-zeta'),
      ids: [],
    },
    { name: 'nothing before the tenant list', plans: offers, terms: accepted('t-alfa'), ids: [] },
    { name: 'nothing before the offers', tenants, terms: accepted('t-alfa'), ids: [] },
  ])('$name', ({ tenants: list, plans, terms, ids }) => {
    expect(operatorChoice(list, plans, terms).map((one) => one.id)).toEqual(ids);
  });

  it('pairs each operator id with its short name', () => {
    // Compares whole objects, so a full name, phone number or e-mail carried over from the tenant
    // would fail here.
    expect(operatorChoice(tenants, offers, accepted('t-alfa'))).toEqual([{ id: 't-alfa', name: 'Alfa' }]);
  });
});

describe('offersOf', () => {
  // In the first row A opens the monthly group and B the daily one, C joins A, D opens its own and
  // E joins B: A, C, B, E, D.
  it.each<[string, Plan[], string[]]>([
    [
      'groups by validity in order of first occurrence, each group in reply order',
      [
        plan('A', 't1', 'monthly'),
        plan('B', 't1', 'daily'),
        plan('C', 't1', 'monthly'),
        plan('D', 't1', 'annualy'),
        plan('E', 't1', 'daily'),
      ],
      ['A', 'C', 'B', 'E', 'D'],
    ],
    ['leaves out other operators', [plan('A', 't2', 'daily'), plan('B', 't1', 'daily')], ['B']],
    ['keeps an unknown validity as its own group', [plan('A', 't1', 'weekly'), plan('B', 't1', 'daily')], ['A', 'B']],
    ['nothing for an operator without offers', [plan('A', 't2', 'daily')], []],
  ])('%s', (_name, plans, ids) => {
    expect(offersOf(plans, 't1').map((one) => one.id)).toEqual(ids);
  });
});

describe('activePlansOf', () => {
  // A held plan names its operator in `tenantId`, where an offer uses `tenant`.
  const held = (id: string, tenantId: string): ActivePlan => ({
    id,
    tenantId,
    name: id,
    description: '',
    validTo: '2030-01-01T00:00:00Z',
  });
  it('keeps the plans held with the chosen operator, in their order', () => {
    const plans = [held('p1', 't1'), held('p2', 't2'), held('p3', 't1')];
    expect(activePlansOf(plans, 't1').map((one) => one.id)).toEqual(['p1', 'p3']);
  });
});

describe('isInsufficientFunds', () => {
  // Each row gives the balance, then the price. A price of 0 is never insufficient, even at a
  // balance of -12.5, since the price is tested before the two are compared.
  it.each<[string, number | null | undefined, number, boolean]>([
    ['a price above the balance', 19.99, 20, true],
    ['a price equal to the balance', 20, 20, false],
    ['a price below the balance', 45.5, 19.5, false],
    ['a free plan with a debt', -12.5, 0, false],
    ['a free plan with no balance known', null, 0, false],
    ['a paid plan with a null balance, counted as 0', null, 0.01, true],
    ['a paid plan with a debt', -3, 5, true],
  ])('%s', (_name, balance, price, expected) => {
    expect(isInsufficientFunds(balance, price)).toBe(expected);
  });
});

describe('plansEmptyState', () => {
  const some = [{ id: 't1', name: 'Alfa' }];
  // The order of the checks shows in the first two rows: both have no terms and no choice, yet
  // loading silences the message, and missing terms are reported ahead of an empty choice.
  it.each<[string, boolean, AcceptedTerms[], typeof some, string | null]>([
    ['nothing while the offers are read', true, [], [], null],
    ['no terms accepted', false, [], [], 'NoAnyTermsTenantAccepted'],
    ['terms accepted but nothing to choose', false, accepted('t1'), [], 'NoAvailable'],
    ['something to choose', false, accepted('t1'), some, null],
  ])('%s', (_name, isLoading, terms, choice, expected) => {
    expect(plansEmptyState(isLoading, terms, choice)).toBe(expected);
  });
});

describe('chosenOperatorTitle', () => {
  // The fallbacks run from full name to short name to id. Only a null choice gives null, so an
  // operator gone from the list still gets a title.
  it.each<[string, Tenant[] | undefined, string | null, string | null]>([
    ['none chosen', tenants, null, null],
    ['the full name from the list', tenants, 't-alfa', 'Alfa Rower Miejski'],
    ['the id for an operator not in the list', tenants, 't-gone', 't-gone'],
    ['the id without a list', undefined, 't-alfa', 't-alfa'],
    ['the short name when the list has no full name', [tenant('t-alfa', 'Alfa', '')], 't-alfa', 'Alfa'],
  ])('%s', (_name, list, chosen, expected) => {
    expect(chosenOperatorTitle(list, chosen)).toBe(expected);
  });
});
