// Loads the app's plain TypeScript modules (no React, no path aliases) into Node for the benchmarks: each file is
// transpiled with the project's TypeScript into node_modules/.cache/bench, relative imports pointed at the output.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, 'node_modules', '.cache', 'bench');

function compile(file, done) {
  const source = resolve(root, file);
  if (done.has(source)) return;
  done.add(source);
  const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    fileName: source,
  });
  const output = outputText.replace(/from '(\.{1,2}\/[^']+)'/g, (_match, spec) => {
    compile(join(dirname(relative(root, source)), `${spec}.ts`), done);
    return `from '${spec}.mjs'`;
  });
  const target = join(cache, relative(root, source)).replace(/\.ts$/, '.mjs');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, output);
}

/** Imports a TypeScript module of the app, given by its path from the project root. */
export async function loadTs(file) {
  compile(file, new Set());
  return import(pathToFileURL(join(cache, file.replace(/\.ts$/, '.mjs'))).href);
}
