// Writes the glyph maps of the app's icon components (src/ui/components/icons/generated/<set>.ts): only the glyphs
// src draws, each with the code point of the set's own map, so the bundles carry a few dozen entries per set
// instead of the thousands of the whole sets. Beside them, each set's font cut to those glyphs
// (assets/fonts/icons/<font>.ttf), which the components load on every platform in place of the whole fonts (1.3 MB
// for Material community alone).
//   npm run icons:generate
// The output is committed and each component types its `name` as the keys of its map, so a new icon name fails the
// typecheck until this is run again.
//
// The names are found with the TypeScript checker, on the app's program with each set's name type swapped for a
// brand of its own: every expression the checker puts where a set's name is expected (a `name` prop, a table typed
// `MaterialIconProps['name']`, a menu row whose provider picks the set) gives the string literals of its type. A name
// put together at run time, or of the wrong set, stops the run with its place. Tests (*.test.ts(x)) are not read:
// they draw what the app draws.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';
import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT_DIR = join(ROOT, 'src', 'ui', 'components', 'icons', 'generated');
const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHMAPS = `${VECTOR_ICONS}/glyphmaps`;
export const FONT_DIR = join(ROOT, 'assets', 'fonts', 'icons');

/**
 * The sets, by the file name of their map and of their whole font (the cut one takes the same name); `style` limits
 * Font Awesome to the face its component draws.
 */
export const ICON_SETS = [
  {
    set: 'materialIcons',
    title: 'Material Icons',
    nameType: 'MaterialIconName',
    glyphs: 'MaterialIcons.json',
    font: 'MaterialIcons.ttf',
  },
  {
    set: 'materialCommunityIcons',
    title: 'Material Design community icons',
    nameType: 'MaterialCommunityIconName',
    glyphs: 'MaterialCommunityIcons.json',
    font: 'MaterialCommunityIcons.ttf',
  },
  { set: 'ionicons', title: 'Ionicons', nameType: 'IonIconName', glyphs: 'Ionicons.json', font: 'Ionicons.ttf' },
  {
    set: 'fontAwesome5',
    title: 'Font Awesome 5 (solid)',
    nameType: 'FontAwesome5IconName',
    glyphs: 'FontAwesome5Free.json',
    font: 'FontAwesome5_Solid.ttf',
    style: { meta: 'FontAwesome5Free_meta.json', face: 'solid' },
  },
];

const BRAND = '__iconSet';
const generatedFile = (set) => join(OUT_DIR, `${set}.ts`);

// What the checker reads in place of each generated map: the name type is a string carrying its set's brand, so an
// expression in a name's place is known by its contextual type, and a literal is never taken for a typed name.
const brandedModule = ({ set, nameType }) =>
  `export type ${nameType} = string & { readonly ${BRAND}: '${set}' };\n` +
  `export const ${set}Glyphs = {} as { readonly [name in ${nameType}]: number };\n`;

function programOf(extraFiles) {
  const configPath = join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, ROOT, { noEmit: true }, configPath);
  const virtual = new Map(ICON_SETS.map((entry) => [generatedFile(entry.set), brandedModule(entry)]));
  for (const [path, text] of Object.entries(extraFiles)) virtual.set(resolve(ROOT, path), text);

  const host = ts.createCompilerHost(parsed.options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (path) => virtual.has(resolve(path)) || fileExists(path);
  host.readFile = (path) => virtual.get(resolve(path)) ?? readFile(path);
  host.getSourceFile = (path, language, ...rest) => {
    const text = virtual.get(resolve(path));
    return text === undefined
      ? getSourceFile(path, language, ...rest)
      : ts.createSourceFile(path, text, language, true);
  };
  const roots = new Set([...parsed.fileNames.map((path) => resolve(path)), ...virtual.keys()]);
  return ts.createProgram({ rootNames: [...roots], options: parsed.options, host });
}

/** The set whose brand the type carries (through `| undefined` of an optional prop), if any. */
function brandOf(checker, type) {
  if (!type) return undefined;
  for (const part of type.isUnion() ? type.types : [type]) {
    const brand = part.getProperty?.(BRAND) ?? checker.getPropertyOfType(part, BRAND);
    if (!brand) continue;
    const value = checker.getTypeOfSymbol(brand);
    if (value.isStringLiteral()) return value.value;
  }
  return undefined;
}

const LOGICAL = new Set([
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.AmpersandAmpersandToken,
]);

/** Expressions whose operands take their contextual type. */
const passesContext = (node) =>
  ts.isConditionalExpression(node) ||
  ts.isParenthesizedExpression(node) ||
  ts.isJsxExpression(node) ||
  (ts.isBinaryExpression(node) && LOGICAL.has(node.operatorToken.kind));

const isAppSource = (path) =>
  relative(ROOT, path).startsWith(`src/`) &&
  !path.startsWith(OUT_DIR) &&
  !/\.test\.tsx?$/.test(path) &&
  !path.endsWith('.d.ts');

/**
 * The icon names of each set that src uses, and the problems found on the way (a place and what is wrong there).
 * `extraFiles` adds source files (path from the project root: text) to the program, for tests of the collector.
 */
