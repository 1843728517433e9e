/*
 * Pins two pure rules of the profile: which fault an edit reports first, and when a number may be
 * assigned. Both suites are tables with the expected result last, so a new case is one more row.
 */
import type { UserProfile } from '../UserProfile';
import { canAssignPhoneNumber, profileEditFault } from './profileRules';

describe('profileEditFault', () => {
  // Rows with two faults fix the order of the checks; the rows with blanks fix that a blank name
  // passes while an empty one does not.
  it.each([
    ['complete details', 'Anna', 'Nowak', 'anna@velumo.example', null],
    ['an address valid once trimmed', 'Anna', 'Nowak', '  anna@velumo.example ', null],
    ['a first name of blanks', '  ', 'Nowak', 'anna@velumo.example', null],
    ['an invalid address', 'Anna', 'Nowak', 'anna@', 'profileScreen.wrongAddressEmail'],
    ['no address', 'Anna', 'Nowak', '', 'profileScreen.wrongAddressEmail'],
    // The address is tested first, so only its fault shows.
    ['an invalid address and no first name', '', 'Nowak', 'anna', 'profileScreen.wrongAddressEmail'],
    ['no first name', '', 'Nowak', 'anna@velumo.example', 'profileScreen.emptyFirstName'],
    ['no first name and no last name', '', '', 'anna@velumo.example', 'profileScreen.emptyFirstName'],
    ['no last name', 'Anna', '', 'anna@velumo.example', 'profileScreen.emptyLastName'],
  ])('%s', (_name, firstName, lastName, email, expected) => {
    expect(profileEditFault(firstName, lastName, email)).toBe(expected);
  });
});

describe('canAssignPhoneNumber', () => {
  // With no profile the answer is false even though there is no number either, so a missing
  // profile must be tested before the number.
  it.each<[string, UserProfile | null, boolean]>([
    ['no profile held', null, false],
    ['a number', { phoneNumber: '+48500100200' }, false],
    ['no number member', {}, true],
    ['a null number', { phoneNumber: null }, true],
    ['an empty number', { phoneNumber: '' }, true],
    ['a number of blanks', { phoneNumber: '   ' }, true],
  ])('%s', (_name, profile, expected) => {
    expect(canAssignPhoneNumber(profile)).toBe(expected);
  });
});
