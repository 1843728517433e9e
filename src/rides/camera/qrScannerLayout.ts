/** The default side of the scanning frame; the scan line's travel is fixed to it, whatever the frame's side. */
export const DEFAULT_QR_BOX_SIZE = 250;
export const SCAN_LINE_HEIGHT = 5;
export const SCAN_LINE_TRAVEL = DEFAULT_QR_BOX_SIZE - SCAN_LINE_HEIGHT;

type Size = { width: number; height: number };

export type QrScannerLayout = {
  /** How far the whole overlay is moved down (up when negative). */
  shift: number;
  topBand: Size;
  /** Each of the two bands beside the frame. */
  sideBand: Size;
  frameSide: number;
  /** Taller than the top band by as much as the overlay is moved up, so the dimming still reaches the bottom. */
  bottomBand: Size;
};

/** The dimmed bands around a square frame centred in a window of the given size, before the shift. */
export function qrScannerLayout(window: Size, frameSide: number, offSet: number): QrScannerLayout {
  const bandHeight = (window.height - frameSide) / 2;
  return {
    shift: offSet,
    topBand: { width: window.width, height: bandHeight },
    sideBand: { width: (window.width - frameSide) / 2, height: frameSide },
    frameSide,
    bottomBand: { width: window.width, height: bandHeight - offSet },
  };
}
