/*
 * Feeds links to fresh matchers and compares what the route callbacks receive with literal values.
 * The two evaluate helpers register schemes and one route that pushes its record into an array,
 * evaluate a link, and hand back the result together with that array. No waiting is needed because
 * evaluateUrl calls the matching callbacks before it returns. Each test builds its own matcher, so
 * schemes and routes registered in one cannot fire in another.
 */
import { createDeepLinkMatcher, type RegExpRouteMatch, type TextRouteMatch } from './deepLinkMatcher';

const APP = 'velumo://';
const PORTAL = 'https://portal.velumo.example/';

function matcherWith(schemes: string[]) {
  const matcher = createDeepLinkMatcher();
  schemes.forEach((scheme) => matcher.addScheme(scheme));
  return matcher;
}

/** Evaluates one link against one regular-expression route and returns what the route received. */
function evaluateRegExp(expression: RegExp, url: string, schemes = [APP, PORTAL]) {
  const matcher = matcherWith(schemes);
  const received: RegExpRouteMatch[] = [];
  matcher.addRoute(expression, (match) => void received.push(match));
  return { fired: matcher.evaluateUrl(url), received };
}

/**
 * Text routes are tried under the app scheme alone, which is why the expected records can all name
 * APP.
 */
function evaluateText(expression: string, url: string) {
  const matcher = matcherWith([APP]);
  const received: TextRouteMatch[] = [];
  matcher.addRoute(expression, (match) => void received.push(match));
  return { fired: matcher.evaluateUrl(url), received };
}

/** The record as plain data, so that a record without a prototype compares with a literal. */
const plain = (record: object) => ({ ...record });

