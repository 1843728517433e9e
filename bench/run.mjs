// Runs every benchmark in this folder (*.bench.mjs), one after the other, and prints their figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort()) {
  await import(pathToFileURL(join(folder, file)).href);
  console.log('');
}
