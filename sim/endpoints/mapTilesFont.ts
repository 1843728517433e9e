// A stroke font for the street names on the simulated tiles: each glyph is a few polylines on a small grid (baseline
// 0, x-height 4, capitals 6, descenders to -2), so a name is drawn at any angle with the same line code as the roads.
// Strokes are separated by ";", points by spaces.

type Glyph = { width: number; strokes: string };

const GLYPHS: Record<string, Glyph> = {
  a: { width: 4, strokes: '4,4 4,0;4,3 3,4 1,4 0,3 0,1 1,0 3,0 4,1' },
  b: { width: 4, strokes: '0,6 0,0;0,3 1,4 3,4 4,3 4,1 3,0 1,0 0,1' },
  c: { width: 3.6, strokes: '3.6,3.4 2.8,4 1,4 0,3 0,1 1,0 2.8,0 3.6,0.6' },
  d: { width: 4, strokes: '4,6 4,0;4,3 3,4 1,4 0,3 0,1 1,0 3,0 4,1' },
  e: { width: 4, strokes: '0,2 4,2 4,3 3,4 1,4 0,3 0,1 1,0 3,0 3.8,0.5' },
  f: { width: 2.6, strokes: '2.6,6 1.8,6 1,5.2 1,0;0,4 2.4,4' },
  g: { width: 4, strokes: '4,4 4,-1 3,-2 1,-2 0.2,-1.5;4,3 3,4 1,4 0,3 0,1 1,0 3,0 4,1' },
  h: { width: 4, strokes: '0,6 0,0;0,3 1,4 3,4 4,3 4,0' },
  i: { width: 0, strokes: '0,4 0,0;0,5.4 0,5.9' },
  j: { width: 1, strokes: '1,4 1,-1 0.2,-2;1,5.4 1,5.9' },
  k: { width: 3.6, strokes: '0,6 0,0;0,1.4 3.4,4;1.2,2.4 3.6,0' },
  l: { width: 0, strokes: '0,6 0,0' },
  m: { width: 6, strokes: '0,4 0,0;0,3 0.8,4 2.2,4 3,3 3,0;3,3 3.8,4 5.2,4 6,3 6,0' },
  n: { width: 4, strokes: '0,4 0,0;0,3 1,4 3,4 4,3 4,0' },
  o: { width: 4, strokes: '1,0 3,0 4,1 4,3 3,4 1,4 0,3 0,1 1,0' },
  p: { width: 4, strokes: '0,4 0,-2;0,3 1,4 3,4 4,3 4,1 3,0 1,0 0,1' },
  q: { width: 4, strokes: '4,4 4,-2;4,3 3,4 1,4 0,3 0,1 1,0 3,0 4,1' },
  r: { width: 2.8, strokes: '0,4 0,0;0,2.6 1.4,4 2.8,4' },
  s: { width: 3.6, strokes: '3.6,3.4 2.8,4 0.9,4 0,3.2 0.4,2.3 3.2,1.7 3.6,0.8 2.8,0 0.8,0 0,0.6' },
  t: { width: 2.8, strokes: '1,5.6 1,0.8 1.8,0 2.8,0;0,4 2.6,4' },
  u: { width: 4, strokes: '0,4 0,1 1,0 3,0 4,1;4,4 4,0' },
  v: { width: 4, strokes: '0,4 2,0 4,4' },
  w: { width: 6, strokes: '0,4 1.5,0 3,3.4 4.5,0 6,4' },
  x: { width: 4, strokes: '0,4 4,0;0,0 4,4' },
  y: { width: 4, strokes: '0,4 2,0;4,4 1,-2 0.2,-2' },
  z: { width: 3.6, strokes: '0,4 3.6,4 0,0 3.6,0' },
  A: { width: 5, strokes: '0,0 2.5,6 5,0;0.9,2.2 4.1,2.2' },
  B: { width: 4, strokes: '0,0 0,6 3,6 4,5 4,4.2 3,3.2 0,3.2;3,3.2 4,2.3 4,1 3,0 0,0' },
  C: { width: 4.5, strokes: '4.5,5 3.5,6 1.5,6 0,4.5 0,1.5 1.5,0 3.5,0 4.5,1' },
  D: { width: 4.5, strokes: '0,0 0,6 2.5,6 4.5,4.3 4.5,1.7 2.5,0 0,0' },
  E: { width: 3.8, strokes: '3.8,6 0,6 0,0 3.8,0;0,3.1 3,3.1' },
  F: { width: 3.8, strokes: '3.8,6 0,6 0,0;0,3.1 3,3.1' },
  G: { width: 4.6, strokes: '4.5,5 3.5,6 1.5,6 0,4.5 0,1.5 1.5,0 3.5,0 4.6,1 4.6,2.8 2.6,2.8' },
  H: { width: 4.2, strokes: '0,0 0,6;4.2,0 4.2,6;0,3.1 4.2,3.1' },
  I: { width: 0, strokes: '0,0 0,6' },
  J: { width: 3, strokes: '3,6 3,1 2,0 1,0 0,1' },
  K: { width: 4, strokes: '0,0 0,6;4,6 0,2;1.3,3.2 4,0' },
  L: { width: 3.4, strokes: '0,6 0,0 3.4,0' },
  M: { width: 5.2, strokes: '0,0 0,6 2.6,2 5.2,6 5.2,0' },
  N: { width: 4.2, strokes: '0,0 0,6 4.2,0 4.2,6' },
  O: { width: 5, strokes: '1.5,0 3.5,0 5,1.5 5,4.5 3.5,6 1.5,6 0,4.5 0,1.5 1.5,0' },
  P: { width: 4, strokes: '0,0 0,6 3,6 4,5 4,3.8 3,2.8 0,2.8' },
  Q: { width: 5, strokes: '1.5,0 3.5,0 5,1.5 5,4.5 3.5,6 1.5,6 0,4.5 0,1.5 1.5,0;3.2,1.6 5,-0.4' },
  R: { width: 4, strokes: '0,0 0,6 3,6 4,5 4,3.8 3,2.8 0,2.8;2,2.8 4,0' },
  S: { width: 4, strokes: '4,5 3,6 1,6 0,5 0,4.1 1,3.3 3,2.8 4,2 4,1 3,0 1,0 0,1' },
  T: { width: 4.4, strokes: '0,6 4.4,6;2.2,6 2.2,0' },
  U: { width: 4.2, strokes: '0,6 0,1.5 1.5,0 2.7,0 4.2,1.5 4.2,6' },
  V: { width: 4.6, strokes: '0,6 2.3,0 4.6,6' },
  W: { width: 6.4, strokes: '0,6 1.6,0 3.2,4.4 4.8,0 6.4,6' },
  X: { width: 4.4, strokes: '0,6 4.4,0;0,0 4.4,6' },
  Y: { width: 4.4, strokes: '0,6 2.2,3 4.4,6;2.2,3 2.2,0' },
  Z: { width: 4.2, strokes: '0,6 4.2,6 0,0 4.2,0' },
  '0': { width: 4, strokes: '1,0 3,0 4,1.5 4,4.5 3,6 1,6 0,4.5 0,1.5 1,0' },
  '1': { width: 2, strokes: '0.2,4.6 2,6 2,0' },
  '2': { width: 4, strokes: '0,5 1,6 3,6 4,5 4,4 0,0 4,0' },
  '3': { width: 4, strokes: '0,5.2 1,6 3,6 4,5 4,4.1 3,3.2 1.5,3.2;3,3.2 4,2.2 4,1 3,0 1,0 0,0.8' },
  '4': { width: 4.2, strokes: '3,0 3,6 0,1.8 4.2,1.8' },
  '5': { width: 4, strokes: '4,6 0.5,6 0,3.3 1.5,3.8 3,3.8 4,2.8 4,1 3,0 1,0 0,0.8' },
  '6': { width: 4, strokes: '3.5,6 2,6 0.5,4.5 0,2.5 0,1 1,0 3,0 4,1 4,2.3 3,3.3 1,3.3 0,2.3' },
  '7': { width: 4, strokes: '0,6 4,6 1.4,0' },
  '8': { width: 4, strokes: '1,3.2 0,4.1 0,5 1,6 3,6 4,5 4,4.1 3,3.2 1,3.2 0,2.2 0,1 1,0 3,0 4,1 4,2.2 3,3.2' },
  '9': { width: 4, strokes: '4,3.7 3,2.7 1,2.7 0,3.7 0,5 1,6 3,6 4,5 4,3 3.5,1 2,0 0.5,0' },
  '.': { width: 0, strokes: '0,0 0,0.3' },
  '-': { width: 2.4, strokes: '0,2.5 2.4,2.5' },
  ' ': { width: 1.6, strokes: '' },
};

