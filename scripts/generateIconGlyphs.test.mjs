/*
 * Holds the committed icon maps and cut fonts to what the generator would write today, and tries
 * its steps on made-up input. One group regenerates everything in memory and compares it with the
 * files, then runs the name collector on invented screens and the renderer on invented names. The
 * other opens the cut fonts with HarfBuzz and sets their code points against the maps, parsed from
 * the committed text. Nothing here writes to the project, so a stale file stays stale until the
 * generator itself is run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { Blob, Face, Font } from 'harfbuzzjs';

import {
  collectIconNames,
  cutFonts,
  FONT_DIR,
  generate,
  ICON_SETS,
  OUT_DIR,
  renderGlyphModules,
  wholeFontOf,
} from './generateIconGlyphs.mjs';

const GLYPHMAPS = join(
  import.meta.dirname,
  '..',
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const glyphsOf = (file) => JSON.parse(readFileSync(join(GLYPHMAPS, file), 'utf8'));
/**
 * Parses the committed text with a pattern instead of importing TypeScript: a line such as
 * 'add-alarm': 57744, gives the name add-alarm and the number 57744. Keys may stand bare or in
 * single quotes; lines of any other shape are passed over.
 */
const committedGlyphs = (set) =>
  [...readFileSync(join(OUT_DIR, `${set}.ts`), 'utf8').matchAll(/^\s+'?([\w-]+)'?: (\d+),$/gm)].map(
    ([, name, codePoint]) => ({ name, codePoint: Number(codePoint) }),
  );

/** What a font draws, read by HarfBuzz: its code points, and whether one maps to a glyph with an outline. */
function drawingOf(bytes) {
  const face = new Face(new Blob(bytes));
  const font = new Font(face);
  return {
    codePoints: [...face.collectUnicodes()].sort((a, b) => a - b),
    draws: (codePoint) => {
      // Glyph 0 is the font's .notdef, the mark for a character it lacks, so it counts as not
      // drawn; an empty path means the glyph is there but has no outline.
      const glyph = font.glyph(codePoint);
      return glyph !== undefined && glyph !== 0 && font.glyphToPath(glyph) !== '';
    },
  };
}

