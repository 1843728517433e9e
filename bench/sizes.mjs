// Sizes of an export's JavaScript, as it lies in the export folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
