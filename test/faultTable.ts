import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Fault } from 'sim/faults';

/** The six faults every endpoint is put through, by name. */
export const FAULTS = {
  http500: { kind: 'status', status: 500 },
  refusal: { kind: 'failure', failure: { errorCode: 'errorCode.test.fault.refused' } },
  emptyBody: { kind: 'empty' },
  malformedBody: { kind: 'malformed' },
  networkDrop: { kind: 'network' },
  longDelay: { kind: 'delay', ms: 20_000 },
} as const satisfies Record<string, Fault>;
export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** What the rider is shown when one endpoint answers with one fault. */
export type FaultRow = {
  /** As the simulated back end declares it: "POST /mobile/rides/:rideId/pause". */
  endpoint: string;
  fault: FaultName;
  /** In a rider's words, for the fault report: 'danger toast "Nie udało się wstrzymać przejazdu"', 'nothing (silent)'. */
  riderSees: string;
};

const recorded: FaultRow[] = [];

/**
 * Runs one test per row, and with FAULT_REPORT=<dir> writes the rows of the file to <dir>/<test file>.json, from which
 * `node scripts/faultReport.mjs <dir>` prints what the rider sees per endpoint and fault.
 */
export function describeFaultTable<Row extends FaultRow>(title: string, rows: Row[], run: (row: Row) => Promise<void>) {
  recorded.push(...rows);
  describe(title, () => {
    it.each(rows.map((row) => [`${row.endpoint} · ${row.fault} → ${row.riderSees}`, row] as const))('%s', (_, row) =>
      run(row),
    );
  });
}

afterAll(() => {
  const dir = process.env.FAULT_REPORT;
  if (!dir || recorded.length === 0) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${basename(expect.getState().testPath ?? 'faults')}.json`), JSON.stringify(recorded));
});

/** Every row of `endpoints` × the six faults, with what the rider sees under each (a function of the fault). */
export function faultRows(endpoints: string[], riderSees: (fault: FaultName, endpoint: string) => string): FaultRow[] {
  return endpoints.flatMap((endpoint) =>
    FAULT_NAMES.map((fault) => ({ endpoint, fault, riderSees: riderSees(fault, endpoint) })),
  );
}
