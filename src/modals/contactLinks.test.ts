/*
 * Checks that contact values become telephone and mail links only in an acceptable form, and give
 * null otherwise. Each table pairs a raw value with the exact link expected, so the tests fix the
 * trimming, the removal of grouping and the encoding as well as the refusals.
 */
import { mailtoUrl, telUrl } from './contactLinks';

describe('telUrl', () => {
  // The grouped row loses its blanks, brackets, dash and dots and becomes +48426300100. The value
  // 112 consists of permitted characters, so its refusal comes from the validator's phone check,
  // not from the character pattern.
  it.each([
    { name: 'a number in its plain form', phone: '+48426300100', url: 'tel:+48426300100' },
    { name: 'a grouped number', phone: '+48 (42) 630-01.00', url: 'tel:+48426300100' },
    { name: 'a local number', phone: '426300100', url: 'tel:426300100' },
    { name: 'blanks around it', phone: '  +48426300100 ', url: 'tel:+48426300100' },
    { name: 'too short for a number', phone: '112', url: null },
    { name: 'an empty value', phone: '', url: null },
    { name: 'only grouping', phone: '+ - ( )', url: null },
    { name: 'letters', phone: '0800-BIKES', url: null },
    { name: 'a second plus', phone: '+48+426300100', url: null },
    { name: 'a scheme of its own', phone: 'javascript:alert(1)', url: null },
    { name: 'URL parts', phone: '+48426300100?x=1#y', url: null },
    { name: 'a line break', phone: '+48426\n300100', url: null },
  ])('$name: $url', ({ phone, url }) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('mailtoUrl', () => {
  // The address is split at its last at sign and each half is encoded, so the separator itself
  // stays literal while a plus becomes %2B and a question mark %3F.
  it.each([
    { name: 'an address', email: 'kontakt@velumo.example', url: 'mailto:kontakt@velumo.example' },
    { name: 'blanks around it', email: ' kontakt@velumo.example ', url: 'mailto:kontakt@velumo.example' },
    {
      name: 'a plus in the local part',
      email: 'biuro+konto@velumo.example',
      url: 'mailto:biuro%2Bkonto@velumo.example',
    },
    // The address form allows these characters; unencoded they would add a copy and a body to the mail.
    {
      name: 'URL parts in the local part',
      email: 'a?bcc=someone&body=hi@velumo.example',
      url: 'mailto:a%3Fbcc%3Dsomeone%26body%3Dhi@velumo.example',
    },
    { name: 'no address', email: 'kontakt', url: null },
    { name: 'an empty value', email: '', url: null },
    { name: 'two at signs', email: 'a@b@velumo.example', url: null },
    { name: 'a blank inside', email: 'kon takt@velumo.example', url: null },
    { name: 'markup', email: '<b>kontakt@velumo.example</b>', url: null },
  ])('$name: $url', ({ email, url }) => {
    expect(mailtoUrl(email)).toBe(url);
  });
});