/** The Polish letters: a base glyph and its mark, placed by the base's width. */
const MARKED: Record<string, { base: string; mark: (width: number, isCapital: boolean) => string }> = {};
/**
 * A mark returns one more stroke in the same "x,y x,y" form as the table, relative to the base
 * glyph's own origin. For ó the base is 4 wide, giving 1.6,4.9 to 3,6.1; a capital's mark starts
 * at 6.8 to clear the capital height of 6.
 */
const acute = (w: number, isCapital: boolean) =>
  isCapital ? `${w / 2 - 0.4},6.8 ${w / 2 + 0.9},7.8` : `${w / 2 - 0.4},4.9 ${w / 2 + 1},6.1`;
/**
 * The dot is a short vertical line and not a single point, because strokes are drawn between
 * consecutive points and one point alone would leave nothing on the tile.
 */
const dot = (w: number, isCapital: boolean) => (isCapital ? `${w / 2},7 ${w / 2},7.4` : `${w / 2},5.3 ${w / 2},5.8`);
/**
 * Hangs from the base's right foot, so it needs no capital variant. For ą, 4 wide, it runs from
 * 3.8,0 down to 4.3,-1.6, which ends 0.3 into the letter spacing.
 */
const ogonek = (w: number) => `${w - 0.2},0 ${w - 0.9},-0.9 ${w - 0.5},-1.7 ${w + 0.3},-1.6`;
/**
 * Fixed coordinates suffice because l and L both have their stem at x 0. The stroke starts left of
 * that origin, in the gap after the previous letter.
 */
