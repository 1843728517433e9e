// Where the benchmark finds the app, the baseline and its own exports.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BASELINE = join(ROOT, 'bench', 'baseline');
// Beside the other exports of the project (dist-*/), so that no tool of the project reads or checks them.
export const OUT = join(ROOT, 'dist-bench');
