import { markerTouchBox } from './markerTouchBox';

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

describe('markerTouchBox', () => {
  it.each([
    {
      // The pin's tip stays on the coordinate: 2 points of box below it out of 44.
      name: 'a bike pin, 35×40, anchored at its tip',
      content: { width: 35, height: 40 },
      anchor: BOTTOM_CENTRE,
      box: { width: 44, height: 44, contentLeft: 4.5, contentTop: 2, anchor: { x: 0.5, y: 42 / 44 } },
    },
    {
      name: 'a small cluster, 36 across, anchored at its centre',
      content: { width: 36, height: 36 },
      anchor: CENTRE,
      box: { width: 44, height: 44, contentLeft: 4, contentTop: 4, anchor: { x: 0.5, y: 0.5 } },
    },
    {
      name: 'a large cluster needs no box',
      content: { width: 52, height: 52 },
      anchor: CENTRE,
      box: { width: 52, height: 52, contentLeft: 0, contentTop: 0, anchor: { x: 0.5, y: 0.5 } },
    },
    {
      name: 'a zone icon, 45×51',
      content: { width: 45, height: 51 },
      anchor: BOTTOM_CENTRE,
      box: { width: 45, height: 51, contentLeft: 0, contentTop: 0, anchor: { x: 0.5, y: 1 } },
    },
    {
      name: 'an anchor off the centre moves with the content',
      content: { width: 20, height: 44 },
      anchor: { x: 0, y: 0 },
      box: { width: 44, height: 44, contentLeft: 12, contentTop: 0, anchor: { x: 12 / 44, y: 0 } },
    },
  ])('$name', ({ content, anchor, box }) => {
    expect(markerTouchBox(content, anchor, 44)).toEqual(box);
  });

  it('leaves a marker without a minimum as drawn', () => {
    expect(markerTouchBox({ width: 35, height: 40 }, BOTTOM_CENTRE)).toEqual({
      width: 35,
      height: 40,
      contentLeft: 0,
      contentTop: 0,
      anchor: BOTTOM_CENTRE,
    });
  });
});