export function collectIconNames(extraFiles = {}) {
  const program = programOf(extraFiles);
  const checker = program.getTypeChecker();
  const names = new Map(ICON_SETS.map(({ set }) => [set, new Set()]));
  const problems = [];

  const visit = (node, file) => {
    // A name written in a place (a prop's, a key's, a member's) is no value.
    const isValue = ts.isExpression(node) && !ts.isPartOfTypeNode(node) && node.parent?.name !== node;
    if (isValue) {
      const set = brandOf(checker, checker.getContextualType(node));
      if (set) take(node, set, file);
    }
    ts.forEachChild(node, (child) => visit(child, file));
  };

  const take = (node, set, file) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      names.get(set).add(node.text);
      return;
    }
    // The parts of these are in the name's place themselves, and are read on their own.
    if (passesContext(node)) return;
    const type = checker.getTypeAtLocation(node);
    for (const part of type.isUnion() ? type.types : [type]) {
      if (part.isStringLiteral()) {
        names.get(set).add(part.value);
      } else if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never)) {
        // An optional icon: nothing drawn.
      } else {
        const other = brandOf(checker, part);
        // A value already typed as this set's name came from a literal found where it was written.
        if (other === set) continue;
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        const what = other ? `a name of ${other}` : `a value of type ${checker.typeToString(part)}`;
        problems.push(`${relative(ROOT, file.fileName)}:${line + 1}: ${set} icon takes ${what}`);
      }
    }
  };

  for (const file of program.getSourceFiles()) {
    if (isAppSource(file.fileName)) visit(file, file);
  }
  return { names, problems: [...new Set(problems)] };
}

/** The text of each generated map: `set` → file text, names sorted, code points from the set's own map. */
export async function renderGlyphModules(names) {
  const problems = [];
  const prettierConfig = await prettier.resolveConfig(join(OUT_DIR, 'x.ts'));
  const files = new Map();
  for (const { set, title, nameType, glyphs, style } of ICON_SETS) {
    const all = require(`${GLYPHMAPS}/${glyphs}`);
    const face = style ? new Set(require(`${GLYPHMAPS}/${style.meta}`)[style.face]) : undefined;
    const used = [...names.get(set)].sort();
    for (const name of used) {
      if (!Object.hasOwn(all, name)) problems.push(`${set}: "${name}" is no glyph of ${title}`);
      else if (face && !face.has(name)) problems.push(`${set}: "${name}" has no ${style.face} face`);
    }
    const entries = used
      .filter((name) => Object.hasOwn(all, name))
      .map((name) => `  ${JSON.stringify(name)}: ${all[name]},`);
    const text = [
      `// Generated by scripts/generateIconGlyphs.mjs (npm run icons:generate); do not edit.`,
      `// The glyphs of ${title} that src draws, with the set's own code points.`,
      `export const ${set}Glyphs = {`,
      ...entries,
      `};`,
      ``,
      `export type ${nameType} = keyof typeof ${set}Glyphs;`,
      ``,
    ].join('\n');
    files.set(set, await prettier.format(text, { ...prettierConfig, parser: 'typescript' }));
  }
  return { files, problems };
}

/** The whole font of a set, as @expo/vector-icons ships it. */
export const wholeFontOf = ({ font }) => readFileSync(require.resolve(`${VECTOR_ICONS}/Fonts/${font}`));

/**
 * Each set's font cut to the glyphs of its names (`set` → TrueType bytes). Names the set lacks are left out: the
 * maps' problems stop the run before anything is written.
 */
export async function cutFonts(names) {
  const fonts = new Map();
  for (const entry of ICON_SETS) {
    const all = require(`${GLYPHMAPS}/${entry.glyphs}`);
    const text = [...names.get(entry.set)]
      .filter((name) => Object.hasOwn(all, name))
      .map((name) => String.fromCodePoint(all[name]))
      .join('');
    fonts.set(entry.set, await subsetFont(wholeFontOf(entry), text, { targetFormat: 'sfnt' }));
  }
  return fonts;
}

/** Collects, renders and cuts; the problems of every step together. */
export async function generate(extraFiles) {
  const collected = collectIconNames(extraFiles);
  const rendered = await renderGlyphModules(collected.names);
  const fonts = await cutFonts(collected.names);
  return {
    names: collected.names,
    files: rendered.files,
    fonts,
    problems: [...collected.problems, ...rendered.problems],
  };
}

/** Writes `content` to `path` unless it holds it already; says which. */
function writeIfChanged(path, content) {
  let before;
  try {
    before = readFileSync(path);
  } catch {
    before = undefined;
  }
  const isSame = before !== undefined && Buffer.from(content).equals(before);
  if (!isSame) writeFileSync(path, content);
  console.log(`${relative(ROOT, path)}: ${isSame ? 'unchanged' : 'written'}`);
}

async function main() {
  const { files, fonts, problems } = await generate();
  if (problems.length > 0) {
    console.error(`generateIconGlyphs:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
    process.exit(1);
  }
  mkdirSync(OUT_DIR, { recursive: true });
  mkdirSync(FONT_DIR, { recursive: true });
  for (const entry of ICON_SETS) {
    writeIfChanged(generatedFile(entry.set), files.get(entry.set));
    writeIfChanged(join(FONT_DIR, entry.font), fonts.get(entry.set));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
