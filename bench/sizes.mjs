// Sizes of an export's JavaScript and fonts, as they lie in the export folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The bundles of an export for its platform: Hermes bytecode on the phones, JavaScript on the web. */
export function bundleFiles(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => join(folder, name));
}

/** Bytes of every bundle of the export, as they are and gzipped as the test server sends them (zlib's default). */
export function exportSize(dir, platform) {
  let bytes = 0;
  let gzipBytes = 0;
  const files = bundleFiles(dir, platform);
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { bytes, gzipBytes, files: files.length };
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** Every font file anywhere in the export, with its bytes, the largest first. */
export function exportFonts(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (FONT_FILE.test(entry.name)) found.push({ path: relative(dir, path), bytes: statSync(path).size });
    }
  };
  walk(dir);
  const files = found.sort((a, b) => b.bytes - a.bytes);
  return { bytes: files.reduce((total, file) => total + file.bytes, 0), files };
}
