/*
 * Pins down two rules of the finish form with tables of cases: which fields are locked for what is
 * already known of the rider, and which filled-in forms may be submitted. Both functions are pure,
 * so the cases need no rendering or mocks and can run in any order.
 */
import { finishFormLocks, isFinishFormValid, type FinishFormGiven, type FinishFormValues } from './finishForm';

/**
 * The all-open result; cases spread it and set only the locks they expect.
 */
const none = { firstName: false, lastName: false, email: false, isAdult: false };

describe('finishFormLocks', () => {
  // A rider with all four values given; later cases blank or drop some of them to show that each
  // lock depends on its own value.
  const oauth = {
    registrationAsOAuth: true,
    firstName: 'Ola',
    lastName: 'Zielińska',
    email: 'ola@x.pl',
    isAdult: true,
  };
  it.each<[string, FinishFormGiven, typeof none]>([
    ['a new SMS rider: every field open', { email: null }, none],
    [
      'an e-mail rider: the address settled',
      { registrationAsEmail: true, email: 'ewa@x.pl' },
      { ...none, email: true },
    ],
    // Without a usable address the rider could never finish.
    ['an e-mail rider whose reply has no address', { registrationAsEmail: true, email: '' }, none],
    ['an e-mail rider whose address is no address', { registrationAsEmail: true, email: 'ewa@' }, none],
    ['a city-card rider: all four settled', oauth, { firstName: true, lastName: true, email: true, isAdult: true }],
    [
      'a city-card rider without names keeps the names open',
      { ...oauth, firstName: '', lastName: ' ' },
      { ...none, email: true, isAdult: true },
    ],
    [
      'a city-card rider without an address',
      { ...oauth, email: '' },
      { ...none, firstName: true, lastName: true, isAdult: true },
    ],
    [
      'a city-card rider whose age is not known',
      { ...oauth, isAdult: undefined },
      { firstName: true, lastName: true, email: true, isAdult: false },
    ],
  ])('%s', (_name, given, expected) => {
    // Compares the whole record, so a lock that should have stayed open fails the case too.
    expect(finishFormLocks(given)).toEqual(expected);
  });
});

describe('isFinishFormValid', () => {
  // The adult box is deliberately false here: the first case changes nothing and still expects
  // true, which proves the box is not required.
  const valid: FinishFormValues = {
    firstName: 'Ewa',
    lastName: 'Lis',
    email: 'ewa@x.pl',
    isAdult: false,
    personalDataProcessingAgreement: true,
    approvedApplicationAgreement: true,
  };
  it.each<[string, Partial<FinishFormValues>, boolean]>([
    ['names, address and both consents; the adult box is not needed', {}, true],
    ['an address with surrounding blanks', { email: '  ewa@x.pl ' }, true],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no address', { email: '' }, false],
    ['an address without a domain', { email: 'ewa@x' }, false],
    ['no terms consent', { approvedApplicationAgreement: false }, false],
    ['no personal-data consent', { personalDataProcessingAgreement: false }, false],
  ])('%s: %s', (_name, change, expected) => {
    expect(isFinishFormValid({ ...valid, ...change })).toBe(expected);
  });
});
