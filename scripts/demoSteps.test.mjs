// The demo's held-back build output and its closing line.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { readyLine, runQuietly } from './demoSteps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Reads the TypeScript source as text, so nothing has to be compiled or imported.
 */
const simSource = (file) => readFileSync(join(ROOT, 'sim', 'endpoints', file), 'utf8');

describe("the demo's closing line", () => {
  // A port other than the demo's default 8081, which shows that the argument reaches the address.
  const line = readyLine(8123);

  it('says where the app runs and who to log in as', () => {
    assert.equal(
      line,
      'The rider app runs at http://localhost:8123/ on the simulated back end: ' +
        'log in as Anna, +48 500 100 200, with the SMS code 123456 (Ctrl+C stops it).',
    );
  });

  // The script runs before anything is installed, so it cannot read the sim: this keeps the two in step.
  it("names the sim's first seeded rider and the code it accepts", () => {
    // Anchored to the opening bracket of the array, and `[^}]*` can't leave the first object, so a
    // later rider never matches. It needs `phoneNumber` before `firstName`, and no closing brace
    // ahead of either.
    const firstRider = /seedRiders = \(\): SimRider\[\] => \[\s*\{[^}]*phoneNumber: '(\+\d+)'[^}]*firstName: '(\w+)'/;
    // A failed match yields an empty array and so undefined names, which the `assert.ok` below
    // reports in words instead of a destructuring error.
    const [, phoneNumber, firstName] = simSource('riders.ts').match(firstRider) ?? [];
    const [, code] = simSource('userAuth.ts').match(/SIM_LOGIN_CODE = '(\d+)'/) ?? [];
    assert.ok(phoneNumber && firstName && code, 'the seeds were not found');
    assert.ok(line.includes(`log in as ${firstName}, `));
    assert.ok(line.includes(`with the SMS code ${code} `));
    // The line spaces the number for reading and the seed does not: "+48 500 100 200" becomes
    // "+48500100200" before the comparison.
    assert.equal(line.match(/\+48[\d ]+\d/)?.[0].replaceAll(' ', ''), phoneNumber);
  });
});

describe('a command run quietly', () => {
  // Prints 90 lines to stdout and one to stderr, then exits with the given code.
  const noisy = (exitCode) => [
    '-e',
    `for (let i = 1; i <= 90; i++) console.log('asset ' + i); console.error('the reason'); process.exit(${exitCode})`,
  ];

  it('prints nothing when it succeeds', () => {
    const written = [];
    runQuietly(process.execPath, noisy(0), { write: (text) => written.push(text) });
    assert.deepEqual(written, []);
  });

  it('prints its whole output and throws when it fails', () => {
    const written = [];
    assert.throws(() => runQuietly(process.execPath, noisy(3), { write: (text) => written.push(text) }), {
      message: /failed \(exit code 3\)\.$/,
    });
    // stdout is written before stderr, so the reason comes last: 90 + 1 = 91 lines. Without `trim`
    // the final newline would add an empty one.
    const lines = written.join('').trim().split('\n');
    assert.equal(lines.length, 91);
    assert.equal(lines[0], 'asset 1');
    assert.equal(lines.at(-1), 'the reason');
  });

  it('throws when the command cannot be run at all', () => {
    // `spawnSync` reports a missing command in `result.error` and does not throw; `runQuietly`
    // turns that into an exception.
    assert.throws(() => runQuietly('no-such-command-here', [], { write: () => {} }), { message: /could not be run/ });
  });
});