describe('icon glyph maps', () => {
  it('regenerating gives the committed maps and cut fonts, each glyph at the code point of its set', async () => {
    const { files, fonts, problems } = await generate();
    assert.deepEqual(problems, []);
    for (const { set, glyphs, font } of ICON_SETS) {
      const committed = readFileSync(join(OUT_DIR, `${set}.ts`), 'utf8');
      assert.equal(files.get(set), committed, `${set}.ts is stale: run npm run icons:generate`);
      const all = glyphsOf(glyphs);
      const entries = committedGlyphs(set);
      // Without an entry the loop below would check nothing and pass, for instance if the line
      // format stopped matching committedGlyphs.
      assert.ok(entries.length > 0, `${set}.ts holds no glyph`);
      for (const { name, codePoint } of entries) assert.equal(codePoint, all[name], `${set}: ${name}`);
      assert.ok(
        fonts.get(set).equals(readFileSync(join(FONT_DIR, font))),
        `assets/fonts/icons/${font} is stale: run npm run icons:generate`,
      );
    }
  });

  // Names in the app's places that no committed screen uses, each read in its own way.
  const FIXTURE = 'src/iconNamesFixture/Rows.tsx';
  // Neither file exists on disk: the collector lays them over the app's program at these paths, so
  // their imports resolve to the real components.
  const fixture = {
    [FIXTURE]: `
import { SidebarMenuButton } from 'src/account/sidebar/components/SidebarMenuButton';
import { FontAwesome5Icon, IonIcon, type IonIconProps, MaterialCommunityIcon, MaterialIcon, type MaterialIconProps } from 'src/ui/components';

const TABLE: Record<'a' | 'b', MaterialIconProps['name']> = { a: 'anchor', b: 'alarm' };
function pick(n: number): 'adb' | 'add-alarm' {
  return n > 0 ? 'adb' : 'add-alarm';
}
function Row({ icon }: { icon?: IonIconProps['name'] }) {
  return icon ? <IonIcon name={icon} /> : null;
}
export function Rows({ flag, key, dir }: { flag: boolean; key: 'a' | 'b'; dir: string }) {
  const other: IonIconProps['name'] = 'heart';
  const plain: string = 'alarm-off';
  return (
    <>
      <MaterialIcon name="album" />
      <MaterialCommunityIcon name={flag ? 'bell' : 'bell-off'} />
      <MaterialIcon name={TABLE[key]} />
      <MaterialIcon name={pick(1)} />
      <MaterialIcon name={TABLE[key] ?? 'apps'} />
      <Row icon="leaf" />
      <Row />
      <SidebarMenuButton iconProvider="fontAwesome5" menuButtonIcon="bicycle" menuButtonText="x" />
      <SidebarMenuButton iconProvider="ionicons" menuButtonIcon="boat" menuButtonText="x" />
      <FontAwesome5Icon name={\`arrow-\${dir}\`} />
      <MaterialIcon name={other} />
      <MaterialIcon name={plain} />
    </>
  );
}
`,
    'src/iconNamesFixture/Rows.test.tsx': `
import { MaterialIcon } from 'src/ui/components';
export const Drawn = () => <MaterialIcon name="alarm-on" />;
`,
  };
  // Runs once, while the group is being set up, since it loads the whole app into the checker; the
  // tests below only read its result.
  const collected = collectIconNames(fixture);

  // A name counts even if it is not drawn at run time: pick(1) returns adb, yet add-alarm is found
  // because the call's type is the union of both.
  const found = [
    { name: 'a literal prop', set: 'materialIcons', icon: 'album' },
    { name: 'both sides of a condition', set: 'materialCommunityIcons', icon: 'bell' },
    { name: 'the other side', set: 'materialCommunityIcons', icon: 'bell-off' },
    { name: 'a table typed by the prop', set: 'materialIcons', icon: 'anchor' },
    { name: 'the table row no screen picks', set: 'materialIcons', icon: 'alarm' },
    { name: 'a function returning names', set: 'materialIcons', icon: 'add-alarm' },
    { name: 'a fallback after ??', set: 'materialIcons', icon: 'apps' },
    { name: 'a prop of another component typed as a name', set: 'ionicons', icon: 'leaf' },
    { name: 'a menu row of Font Awesome', set: 'fontAwesome5', icon: 'bicycle' },
    { name: 'a menu row of Ionicons', set: 'ionicons', icon: 'boat' },
  ];
  for (const { name, set, icon } of found) {
    it(`finds ${name}`, () => {
      assert.ok(collected.names.get(set).has(icon), `${icon} not among ${set}`);
    });
  }

  it('reads no test file, and takes no name from a value already typed as one', () => {
    assert.ok(!collected.names.get('materialIcons').has('alarm-on'));
    // heart is written where an Ionicons name is expected, so it belongs to that set; handing it
    // to MaterialIcon is reported as a problem instead.
    assert.ok(!collected.names.get('materialIcons').has('heart'));
  });

  // Any line number is accepted, so the fixture can grow. The plain string is refused although it
  // holds the literal alarm-off, because the checker sees only its declared type, string.
  const refused = [
    {
      name: 'a name put together at run time',
      problem: /Rows\.tsx:\d+: fontAwesome5 icon takes a value of type string/,
    },
    { name: 'a name of another set', problem: /Rows\.tsx:\d+: materialIcons icon takes a name of ionicons/ },
    { name: 'a plain string', problem: /Rows\.tsx:\d+: materialIcons icon takes a value of type string/ },
  ];
  for (const { name, problem } of refused) {
    it(`stops at ${name}`, () => {
      assert.ok(
        collected.problems.some((text) => problem.test(text)),
        `no problem like ${problem} in:\n${collected.problems.join('\n')}`,
      );
    });
  }

  it('stops at a name its set lacks, and at a Font Awesome glyph with no solid face', async () => {
    const names = new Map(ICON_SETS.map(({ set }) => [set, new Set()]));
    names.get('materialIcons').add('no-such-glyph');
    names.get('fontAwesome5').add('github');
    const { problems } = await renderGlyphModules(names);
    // Problems come in the order of ICON_SETS. github is in the Font Awesome map but not in its
    // solid list, hence the different message.
    assert.deepEqual(problems, [
      'materialIcons: "no-such-glyph" is no glyph of Material Icons',
      'fontAwesome5: "github" has no solid face',
    ]);
  });
});

describe('cut icon fonts', () => {
  for (const { set, font } of ICON_SETS) {
    it(`the cut ${font} draws every glyph of the ${set} map and holds no other`, () => {
      const drawing = drawingOf(readFileSync(join(FONT_DIR, font)));
      const entries = committedGlyphs(set);
      for (const { name, codePoint } of entries) assert.ok(drawing.draws(codePoint), `${font} cannot draw ${name}`);
      // Equal lists rule out both a missing and a spare glyph. The map's side keeps repeats, so
      // each name needs a code point of its own.
      assert.deepEqual(
        drawing.codePoints,
        entries.map(({ codePoint }) => codePoint).sort((a, b) => a - b),
      );
      // At least a twentyfold cut: a whole font of 1,300,000 bytes allows a cut one of under
      // 65,000.
      assert.ok(
        readFileSync(join(FONT_DIR, font)).length * 20 < wholeFontOf({ font }).length,
        `${font} is not much smaller than the whole font`,
      );
    });
  }

  it('cuts a font to the names given, whatever the committed maps hold', async () => {
    const names = new Map(ICON_SETS.map(({ set }) => [set, new Set()]));
    // cutFonts drops the unknown name without an error, so only alarm's code point is left.
    names.get('materialIcons').add('alarm').add('no-such-glyph');
    names.get('fontAwesome5').add('bicycle');
    const fonts = await cutFonts(names);
    assert.deepEqual(drawingOf(fonts.get('materialIcons')).codePoints, [glyphsOf('MaterialIcons.json').alarm]);
    const bicycle = glyphsOf('FontAwesome5Free.json').bicycle;
    assert.ok(drawingOf(fonts.get('fontAwesome5')).draws(bicycle));
    assert.deepEqual(drawingOf(fonts.get('ionicons')).codePoints, [], 'a set the app draws nothing of');
  });
});
