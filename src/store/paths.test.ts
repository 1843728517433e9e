/*
 * Checks that the `path` tag encodes each value as a single segment, leaves literal text alone and
 * throws for values that cannot be one. The accepted paths are built while the table is set up,
 * the refused ones inside their tests.
 */
import { path } from './paths';

describe('path', () => {
  it.each([
    ['a plain id', path`/mobile/rides/${'42'}/requestBikeUnlocking`, '/mobile/rides/42/requestBikeUnlocking'],
    ['a number', path`/tenant/userInfo/${7}`, '/tenant/userInfo/7'],
    ['a slash in an id', path`/mobile/rides/${'1/../../admin'}/finish`, '/mobile/rides/1%2F..%2F..%2Fadmin/finish'],
    ['a query in an id', path`/mobile/cards/${'a?b=c&d'}`, '/mobile/cards/a%3Fb%3Dc%26d'],
    ['a fragment and spaces', path`/x/${'a #b'}`, '/x/a%20%23b'],
    ['two ids', path`/a/${'x'}/b/${'y z'}`, '/a/x/b/y%20z'],
    ['the literal text untouched', path`/mobile/wallet?api-version=2`, '/mobile/wallet?api-version=2'],
  ])('encodes %s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ['an empty id', ''],
    ['a dot', '.'],
    ['two dots', '..'],
  ])('refuses %s', (_name, id) => {
    // Wrapped in a function so that toThrow can catch the error.
    expect(() => path`/mobile/rides/${id}/finish`).toThrow('not a valid path segment');
  });
});
