/*
 * Feeds HTML to the terms view and looks at the drawn text, the image addresses and what a press
 * opens, then tries the link check on its own. The view tests go the whole way from markup through
 * parsing to drawn elements, and the fake linking module tells which addresses were opened.
 * `termsLinkTarget` gets a table of its own because it decides twice: whether a link is drawn as
 * one, and what a press may open. Samples that must vanish stand next to content that must stay,
 * so a view that draws nothing does not pass.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { linkingControls } from 'src/platform/linking/fake';

import { renderWithProviders } from 'test/renderWithProviders';

import { termsLinkTarget } from './termsHtmlRules';
import { TermsHtml } from './TermsHtml';

/**
 * Leaves navigation out: links open through `linking`, not on a screen of the app.
 */
const draw = (html: string) => renderWithProviders(<TermsHtml html={html} />, { withNavigation: false });
/**
 * The whole tree as one string, props included, so a leaked attribute is found as well as leaked
 * text. Handlers are functions and do not show up in it.
 */
const drawn = () => JSON.stringify(screen.toJSON());
/**
 * In drawing order; with no image drawn this is an empty list and not an error.
 */
const imageUris = () =>
  screen.queryAllByTestId('termsHtml.image').map((image) => (image.props.source as { uri: string }).uri);

describe('TermsHtml keeps the text structure and nothing that acts', () => {
  it('draws paragraphs, headings, emphasis and lists', () => {
    draw('<h2>Regulamin</h2><p>Rower <b>oddajesz</b> na <em>stacji</em>.</p><ul><li>Opłaty z portfela</li></ul>');
    expect(screen.getByText('Regulamin')).toBeOnTheScreen();
    expect(screen.getByText('oddajesz')).toBeOnTheScreen();
    expect(screen.getByText('Opłaty z portfela')).toBeOnTheScreen();
  });

  // A line break in the source is mere whitespace to HTML and must come out as one space, CR LF
  // too although it is two characters. Only `<br>` breaks the line.
  it.each([
    { name: 'CR LF', html: '<p>oddajesz\r\nna stacji</p>' },
    { name: 'a lone LF', html: '<p>oddajesz\nna stacji</p>' },
    { name: 'a lone CR', html: '<p>oddajesz\rna stacji</p>' },
  ])('keeps two words apart that only $name separates', ({ html }) => {
    draw(html);
    expect(screen.getByText('oddajesz na stacji')).toBeOnTheScreen();
  });

  // Each `gone` pattern matches something from inside the dropped element or attribute. Losing the
  // tag is not enough: the text between `<script>` and `</script>` has to go with it.
  it.each([
    { name: 'a script tag', html: '<p>Regulamin</p><script>alert("x")</script>', gone: /alert/ },
    { name: 'a style tag', html: '<style>p { color: red }</style><p>Regulamin</p>', gone: /p \{|red/ },
    { name: 'an embedded page', html: '<p>Regulamin</p><iframe src="https://x.example">ramka</iframe>', gone: /ramka/ },
    {
      name: 'a form',
      html: '<p>Regulamin</p><form><input value="pole"><button>Wyślij</button></form>',
      gone: /pole|Wyślij/,
    },
    { name: 'an onclick attribute', html: '<p onclick="alert(1)">Regulamin</p>', gone: /onclick|alert/ },
    { name: 'an inline style', html: '<p style="color: #ff0000">Regulamin</p>', gone: /ff0000|red/i },
  ])('drops $name and draws the rest', ({ html, gone }) => {
    draw(html);
    expect(screen.getByText('Regulamin')).toBeOnTheScreen();
    expect(drawn()).not.toMatch(gone);
  });

  // The two samples take different ways: `section` is a block element and ends the running text,
  // while `font` is neither a block nor a mark, so its text stays in the line.
  it('keeps the text of an element outside the list', () => {
    draw('<section><p>Część pierwsza</p></section><p>Cena <font>brutto</font></p>');
    expect(screen.getByText('Część pierwsza')).toBeOnTheScreen();
    expect(screen.getByText('brutto')).toBeOnTheScreen();
  });
});

describe('TermsHtml links', () => {
  it.each([
    {
      name: 'an https page',
      href: 'https://www.velumo.example/regulamin',
      opens: 'https://www.velumo.example/regulamin',
    },
    { name: 'a phone number written with spaces', href: 'tel:+48 42 630 01 00', opens: 'tel:+48426300100' },
    { name: 'an e-mail address', href: 'mailto:kontakt@velumo.example', opens: 'mailto:kontakt@velumo.example' },
  ])('follows $name', ({ href, opens }) => {
    draw(`<p>Pytania: <a href="${href}" target="_self">napisz</a></p>`);
    // The role is set only on an element with an accepted target, so finding the link already
    // shows that the check let it through.
    fireEvent.press(screen.getByRole('link', { name: 'napisz' }));
    expect(linkingControls.opened()).toEqual([opens]);
  });

  // Entities are decoded while parsing, before the link is checked, so `javascript&colon;alert(1)`
  // arrives there as `javascript:alert(1)`.
  it.each([
    { name: 'a javascript: link', href: 'javascript:alert(1)' },
    { name: 'a javascript: link written with an entity', href: 'javascript&colon;alert(1)' },
    { name: 'an http page', href: 'http://www.velumo.example' },
    { name: 'a tel link with junk', href: 'tel:+48426300100;ext=rm -rf' },
    { name: 'a mailto link without an address', href: 'mailto:kontakt' },
    { name: 'a relative address', href: '/regulamin' },
  ])('draws $name as plain text that goes nowhere', ({ href }) => {
    draw(`<p>Pytania: <a href="${href}">napisz</a></p>`);
    expect(screen.queryByRole('link')).toBeNull();
    // Pressed all the same: a missing role alone would not show that the text has no press
    // handler.
    fireEvent.press(screen.getByText('napisz'));
    expect(linkingControls.opened()).toEqual([]);
  });
});

describe('TermsHtml images', () => {
  it('loads an https image and leaves out one over http or from data', () => {
    draw(
      '<p>Strefy</p><img src="http://x.example/a.png"><img src="data:image/png;base64,AAAA">' +
        '<img src="https://x.example/strefy.png" alt="Mapa stref" onerror="alert(1)">',
    );
    expect(imageUris()).toEqual(['https://x.example/strefy.png']);
    // `http:` does not match the image that stays, as its address has an "s" before the colon.
    expect(drawn()).not.toMatch(/http:|data:|onerror|alert/);
  });
});

describe('termsLinkTarget', () => {
  // `target` is the exact string returned, not just a verdict: outer spaces, phone separators and
  // preset mail fields are cut away, so `tel:+48 (42) 630-01.00` gives `tel:+48426300100`. The
  // scheme is matched in any case but returned as written. For the broken encoding JavaScript's
  // own decoding throws; here the answer must be null.
  it.each([
    { name: 'an https address', href: 'https://velumo.example/a?b=c#d', target: 'https://velumo.example/a?b=c#d' },
    {
      name: 'an https address with spaces around',
      href: '  https://velumo.example  ',
      target: 'https://velumo.example',
    },
    { name: 'https in capitals', href: 'HTTPS://velumo.example', target: 'HTTPS://velumo.example' },
    { name: 'https without a host', href: 'https:///etc/passwd', target: null },
    { name: 'https with a space inside', href: 'https://velumo.example/a b', target: null },
    { name: 'http', href: 'http://velumo.example', target: null },
    { name: 'a protocol-relative address', href: '//velumo.example', target: null },
    { name: 'javascript:', href: 'JavaScript:alert(1)', target: null },
    { name: 'data:', href: 'data:text/html,<b>x</b>', target: null },
    { name: 'a phone number with separators', href: 'tel:+48 (42) 630-01.00', target: 'tel:+48426300100' },
    { name: 'a phone number too short', href: 'tel:112', target: null },
    { name: 'a phone number with letters', href: 'tel:+48426300100abc', target: null },
    { name: 'a phone number with a second command', href: 'tel:+48426300100;phone-context=x', target: null },
    { name: 'an e-mail address', href: 'mailto:kontakt@velumo.example', target: 'mailto:kontakt@velumo.example' },
    {
      name: 'an e-mail address with preset fields',
      href: 'mailto:kontakt@velumo.example?cc=inny@x.example&body=tekst',
      target: 'mailto:kontakt@velumo.example',
    },
    {
      name: 'an encoded e-mail address',
      href: 'mailto:kontakt%40velumo.example',
      target: 'mailto:kontakt@velumo.example',
    },
    { name: 'no e-mail address', href: 'mailto:?body=tekst', target: null },
    { name: 'a broken encoding', href: 'mailto:%E0%A4%A@velumo.example', target: null },
    { name: 'nothing', href: undefined, target: null },
  ])('$name: $target', ({ href, target }) => {
    // An undefined `href` stands for an anchor without that attribute.
    expect(termsLinkTarget(href)).toBe(target);
  });
});
