/*
 * Runs `markerTouchBox` over a table of content sizes and anchors, covering boxes grown both ways,
 * grown one way, and the null given when neither side is short.
 */
import { markerTouchBox } from './markerTouchBox';

/**
 * Fractions of the content's size, with y running down from the top, so 1 is the bottom edge.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

describe('markerTouchBox', () => {
  // The 20×60 row grows in width only: (44 - 20) / 2 = 12 points are added on the left, moving an
  // anchor at x 0 to 12 / 44.
  it.each([
    {
      // The box is centred on the pin, so the pin's tip, on the coordinate, lies 2 points above the box's bottom.
      name: 'a bike pin, 35×40, anchored at its tip',
      content: { width: 35, height: 40 },
      anchor: BOTTOM_CENTRE,
      box: { width: 44, height: 44, anchor: { x: 0.5, y: 42 / 44 } },
    },
    {
      name: 'a small cluster, 36 across, anchored at its centre',
      content: { width: 36, height: 36 },
      anchor: CENTRE,
      box: { width: 44, height: 44, anchor: { x: 0.5, y: 0.5 } },
    },
    {
      name: 'content short of the minimum one way only',
      content: { width: 20, height: 60 },
      anchor: { x: 0, y: 0 },
      box: { width: 44, height: 60, anchor: { x: 12 / 44, y: 0 } },
    },
    { name: 'a large cluster, 52 across', content: { width: 52, height: 52 }, anchor: CENTRE, box: null },
    { name: 'a zone icon, 45×51', content: { width: 45, height: 51 }, anchor: BOTTOM_CENTRE, box: null },
    { name: 'exactly 44×44', content: { width: 44, height: 44 }, anchor: CENTRE, box: null },
  ])('$name', ({ content, anchor, box }) => {
    // `toEqual` compares the fractions exactly, without tolerance; the sums behind them are whole
    // or half points, so no rounding creeps in before the division.
    expect(markerTouchBox(content, anchor, 44)).toEqual(box);
  });
});
