// A reporter for node's test runner: writes the counts of the tests that ran as JSON, for the closing line of
// scripts/test-all.sh. Groups (describe) are not tests of their own; a file that fails to load counts as one failure.
export default async function* nodeTestReport(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') continue;
    if (event.data.skip || event.data.todo) counts.skipped += 1;
    else if (event.type === 'test:pass') counts.passed += 1;
    else counts.failed += 1;
  }
  yield `${JSON.stringify(counts)}\n`;
}