const slash = (_w: number, isCapital: boolean) => (isCapital ? '-0.6,2.2 1.8,3.8' : '-1,2.6 1,3.8');
// Runs once at load, before any text is laid out. A new row needs a base that is a key of GLYPHS;
// otherwise layoutText would put the mark over a blank.
for (const [letter, base, mark] of [
  ['ą', 'a', ogonek],
  ['ć', 'c', acute],
  ['ę', 'e', ogonek],
  ['ł', 'l', slash],
  ['ń', 'n', acute],
  ['ó', 'o', acute],
  ['ś', 's', acute],
  ['ź', 'z', acute],
  ['ż', 'z', dot],
  ['Ć', 'C', acute],
  ['Ł', 'L', slash],
  ['Ń', 'N', acute],
  ['Ó', 'O', acute],
  ['Ś', 'S', acute],
  ['Ź', 'Z', acute],
  ['Ż', 'Z', dot],
] as const) {
  MARKED[letter] = { base, mark };
}

/** Letter spacing, in grid units. */
const SPACING = 1.3;

/**
 * Points are in grid units with y upwards; layName turns them into world pixels, where y grows
 * downwards.
 */
export type TextStroke = { x: number; y: number }[];

/** A text laid out on the font's grid from x 0 along the baseline: its strokes and its advance. */
export function layoutText(text: string): { strokes: TextStroke[]; width: number } {
  const strokes: TextStroke[] = [];
  let x = 0;
  for (const letter of text) {
    const marked = MARKED[letter];
    // A marked letter takes its base's shape, any other its own. An unknown character tries its
    // lower-case form and then becomes a blank, so odd input leaves a gap and does not throw.
    const glyph = GLYPHS[marked?.base ?? letter] ?? GLYPHS[letter.toLowerCase()] ?? GLYPHS[' ']!;
    // Splitting an empty string gives one empty part, which would parse into a point with no y;
    // the check keeps the space free of strokes.
    const parts = glyph.strokes ? glyph.strokes.split(';') : [];
    if (marked) parts.push(marked.mark(glyph.width, marked.base !== marked.base.toLowerCase()));
    for (const part of parts) {
      strokes.push(
        part.split(' ').map((point) => {
          const [px, py] = point.split(',').map(Number);
          // Only x moves with the pen, as all glyphs share baseline 0.
          return { x: x + px!, y: py! };
        }),
      );
    }
    x += glyph.width + SPACING;
  }
  // The spacing after the last letter is taken off so that centring is exact: "Al" ends with the
  // pen at 7.6 and is 6.3 wide. An empty text would give -1.3, hence the floor at 0.
  return { strokes, width: Math.max(0, x - SPACING) };
}
