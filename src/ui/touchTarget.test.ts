/*
 * Checks the arithmetic of the invisible touch area in two steps. The first suite covers how many
 * points each edge must gain for a control to reach the minimum size; the second covers how those
 * points become padding on an outer box and are taken off its margin. Both functions are pure, so
 * the tables of sizes and styles run without rendering anything.
 */
import { touchBoxSpacing, touchSlop } from './touchTarget';

describe('touchSlop', () => {
  // A short width widens left and right, a short height top and bottom: 30 gives (44 - 30) / 2 = 7
  // on each side. Zero counts as a size and gets the full 22, while NaN fails the size check and
  // gets 0.
  it.each([
    { name: "the header's back arrow", width: 30, height: 30, slop: { top: 7, right: 7, bottom: 7, left: 7 } },
    { name: "the camera's close cross", width: 38, height: 38, slop: { top: 3, right: 3, bottom: 3, left: 3 } },
    // 4.5 points each side rounds up: 45 across is never short of 44.
    { name: 'an odd shortfall', width: 35, height: 40, slop: { top: 2, right: 5, bottom: 2, left: 5 } },
    { name: 'a ride card button, wide enough', width: 150, height: 40, slop: { top: 2, right: 0, bottom: 2, left: 0 } },
    { name: 'a menu row', width: 300, height: 32, slop: { top: 6, right: 0, bottom: 6, left: 0 } },
    { name: 'exactly big enough', width: 44, height: 44, slop: { top: 0, right: 0, bottom: 0, left: 0 } },
    { name: 'bigger', width: 52, height: 60, slop: { top: 0, right: 0, bottom: 0, left: 0 } },
    { name: 'not measured yet', width: 0, height: 0, slop: { top: 22, right: 22, bottom: 22, left: 22 } },
    { name: 'a size that is no number', width: NaN, height: NaN, slop: { top: 0, right: 0, bottom: 0, left: 0 } },
  ])('$name: $width×$height', ({ width, height, slop }) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });

  it('brings a control up to another minimum when asked', () => {
    // (48 - 30) / 2 = 9, where the default minimum would give 7.
    expect(touchSlop(30, 30, 48)).toEqual({ top: 9, right: 9, bottom: 9, left: 9 });
  });
});

describe('touchBoxSpacing', () => {
  // Uneven on purpose of the cases below: 7 and 3 tell the axes apart, and the 0 on the left means
  // no left keys may appear in the box.
  const slop = { top: 7, right: 3, bottom: 7, left: 0 };

  // In the precedence row the top margin is 4 - 7 = -3, the bottom falls back to the axis with 2 -
  // 7 = -5, and the right falls back to the shorthand with 1 - 3 = -2.
  it.each([
    {
      name: 'no spacing of its own',
      style: {},
      box: { marginTop: -7, paddingTop: 7, marginRight: -3, paddingRight: 3, marginBottom: -7, paddingBottom: 7 },
    },
    {
      name: 'a shorthand margin is kept around the grown box',
      style: { margin: 10 },
      box: { marginTop: 3, paddingTop: 7, marginRight: 7, paddingRight: 3, marginBottom: 3, paddingBottom: 7 },
    },
    {
      name: 'the longhand wins over the axis, the axis over the shorthand',
      style: { margin: 1, marginVertical: 2, marginTop: 4, paddingHorizontal: 5 },
      box: { marginTop: -3, paddingTop: 7, marginRight: -2, paddingRight: 8, marginBottom: -5, paddingBottom: 7 },
    },
    {
      // A percentage cannot be offset in points: that side keeps its spacing and gets no slop.
      name: 'a side spaced in percent',
      style: { marginTop: '5%' },
      box: { marginRight: -3, paddingRight: 3, marginBottom: -7, paddingBottom: 7 },
    },
  ])('$name', ({ style, box }) => {
    expect(touchBoxSpacing(style, slop)).toEqual(box);
  });
});
