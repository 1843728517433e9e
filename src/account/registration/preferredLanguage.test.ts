/*
 * Checks the order of choice for the message language: profile, then interface, then Polish.
 */
import { pickPreferredLanguage } from './preferredLanguage';

describe('pickPreferredLanguage', () => {
  // Both inputs are unknown, so cases may pass wrong kinds: 7 is no string, and ' ' trims to
  // nothing.
  it.each<[string, unknown, unknown, string]>([
    ['the profile language first', 'de', 'en', 'de'],
    ['the interface language without a profile', undefined, 'en', 'en'],
    ['the interface language for a blank profile value', ' ', 'uk', 'uk'],
    ['the interface language for a value of another kind', 7, 'cs', 'cs'],
    ['Polish when the interface language is none of the seven', undefined, 'fr', 'pl'],
    ['Polish when nothing is known', null, undefined, 'pl'],
  ])('%s', (_name, profileLanguage, interfaceLanguage, expected) => {
    expect(pickPreferredLanguage(profileLanguage, interfaceLanguage)).toBe(expected);
  });
});
