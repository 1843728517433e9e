/*
 * Checks the rules that decide whether a rider still has to accept an operator's terms, and the
 * slice that holds the accepted entries. The question functions are called directly with small
 * lists, while the slice is driven through a full store, so its reducers run as they are wired
 * there. Both halves build their entries with `latest` and `older`, which differ only in the flag
 * for the current version.
 */
import { makeStore } from 'src/store/store';

import { hasAcceptedCurrentVersion, hasAcceptedSomeVersion, isAcceptanceNeeded } from './acceptedTerms';
import { addUserTerms, setUserTerms, type AcceptedTerms } from './termsSlice';
import { isTermsVersionSet, type TermsAndConditions } from './TermsAndConditions';

const A = 'tenant-a';
const latest = (tenant: string): AcceptedTerms => ({ tenant, isLatestVersionAccepted: true });
const older = (tenant: string): AcceptedTerms => ({ tenant, isLatestVersionAccepted: false });
/**
 * Leaves the `version` key out altogether when none is given, so "no version" tests an absent
 * field and not one set to undefined.
 */
const terms = (version?: TermsAndConditions['version']): TermsAndConditions => ({
  tenant: A,
  content: '<p>Regulamin</p>',
  ...(version === undefined ? {} : { version }),
});

describe('the acceptance questions', () => {
  // Any entry of the operator answers the first question; the second also needs the flag on that
  // same entry. Ids are compared exactly, so "Tenant-A" does not count for "tenant-a".
  it.each([
    { name: 'no entries', list: [], some: false, current: false },
    { name: 'the current version', list: [latest(A)], some: true, current: true },
    { name: 'only an earlier version', list: [older(A)], some: true, current: false },
    // An acceptance made in the app is appended beside the server's older entry.
    { name: 'an earlier version and one made in the app', list: [older(A), latest(A)], some: true, current: true },
    { name: 'only another operator', list: [latest('tenant-b')], some: false, current: false },
    { name: 'an id that differs in case only', list: [latest('Tenant-A')], some: false, current: false },
  ])('$name: some version $some, the current one $current', ({ list, some, current }) => {
    expect(hasAcceptedSomeVersion(list, A)).toBe(some);
    expect(hasAcceptedCurrentVersion(list, A)).toBe(current);
  });
});

describe('isAcceptanceNeeded (the terms screen offers its accept button)', () => {
  // The button needs both a set version and no acceptance of it. An older acceptance does not
  // remove it, and a missing record gives false, so nothing is offered before the terms are there.
  it.each([
    { name: 'terms with a version, nothing accepted', read: terms(3), list: [], needed: true },
    { name: 'a text version, nothing accepted', read: terms('2025.1'), list: [], needed: true },
    { name: 'only an earlier version accepted', read: terms(3), list: [older(A)], needed: true },
    { name: 'the current version accepted', read: terms(3), list: [latest(A)], needed: false },
    { name: 'no version', read: terms(), list: [], needed: false },
    { name: 'version 0', read: terms(0), list: [], needed: false },
    { name: 'an empty version', read: terms(''), list: [], needed: false },
    { name: 'the read still under way or failed', read: undefined, list: [], needed: false },
    { name: 'no record', read: null, list: [], needed: false },
  ])('$name: $needed', ({ read, list, needed }) => {
    expect(isAcceptanceNeeded(read, list)).toBe(needed);
  });

  it.each([
    ['a number', 1, true],
    ['a text', 'v2', true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('takes %s as a version that is set: %s', (_name, version, isSet) => {
    expect(isTermsVersionSet(version)).toBe(isSet);
  });
});

describe('the terms slice', () => {
  // Each call makes a fresh store and dispatches the actions in the order given, so no entry leaks
  // between cases and the order itself can be tested.
  const listAfter = (...actions: Parameters<ReturnType<typeof makeStore>['dispatch']>[0][]) => {
    const store = makeStore();
    for (const action of actions) store.dispatch(action);
    return store.getState().terms.userAcceptedTerms;
  };

  // In the last case null, the entry without a tenant and the one with an empty tenant are
  // dropped. `{ tenant: A }` stays and gets the flag false, so it equals `older(A)`: a missing
  // flag must not pass as acceptance of the current version.
  it.each([
    { name: 'the server list as it is', given: [latest(A), older('tenant-b')], kept: [latest(A), older('tenant-b')] },
    { name: 'an absent list as an empty one', given: undefined, kept: [] },
    { name: 'a null list as an empty one', given: null, kept: [] },
    {
      name: 'without the entries no question can use',
      given: [null, { isLatestVersionAccepted: true }, { tenant: '' }, { tenant: A }] as unknown as AcceptedTerms[],
      kept: [older(A)],
    },
  ])('setUserTerms keeps $name', ({ given, kept }) => {
    expect(listAfter(setUserTerms({ acceptedTermsAndConditions: given }))).toEqual(kept);
  });

  it('addUserTerms appends an acceptance of the current version beside an older one', () => {
    const list = listAfter(setUserTerms({ acceptedTermsAndConditions: [older(A)] }), addUserTerms({ tenant: A }));
    expect(list).toEqual([older(A), latest(A)]);
    expect(hasAcceptedCurrentVersion(list, A)).toBe(true);
  });

  // The load replaces the list and does not merge into it, so after it only the server's entry for
  // tenant-b is left.
  it('a later rider load replaces what addUserTerms appended', () => {
    const list = listAfter(
      addUserTerms({ tenant: A }),
      setUserTerms({ acceptedTermsAndConditions: [older('tenant-b')] }),
    );
    expect(list).toEqual([older('tenant-b')]);
  });
});