describe('deep-link matcher', () => {
  describe('schemes and paths', () => {
    it.each([
      ['no scheme registered', [], 'velumo://bike/42', false, []],
      ['the app scheme keeps the slash before the path', [APP], 'velumo://bike/42', true, ['/bike/42']],
      [
        'a portal address keeps its query in the path',
        [PORTAL],
        `${PORTAL}bike/42?card=vrc`,
        true,
        ['/bike/42?card=vrc'],
      ],
      ['a link under no registered scheme', [PORTAL], 'https://elsewhere.example/bike/42', false, []],
      ['the prefix test is case-sensitive', [APP], 'VELUMO://bike/42', false, []],
      // Both prefixes match: the link is evaluated once under each.
      [
        'two schemes that both begin the link',
        ['velumo://', 'velumo://bike/'],
        'velumo://bike/42',
        true,
        ['/bike/42', '/42'],
      ],
      ['a scheme registered twice', [APP, APP], 'velumo://bike/42', true, ['/bike/42', '/bike/42']],
    ])('%s', (_name, schemes, url, fired, paths) => {
      const matcher = matcherWith(schemes);
      const received: string[] = [];
      matcher.addRoute(/\//, ({ path }) => void received.push(path));
      expect(matcher.evaluateUrl(url)).toBe(fired);
      expect(received).toEqual(paths);
    });

    it('hands every call the scheme it was matched under', () => {
      const schemes: string[] = [];
      const matcher = matcherWith(['velumo://', 'velumo://bike/']);
      matcher.addRoute(/\d+/, ({ scheme }) => void schemes.push(scheme));
      matcher.evaluateUrl('velumo://bike/42');
      // No longest prefix is chosen: both schemes are used, in the order they were registered.
      expect(schemes).toEqual(['velumo://', 'velumo://bike/']);
    });
  });

  describe('regular-expression routes', () => {
    it.each([
      ['captures in order after the whole match', /\/bike\/(\d+)/, 'velumo://bike/42', ['/bike/42', '42']],
      ['searched anywhere in the path, not anchored', /\/bike\/(\d+)/, `${PORTAL}pl/bike/7`, ['/bike/7', '7']],
      ['an optional capture that took no part', /\/bike\/(\d+)(x)?/, 'velumo://bike/9', ['/bike/9', '9', undefined]],
    ])('%s', (_name, expression, url, match) => {
      const { fired, received } = evaluateRegExp(expression, url);
      expect(fired).toBe(true);
      // One record per link, since only one of the two default schemes begins it. An optional
      // group that took no part still holds its place as undefined, so captures never shift to
      // another index.
      expect(received.map((r) => r.match)).toEqual([match]);
    });

    it('searches a global expression from the start on every link', () => {
      // With the g flag, exec stores where the match ended: 8 after "/bike/42". A second search
      // starting there would find nothing in "/bike/43", so the matcher has to set lastIndex back
      // to 0 before it searches.
      const expression = /\/bike\/(\d+)/g;
      const matcher = matcherWith([APP]);
      const numbers: (string | undefined)[] = [];
      matcher.addRoute(expression, ({ match }) => void numbers.push(match[1]));
      expect(matcher.evaluateUrl('velumo://bike/42')).toBe(true);
      expect(matcher.evaluateUrl('velumo://bike/43')).toBe(true);
      expect(numbers).toEqual(['42', '43']);
      // The position is cleared after the search too, so the caller's expression object comes back
      // without a leftover position.
      expect(expression.lastIndex).toBe(0);
    });

    it('gives nothing when the expression does not match', () => {
      // After "/bike/" the expression needs at least one digit; "abc" has none, so no callback
      // runs and the result is false.
      expect(evaluateRegExp(/\/bike\/(\d+)/, 'velumo://bike/abc')).toEqual({ fired: false, received: [] });
    });

    it('does not match an OAuth link without its scope', () => {
      // The same pattern as OAUTH_LINK in appDeepLinks, written out here: a change to that pattern
      // has to be repeated in this test.
      const oauth = /\/oauth2\/([a-zA-Z0-9-_]+)\/([a-zA-Z0-9-_]+)\?code=([a-zA-Z0-9-_]+)&scope=([a-zA-Z0-9-_]+)/;
      expect(evaluateRegExp(oauth, `${PORTAL}oauth2/success/kelvo?code=abc`).fired).toBe(false);
      // Dash and underscore are among the accepted characters, so the code "a-b_1" is captured
      // whole. Index 0 is the matched text, followed by status, provider, code and scope.
      expect(evaluateRegExp(oauth, `${PORTAL}oauth2/success/kelvo?code=a-b_1&scope=card`).received[0]?.match).toEqual([
        '/oauth2/success/kelvo?code=a-b_1&scope=card',
        'success',
        'kelvo',
        'a-b_1',
        'card',
      ]);
    });
  });

  describe('query params of a regular-expression route', () => {
    it.each<[string, string, Record<string, string | undefined>]>([
      ['no "?" gives no params', '/bike/42', {}],
      ['one piece', '/bike/42?card=vrc', { card: 'vrc' }],
      ['"&" separates pieces', '/bike/42?card=vrc&utm=x', { card: 'vrc', utm: 'x' }],
      ['further "?" pieces count too', '/bike/42?a=1?b=2', { a: '1', b: '2' }],
      ['a name without "=" has no value', '/bike/42?flag', { flag: undefined }],
      ['the value is everything after the first "="', '/verify-email?token=ab==cd', { token: 'ab==cd' }],
      ['the value is percent-decoded', '/verify-email?token=a%26b%3Dc%20d', { token: 'a&b=c d' }],
      ['a malformed escape keeps the raw text', '/verify-email?token=50%zz', { token: '50%zz' }],
      ['a name seen again overwrites', '/bike/1?card=a&card=b', { card: 'b' }],
      ['an empty value stays an empty text', '/bike/1?card=', { card: '' }],
    ])('%s', (_name, path, params) => {
      const { received } = evaluateRegExp(/\//, `velumo:/${path}`);
      expect(received).toHaveLength(1);
      expect(plain(received[0]!.params)).toEqual(params);
    });

    it('keeps "__proto__" as a plain name', () => {
      const { received } = evaluateRegExp(/\//, 'velumo://bike/1?__proto__=x&constructor=y');
      const params = received[0]!.params;
      // On an ordinary object, assigning a text to "__proto__" goes to the inherited setter and
      // creates no key. The record has no prototype and therefore no such setter, so the name is
      // stored like "constructor" and shows up in Object.keys.
      expect(Object.getPrototypeOf(params)).toBeNull();
      expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
      expect(params['__proto__']).toBe('x');
    });
  });

  describe('text routes', () => {
    it.each<[string, string, string, Record<string, string> | null]>([
      ['a text equal to the path', '/settings', 'velumo://settings', { scheme: APP, path: '/settings' }],
      ['a text that differs and has no placeholder', '/settings', 'velumo://settings/x', null],
      ['a placeholder takes its capture', '/user/:id', 'velumo://user/7', { scheme: APP, path: '/user/7', id: '7' }],
      ['a capture holding "/" does not match', '/user/:id', 'velumo://user/7/x', null],
      [
        'two placeholders',
        '/user/:id/ride/:rideId',
        'velumo://user/7/ride/9',
        { scheme: APP, path: '/user/7/ride/9', id: '7', rideId: '9' },
      ],
      ['the path is the matched text', '/user/:id', 'velumo://app/user/7', { scheme: APP, path: '/user/7', id: '7' }],
      ['a placeholder named path never replaces the path', '/p/:path', 'velumo://p/7', { scheme: APP, path: '/p/7' }],
      [
        'of two placeholders with one name the first keeps its value',
        '/:id/:id',
        'velumo://a/b',
        { scheme: APP, path: '/a/b', id: 'a' },
      ],
      ['a text that is no valid pattern matches nothing', '/user(/:id', 'velumo://user(/7', null],
    ])('%s', (_name, expression, url, record) => {
      // Each placeholder becomes "(.*)" in a pattern: "/user/:id" turns into "/user/(.*)". On
      // "/user/7/x" it captures "7/x", which is refused because of the slash; on "/app/user/7" it
      // matches from "/user/7", and that text becomes the path. "/user(/:id" leaves a bracket
      // open, so building the pattern throws, and the matcher counts that as no match.
      const { fired, received } = evaluateText(expression, url);
      // A null record in the table stands for a link that must not reach the callback, so both the
      // result and the list of records are checked against it.
      expect(fired).toBe(record !== null);
      expect(received.map(plain)).toEqual(record === null ? [] : [record]);
    });
  });

  describe('several routes', () => {
    it('calls every matching route in registration order', () => {
      const matcher = matcherWith([APP]);
      const calls: string[] = [];
      matcher.addRoute(/\/bike/, () => void calls.push('first'));
      matcher.addRoute(/\/nothing/, () => void calls.push('never'));
      matcher.addRoute(/\/bike\/(\d+)/, () => void calls.push('second'));
      // The search does not stop at the first hit; a route without a match is passed over and the
      // next one still gets its turn.
      expect(matcher.evaluateUrl('velumo://bike/42')).toBe(true);
      expect(calls).toEqual(['first', 'second']);
    });

    it('does not wait for a route and is not stopped by one that fails', async () => {
      const matcher = matcherWith([APP]);
      const calls: string[] = [];
      // The executor runs at once, so "pending" is recorded, but the promise never settles. If
      // evaluateUrl waited for it, the routes below would never be reached.
      matcher.addRoute(/bike/, () => new Promise(() => calls.push('pending')));
      matcher.addRoute(/bike/, () => {
        throw new Error('broken handler');
      });
      // The matcher attaches a catch to a returned promise; without it this rejection would go
      // unhandled.
      matcher.addRoute(/bike/, () => Promise.reject(new Error('rejected handler')));
      matcher.addRoute(/bike/, () => void calls.push('last'));
      expect(matcher.evaluateUrl('velumo://bike/1')).toBe(true);
      expect(calls).toEqual(['pending', 'last']);
      // Gives the catch attached to the rejected promise its turn before the test ends.
      await Promise.resolve();
    });

    it('walks the routes as they stood when the link arrived', () => {
      const matcher = matcherWith([APP]);
      const calls: string[] = [];
      matcher.addRoute(/bike/, () => {
        calls.push('resets');
        // Resetting replaces the route list instead of emptying the array, so the walk in progress
        // keeps the list it began with: the second route still runs, and the one added here has to
        // wait for the next link.
        matcher.resetRoutes();
        matcher.addRoute(/bike/, () => void calls.push('added later'));
      });
      matcher.addRoute(/bike/, () => void calls.push('registered before'));
      matcher.evaluateUrl('velumo://bike/1');
      expect(calls).toEqual(['resets', 'registered before']);
      // By now the list holds only the route added inside the first callback, so this link adds
      // one entry and no second "resets".
      matcher.evaluateUrl('velumo://bike/1');
      expect(calls).toEqual(['resets', 'registered before', 'added later']);
    });
  });

  describe('registration', () => {
    const first = /a/;
    // Two literals with the same source are two objects, and removeRoute compares with ===, so
    // this one cannot remove the route added with the other.
    const sameSource = /a/;

    it.each<[string, RegExp | string, number]>([
      ['an expression never added leaves the routes', /never/, 3],
      ['a regular expression is removed only by itself, not by an equal one', sameSource, 3],
      ['the same regular expression is removed', first, 2],
      ['an equal text is removed', '/text', 2],
    ])('removeRoute: %s', (_name, expression, count) => {
      const matcher = createDeepLinkMatcher();
      matcher.addRoute(first, () => undefined);
      matcher.addRoute('/text', () => undefined);
      matcher.addRoute(/b/, () => undefined);
      matcher.removeRoute(expression);
      // Three routes were added, so 3 means that nothing was removed and 2 that exactly one was.
      expect(matcher.routes).toHaveLength(count);
    });

    it('removes only the first of two equal routes', () => {
      const matcher = createDeepLinkMatcher();
      const firstCallback = () => 'first';
      const secondCallback = () => 'second';
      matcher.addRoute('/text', firstCallback);
      matcher.addRoute('/text', secondCallback);
      matcher.removeRoute('/text');
      // The two expressions are equal texts, so only the callbacks can tell which route is left.
      expect(matcher.routes.map((route) => route.callback)).toEqual([secondCallback]);
    });

    it('keeps schemes in order with duplicates and empties both lists on reset', () => {
      const matcher = matcherWith([APP, PORTAL, APP]);
      matcher.addRoute(/x/, () => undefined);
      expect(matcher.schemes).toEqual([APP, PORTAL, APP]);
      matcher.resetSchemes();
      matcher.resetRoutes();
      // Read through the matcher again on purpose: a reset puts a new array in place, and a list
      // taken earlier would still hold the old entries.
      expect(matcher.schemes).toEqual([]);
      expect(matcher.routes).toEqual([]);
      // With no scheme left there is no prefix to try, so even a link that matched before gives
      // false.
      expect(matcher.evaluateUrl('velumo://x')).toBe(false);
    });
  });
});
