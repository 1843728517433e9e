// Sums jest's, the script tests' and Playwright's reports into the one closing line; fails when no test ran.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, scriptsFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + jest.numTodoTests;
  // A suite that fails to load has no failed test of its own; count it so it cannot pass unseen.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  failed += 1;
  console.log('No jest report was written.');
}

if (existsSync(scriptsFile)) {
  // Written by scripts/nodeTestReport.mjs.
  const scripts = JSON.parse(readFileSync(scriptsFile, 'utf8'));
  passed += scripts.passed;
  failed += scripts.failed;
  skipped += scripts.skipped;
} else {
  failed += 1;
  console.log('No script-test report was written.');
}

if (existsSync(e2eFile)) {
  const { stats } = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  skipped += stats.skipped;
} else {
  failed += 1;
  console.log('No browser-test report was written.');
}

console.log(`jest, script and browser tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
