/*
 * Checks exportFonts against real folders on disk, filled with files of known sizes. The folders
 * lie in one temporary folder, made when the module loads and removed once the tests are done.
 * Only names and sizes matter to the function, so the files hold nothing but zero bytes.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { exportFonts } from './sizes.mjs';

const work = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Writes an export folder: `files` maps paths inside it to their size in bytes. */
function exportFolder(name, files) {
  const root = join(work, name);
  for (const [path, bytes] of Object.entries(files)) {
    // The parent folder has to exist before the write. With `recursive`, one that is already there
    // is no error, as when `static` comes up a second time.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), Buffer.alloc(bytes));
  }
  return root;
}

describe('exportFonts', () => {
  it('sums the font files at any depth, the largest first, and nothing else', () => {
    const root = exportFolder('web', {
      'assets/node_modules/@expo/vector-icons/Ionicons.3c8a.ttf': 300,
      'assets/assets/fonts/icons/MaterialIcons.9f1b.TTF': 500,
      'assets/montserrat/Montserrat_400Regular.woff2': 200,
      'static/face.otf': 20,
      'static/face.woff': 10,
      // Not fonts, though their names say font.
      '_expo/static/js/web/fonts-4d2e.js': 9000,
      'assets/fonts.json': 700,
      'assets/ttf/readme.txt': 40,
    });
    // 500 + 300 + 200 + 20 + 10 = 1030. The paths are relative to the export, and the extension in
    // capitals counts too.
    assert.deepEqual(exportFonts(root), {
      bytes: 1030,
      files: [
        { path: 'assets/assets/fonts/icons/MaterialIcons.9f1b.TTF', bytes: 500 },
        { path: 'assets/node_modules/@expo/vector-icons/Ionicons.3c8a.ttf', bytes: 300 },
        { path: 'assets/montserrat/Montserrat_400Regular.woff2', bytes: 200 },
        { path: 'static/face.otf', bytes: 20 },
        { path: 'static/face.woff', bytes: 10 },
      ],
    });
  });

  it('gives nothing for an export without fonts', () => {
    assert.deepEqual(exportFonts(exportFolder('bare', { 'index.html': 100 })), { bytes: 0, files: [] });
  });
});
