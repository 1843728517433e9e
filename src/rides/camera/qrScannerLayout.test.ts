import { qrScannerLayout } from './qrScannerLayout';

const PHONE = { width: 390, height: 844 };

describe('qrScannerLayout', () => {
  it.each([
    {
      name: 'the defaults: a 250 frame centred, the bands alike',
      side: 250,
      offSet: 0,
      expected: { shift: 0, top: 297, sides: 70, bottom: 297 },
    },
    {
      // The unlock screen's frame: 80 above the centre, the bottom band 80 taller so the dimming reaches the bottom.
      name: 'moved up by 80',
      side: 250,
      offSet: -80,
      expected: { shift: -80, top: 297, sides: 70, bottom: 377 },
    },
    { name: 'a larger frame', side: 300, offSet: -130, expected: { shift: -130, top: 272, sides: 45, bottom: 402 } },
  ])('$name', ({ side, offSet, expected }) => {
    const layout = qrScannerLayout(PHONE, side, offSet);
    expect({
      shift: layout.shift,
      top: layout.topBand.height,
      sides: layout.sideBand.width,
      bottom: layout.bottomBand.height,
    }).toEqual(expected);
    // The overlay covers the window from its shifted top to the window's bottom edge.
    expect(layout.shift + layout.topBand.height + side + layout.bottomBand.height).toBe(PHONE.height);
    expect(layout.sideBand.width * 2 + side).toBe(PHONE.width);
  });
});
