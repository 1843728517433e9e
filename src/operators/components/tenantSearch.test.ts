/*
 * Checks the operator search and the sorting on plain name lists, comparing results by short name
 * and in order.
 */
import type { Tenant } from '../Tenant';
import { searchTenants, sortTenantsByName } from './tenantSearch';

/**
 * The id repeats the name, and the full name is empty unless given, so it matches no search by
 * accident.
 */
const tenant = (name: string, fullName = ''): Tenant => ({ id: name, name, fullName, phoneNumber: '', email: '' });

/**
 * Deliberately out of alphabetical order, so a search that sorted its result would fail. Capitals
 * differ between the two names: "ELU" is only in the short name VELUMO, as the full one has "elu".
 */
const LIST = [
  tenant('VELUMO', 'Velumo Rower Miejski'),
  tenant('Zgierski Rower', 'Zgierski Rower Miejski'),
  tenant('TCB', 'Tarnvik City Bike'),
];
const names = (tenants: readonly Tenant[]) => tenants.map((found) => found.name);

describe('searchTenants', () => {
  // "Rower" and the single space reach VELUMO through its full name alone.
  it.each([
    { name: 'an empty text keeps all', text: '', found: ['VELUMO', 'Zgierski Rower', 'TCB'] },
    { name: 'a part of a short name', text: 'ELU', found: ['VELUMO'] },
    { name: 'a text found only in a full name', text: 'Tarnvik', found: ['TCB'] },
    { name: 'a text in both names', text: 'Rower', found: ['VELUMO', 'Zgierski Rower'] },
    { name: 'letter case counts', text: 'velumo', found: [] },
    // Not trimmed: a single space finds the names that hold one.
    { name: 'a single space', text: ' ', found: ['VELUMO', 'Zgierski Rower', 'TCB'] },
    { name: 'spaces around a word', text: ' TCB', found: [] },
    { name: 'nothing matching', text: 'Gdańsk', found: [] },
  ])('$name', ({ text, found }) => {
    expect(names(searchTenants(LIST, text))).toEqual(found);
  });
});

describe('sortTenantsByName', () => {
  it.each([
    { name: 'ignoring letter case', given: ['beta', 'Alpha', 'gamma'], sorted: ['Alpha', 'beta', 'gamma'] },
    { name: 'the seeded operators', given: names(LIST), sorted: ['TCB', 'VELUMO', 'Zgierski Rower'] },
    {
      name: 'Polish letters in their place',
      given: ['Łowicz', 'Lublin', 'Zgierz', 'Ostrów'],
      sorted: ['Lublin', 'Łowicz', 'Ostrów', 'Zgierz'],
    },
    { name: 'names equal but for case in their order', given: ['abc', 'ABC', 'Abc'], sorted: ['abc', 'ABC', 'Abc'] },
  ])('$name', ({ given, sorted }) => {
    const tenants = given.map((name) => tenant(name));
    // The language is fixed because the order depends on it: by bare character codes Łowicz would
    // come after Zgierz.
    expect(names(sortTenantsByName(tenants, 'pl'))).toEqual(sorted);
    // A copy: the list read stays as it came.
    expect(names(tenants)).toEqual(given);
  });
});
