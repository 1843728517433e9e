import { location } from './index.web';

type Answer = 'fix' | 1 | 2 | 3;

const browserFix = {
  coords: {
    latitude: 52.2,
    longitude: 21,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
  timestamp: 5_000,
};

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose position service answers every request with `answer`, and whose permission query says `state`. */
function browser({ answer = 'fix', state }: { answer?: Answer; state?: PermissionState | 'throws' }) {
  const requests: unknown[] = [];
  const geolocation = {
    getCurrentPosition(onSuccess: (p: unknown) => void, onError: (e: unknown) => void, options?: unknown) {
      // Recorded at the call, before any answer, so the array's length is the number of position
      // requests made.
      requests.push(options);
      // Answers after the call has returned, as a real position service does.
      setTimeout(() => {
        // The error carries PERMISSION_DENIED because requestPermission compares the code with
        // that member of the error itself.
        if (answer === 'fix') onSuccess(browserFix);
        else onError({ code: answer, message: `error ${answer}`, PERMISSION_DENIED: 1 });
      }, 0);
    },
    watchPosition: jest.fn(() => 7),
    clearWatch: jest.fn(),
  };
  // Without a state there is no permissions member at all, which is a different path from a query
  // that throws; both must lead to a position request.
  const permissions =
    state === undefined
      ? undefined
      : {
          query: async () => {
            if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
            return { state };
          },
        };
  // configurable lets the next test define navigator again; without it the second definition would
  // throw.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return { requests, geolocation };
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('the browser position service', () => {
  // The last two columns are the expected answer and the number of position requests. A known
  // state needs 0 requests, anything else 1. Answer 3 is a time-out and still means allowed; only
  // 1 means refused.
  it.each<[string, Parameters<typeof browser>[0], boolean, number]>([
    ['granted before', { state: 'granted' }, true, 0],
    ['refused before', { state: 'denied' }, false, 0],
    ['not asked yet, then allowed', { state: 'prompt', answer: 'fix' }, true, 1],
    ['not asked yet, then allowed without a fix at hand', { state: 'prompt', answer: 3 }, true, 1],
    ['not asked yet, then refused', { state: 'prompt', answer: 1 }, false, 1],
    ['no permission query, refused at the request', { answer: 1 }, false, 1],
    ['a permission query that throws, allowed at the request', { state: 'throws', answer: 'fix' }, true, 1],
  ])('permission %s', async (_name, setUp, granted, requestCount) => {
    const { requests } = browser(setUp);
    await expect(location.requestPermission()).resolves.toBe(granted);
    expect(requests).toHaveLength(requestCount);
  });

  // A navigator without geolocation must give false before any permission query is tried.
  it('gives no permission in a browser without a position service', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(location.requestPermission()).resolves.toBe(false);
  });

  it('hands the options on unchanged and gives a plain copy of the fix', async () => {
    const { requests } = browser({ answer: 'fix' });
    const position = await new Promise((resolve, reject) =>
      location.getCurrentPosition(resolve, reject, { timeout: 5_000, enableHighAccuracy: true }),
    );
    expect(requests).toEqual([{ timeout: 5_000, enableHighAccuracy: true }]);
    // browserFix also has altitudeAccuracy; toEqual would fail on that extra null, so this proves
    // that only the app's members are copied.
    expect(position).toEqual({
      coords: { latitude: 52.2, longitude: 21, altitude: null, accuracy: 12, speed: null, heading: null },
      timestamp: 5_000,
    });
  });

  it('reports a failed fix with its number and message', async () => {
    browser({ answer: 3 });
    // onError is given resolve, so the promise yields the error itself; a fix would leave the test
    // waiting until it times out.
    const error = await new Promise((resolve) => location.getCurrentPosition(jest.fn(), resolve, { timeout: 0 }));
    expect(error).toEqual({ code: 3, message: 'error 3' });
  });

  it('watches and clears through the browser', () => {
    const { geolocation } = browser({});
    const id = location.watchPosition(jest.fn(), jest.fn(), { maximumAge: 500 });
    location.clearWatch(id);
    expect(geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      maximumAge: 500,
    });
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
