/*
 * Checks both filters of `./hideSecrets`: headers are matched by whole name in lower case, body
 * members by a pattern on their name at any depth. A match loses only its value, so names and
 * neighbours must come back unchanged.
 */
import { withoutSecretFields, withoutSecretHeaders } from './hideSecrets';

describe('what the network inspector is shown', () => {
  it('hides the login and cookie headers whatever their case, and keeps the others', () => {
    expect(
      withoutSecretHeaders({
        Authorization: 'Bearer abc',
        cookie: 'c=1',
        'Set-Cookie': 's',
        accept: 'application/json',
      }),
    ).toEqual({ Authorization: '[hidden]', cookie: '[hidden]', 'Set-Cookie': '[hidden]', accept: 'application/json' });
  });

  // JSON text is parsed, filtered and written out again, so its expected string depends on member
  // order and compact spacing. Text that fails to parse has no members to pick from, hence the
  // whole-body `[hidden]`.
  it.each([
    {
      name: 'the PESEL save as JSON text',
      data: '{"tenant":"tenant-tarnvik","peselNumber":"44051401359"}',
      expected: '{"tenant":"tenant-tarnvik","peselNumber":"[hidden]"}',
    },
    {
      name: 'a PESEL member at any depth and in any case',
      data: { rider: [{ PESEL: '44051401359', name: 'Anna' }] },
      expected: { rider: [{ PESEL: '[hidden]', name: 'Anna' }] },
    },
    { name: 'a text that is no JSON but names a PESEL', data: 'peselNumber=44051401359', expected: '[hidden]' },
    { name: 'a body without one', data: '{"bikeNumber":"4021"}', expected: '{"bikeNumber":"4021"}' },
    { name: 'no body', data: null, expected: null },
  ])('hides $name', ({ data, expected }) => {
    expect(withoutSecretFields(data)).toEqual(expected);
  });
});
