/*
 * Lints one-line snippets with the project's own ESLint configuration to pin down which folders
 * may import from which. Each case gives a code string and the path it pretends to have;
 * `floorErrors` lints it and keeps the `no-restricted-imports` messages alone. Refused cases must
 * give exactly one such message and allowed cases none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The working directory is the repository root: ESLint resolves the pretended paths against it and
 * looks for its configuration from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The floor errors ESLint reports for `code` as if it stood in `filePath`. */
async function floorErrors(code, filePath) {
  // `lintText` gives one result per call, and the file at `filePath` need not exist. Messages of
  // other rules, such as one for an unused import, are dropped so they can't sway the count.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('floors', () => {
  // Covers the ways an import can be written: alias path, relative path, type-only import and
  // re-export. A rule that matched only one form would let the others through.
  const refused = [
    ['the UI kit reaching a feature', 'src/ui/x.ts', "import { useRides } from 'src/rides/rideCommands/useRides';"],
    ['the store reaching the shell by a relative path', 'src/store/x.ts', "import { App } from '../frame/App';"],
    ['a type import of a higher floor', 'src/notices/x.ts', "import type { Rental } from 'src/rides/rental/Rental';"],
    ['a re-export from a higher floor', 'src/session/x.ts', "export { useBikes } from 'src/rides/bikes/useBikes';"],
    [
      'a lower feature reaching a higher one',
      'src/wallet/x.ts',
      "import { useUserData } from 'src/account/useUserData';",
    ],
    ['a feature reaching the notices', 'src/rides/x.ts', "import { SimpleModal } from 'src/modals/SimpleModal';"],
    ['a deep relative path up to a feature', 'src/account/a/b/x.ts', "import { x } from '../../../rides/y';"],
    ['an app file reaching the simulated back end', 'src/history/x.ts', "import { sim } from 'sim/controls';"],
    ['a platform adapter reaching i18n', 'src/platform/x/index.ts', "import { i18n } from 'src/i18n';"],
  ];
  for (const [name, filePath, code] of refused) {
    it(`refuses ${name}`, async () => {
      const errors = await floorErrors(code, filePath);
      // Exactly one, so an import caught by two overlapping patterns fails here as well as one
      // that slips through.
      assert.equal(errors.length, 1, `expected one floor error, got ${JSON.stringify(errors)}`);
    });
  }

  // The counterpart of the refused list: it catches a rule that has grown too strict, and holds
  // the exceptions for the store root and for test files.
  const allowed = [
    [
      'a feature reaching the kernel',
      'src/rides/x.ts',
      "import { useModalManager } from 'src/notices/useModalManager';",
    ],
    [
      'a higher feature reaching a lower one',
      'src/rides/x.ts',
      "import { useUserData } from 'src/account/useUserData';",
    ],
    [
      'the notices reaching a feature',
      'src/modals/x.ts',
      "import { useRides } from 'src/rides/rideCommands/useRides';",
    ],
    ['the shell reaching the notices', 'src/frame/x.ts', "import { modalTable } from 'src/modals/modalTable';"],
    ['a relative import within a room', 'src/store/x.ts', "import { baseApi } from './baseApi';"],
    [
      'the store root joining the slices',
      'src/store/store.ts',
      "import { rentalSlice } from 'src/rides/rental/rentalSlice';",
    ],
    ['a test reaching anything', 'src/ui/x.test.ts', "import { sim } from 'sim/controls';\nimport 'src/frame/App';"],
  ];
  for (const [name, filePath, code] of allowed) {
    it(`allows ${name}`, async () => {
      // Compared with an empty array and not by length, so a failure prints the messages.
      assert.deepEqual(await floorErrors(code, filePath), []);
    });
  }

  it('keeps the platform libraries behind their adapters in every room', async () => {
    // A package import, not a folder one: the same rule must also refuse this library inside a
    // feature.
    const errors = await floorErrors("import * as Location from 'expo-location';", 'src/rides/x.ts');
    assert.equal(errors.length, 1);
  });
});
