import { OauthProviderParser } from './OauthProviderParser';

describe('OauthProviderParser', () => {
  it.each([
    ['the portal word of the resident card', 'kelvo', 'kelvoCard'],
    ['the provider id itself', 'kelvoCard', 'kelvoCard'],
    ['another provider', 'otherCity', null],
    // Matching is exact: the link route lets letters of either case through.
    ['a word in other letter case', 'Kelvo', null],
    ['an empty word', '', null],
    // Names of the object prototype are no providers.
    ['a prototype member name', 'constructor', null],
  ])('%s', (_name, provider, expected) => {
    expect(OauthProviderParser(provider)).toBe(expected);
  });
});
