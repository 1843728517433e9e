// Prints what the rider sees per endpoint and fault, from the rows the fault tables wrote under FAULT_REPORT=<dir>:
//   FAULT_REPORT=reports/faults npx jest faults && node scripts/faultReport.mjs reports/faults
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Sets the column order. A fault missing from this list is collected below but gets no column.
 */
const FAULT_ORDER = ['http500', 'refusal', 'emptyBody', 'malformedBody', 'networkDrop', 'longDelay'];
const dir = process.argv[2] ?? 'reports/faults';

/**
 * Endpoint to fault to the set of outcomes seen. The set merges repeats across files, so a cell
 * with two texts means that the rows disagreed.
 */
const byEndpoint = new Map();
for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
  for (const row of JSON.parse(readFileSync(join(dir, file), 'utf8'))) {
    const faults = byEndpoint.get(row.endpoint) ?? new Map();
    const seen = faults.get(row.fault) ?? new Set();
    seen.add(row.riderSees);
    faults.set(row.fault, seen);
    byEndpoint.set(row.endpoint, faults);
  }
}

/**
 * Drops the leading method so that sorting goes by path: "GET /a" and "POST /a" stay together, and
 * the full text breaks the tie.
 */
const path = (endpoint) => endpoint.replace(/^[A-Z]+ /, '');
const endpoints = [...byEndpoint.keys()].sort((a, b) => path(a).localeCompare(path(b)) || a.localeCompare(b));
console.log(`${endpoints.length} endpoints\n`);
console.log(`| endpoint | ${FAULT_ORDER.join(' | ')} |`);
console.log(`|${' --- |'.repeat(FAULT_ORDER.length + 1)}`);
for (const endpoint of endpoints) {
  const faults = byEndpoint.get(endpoint);
  // A pipe inside an outcome is escaped, or it would split the table cell.
  const cells = FAULT_ORDER.map((fault) =>
    [...(faults.get(fault) ?? ['(not tried)'])].join('; ').replaceAll('|', '\\|'),
  );
  console.log(`| ${endpoint} | ${cells.join(' | ')} |`);
}
