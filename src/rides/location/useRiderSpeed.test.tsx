/*
 * Drives the speed hook with fake timers and queued platform answers, so each 2 s tick can be
 * followed by a look at the shown speed. The speeds come from the time stamps inside the fixes,
 * not from the fake clock: two samples 2 s apart may carry fixes a minute apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { locationControls } from 'src/platform/location/fake';
import type { Position } from 'src/platform/location';

import { useRiderSpeed } from './useRiderSpeed';

const ONE_KM_OF_LATITUDE = (1 / 6371) * (180 / Math.PI);

function fixAt(km: number, timestamp: number): Position {
  return {
    coords: {
      latitude: 50 + km * ONE_KM_OF_LATITUDE,
      longitude: 19,
      altitude: null,
      accuracy: 5,
      speed: null,
      heading: null,
    },
    timestamp,
  };
}

/** Lets one 2 s sample go out and its answer come back. */
const nextSample = () => act(() => jest.advanceTimersByTimeAsync(2_000));

// The fake clock has to be in place before a test renders the hook, whose effect starts the
// interval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locationControls.reset();
});

describe('useRiderSpeed', () => {
  it('samples an accurate fix every 2 s with a time-out that lets a new fix come', async () => {
    renderHook(() => useRiderSpeed());
    // The first request goes out after one full interval, not on mount: nothing at 1,999 ms, one
    // request a millisecond later.
    await act(() => jest.advanceTimersByTimeAsync(1_999));
    expect(locationControls.optionsOf('getCurrentPosition')).toHaveLength(0);

    locationControls.queue(fixAt(0, 0));
    await act(() => jest.advanceTimersByTimeAsync(1));
    const [options] = locationControls.optionsOf('getCurrentPosition');
    expect(options).toMatchObject({ enableHighAccuracy: true });
    expect(options?.timeout).toBeGreaterThan(0);
    expect(options?.maximumAge).toBeUndefined();
  });

  it('shows 0 until two fixes have come, then the speed between the last two', async () => {
    const { result } = renderHook(() => useRiderSpeed());
    expect(result.current).toBe(0);

    // 1 km in the first minute gives 60 km/h, then half a kilometre in the next gives 30.
    locationControls.queue(fixAt(0, 0), fixAt(1, 60_000), fixAt(1.5, 120_000));
    await nextSample();
    expect(result.current).toBe(0);
    await nextSample();
    expect(result.current).toBeCloseTo(60, 6);
    await nextSample();
    expect(result.current).toBeCloseTo(30, 6);
  });

  it('keeps the last speed through a failed or refused fix', async () => {
    const { result } = renderHook(() => useRiderSpeed());
    // A failure never reaches the tracker, so the speed of 60 from the first two fixes stands
    // through both errors.
    locationControls.queue(
      fixAt(0, 0),
      fixAt(1, 60_000),
      { code: 2, message: 'no signal' },
      { code: 1, message: 'denied' },
    );
    for (let sample = 0; sample < 4; sample += 1) await nextSample();
    expect(result.current).toBeCloseTo(60, 6);
  });

  it('waits for a slow fix rather than asking again on top of it', async () => {
    const { result } = renderHook(() => useRiderSpeed());
    // One answer for three ticks: the first tick takes it, the second leaves its request open, and
    // the third returns early because of that.
    locationControls.queue(fixAt(0, 0));
    await nextSample();
    await nextSample();
    await nextSample();
    // The second request is still waiting: no third one went out.
    expect(locationControls.optionsOf('getCurrentPosition')).toHaveLength(2);

    // Answers the open request: half a kilometre in 30 s is 60 km/h.
    await act(async () => locationControls.move(fixAt(0.5, 30_000)));
    expect(result.current).toBeCloseTo(60, 6);
  });

  it('stops sampling while paused and goes on from the last fix when sampling again', async () => {
    const { result, rerender } = renderHook(({ isSampling }: { isSampling: boolean }) => useRiderSpeed(isSampling), {
      initialProps: { isSampling: true },
    });
    locationControls.queue(fixAt(0, 0));
    await nextSample();

    rerender({ isSampling: false });
    await nextSample();
    await nextSample();
    expect(locationControls.optionsOf('getCurrentPosition')).toHaveLength(1);

    // Sampling again runs the effect anew, but the tracker is held in state and still has the fix
    // from before the pause. 2 km in 120 s therefore gives 60 at once; a new tracker would leave
    // 0.
    rerender({ isSampling: true });
    locationControls.queue(fixAt(2, 120_000));
    await nextSample();
    expect(result.current).toBeCloseTo(60, 6);
  });

  it('asks no more once the card is gone', async () => {
    const { unmount } = renderHook(() => useRiderSpeed());
    unmount();
    await nextSample();
    expect(locationControls.optionsOf('getCurrentPosition')).toHaveLength(0);
  });
});
