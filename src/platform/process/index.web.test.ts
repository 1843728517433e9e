import { appProcess } from './index.web';

const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

afterEach(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else Reflect.deleteProperty(globalThis, 'window');
});

/** The jest environment has no page; give it a location that records what the app asks of it. */
function pageAt(href: string) {
  const url = new URL(href);
  const calls: string[] = [];
  const location = {
    origin: url.origin,
    replace: (to: string) => void calls.push(`replace ${to}`),
    reload: () => void calls.push('reload'),
  };
  Object.defineProperty(globalThis, 'window', { value: { location }, configurable: true });
  return calls;
}

describe('ending the app on the web build', () => {
  it.each([
    ['a page on its start page', 'https://demo.velumo.example/', ['replace https://demo.velumo.example/']],
    // The link that opened the page is not followed again.
    ['a page opened by a link', 'http://127.0.0.1:8105/verify-email?token=a', ['replace http://127.0.0.1:8105/']],
    ['a page opened from a file', 'file:///srv/demo/index.html', ['reload']],
  ])('%s starts again', (_name, href, expected) => {
    const calls = pageAt(href);
    appProcess.end();
    expect(calls).toEqual(expected);
  });
});
