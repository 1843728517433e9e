/** The smallest box, in points, that a fingertip hits reliably; smaller controls get an invisible area around them. */
export const MIN_TOUCH_SIZE = 44;

/** How far the touch area reaches beyond each edge of what is drawn. */
export type TouchSlop = { top: number; right: number; bottom: number; left: number };

export const NO_SLOP: TouchSlop = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whole points, shared evenly, so the area stays centred on the drawn control and is never short of the minimum. */
function reach(size: number, minSize: number): number {
  if (!(size >= 0)) return 0;
  return Math.max(0, Math.ceil((minSize - size) / 2));
}

/** The slop that brings a drawn box of this size up to `minSize` in each direction; none where it is big enough. */
export function touchSlop(width: number, height: number, minSize: number = MIN_TOUCH_SIZE): TouchSlop {
  const across = reach(width, minSize);
  const down = reach(height, minSize);
  return { top: down, right: across, bottom: down, left: across };
}

export function isSameSlop(a: TouchSlop, b: TouchSlop): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const SIDES: readonly Side[] = ['Top', 'Right', 'Bottom', 'Left'];
type Spacing = 'margin' | 'padding';
type SpacingStyle = Partial<Record<`${Spacing}${'' | 'Vertical' | 'Horizontal' | Side}`, unknown>>;

/** The spacing a style gives one side, the longhand before the axis before the shorthand; null when not in points. */
function spacingOf(style: SpacingStyle, kind: Spacing, side: Side): number | null {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
  return typeof value === 'number' ? value : null;
}

/**
 * The outer box for a browser, where hit slop is not honoured: padding as wide as the slop and a margin that much
 * narrower, so the box takes the taps around the control while its neighbours and the control stay where they were.
 * Only the sides that get slop are given; a side whose spacing is not in points (a percentage, auto) gets none.
 */
export function touchBoxSpacing(style: SpacingStyle, slop: TouchSlop): Partial<Record<`${Spacing}${Side}`, number>> {
  const box: Partial<Record<`${Spacing}${Side}`, number>> = {};
  for (const side of SIDES) {
    const extra = slop[side.toLowerCase() as keyof TouchSlop];
    const margin = spacingOf(style, 'margin', side);
    const padding = spacingOf(style, 'padding', side);
    if (extra === 0 || margin === null || padding === null) continue;
    box[`margin${side}`] = margin - extra;
    box[`padding${side}`] = padding + extra;
  }
  return box;
}
