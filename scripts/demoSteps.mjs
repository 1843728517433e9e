// The demo's steps that print: held-back build output and the closing line. Node's own modules only: the demo runs
// them before it installs anything.
import { spawnSync } from 'node:child_process';

/** The seeded demo rider and the one code every SMS of the simulated back end carries (sim/endpoints/). */
export const DEMO_RIDER = { name: 'Anna', phoneNumber: '+48 500 100 200', code: '123456' };

/** The demo's last line: where the app runs and who to log in as. */
export function readyLine(port) {
  const { name, phoneNumber, code } = DEMO_RIDER;
  return (
    `The rider app runs at http://localhost:${port}/ on the simulated back end: ` +
    `log in as ${name}, ${phoneNumber}, with the SMS code ${code} (Ctrl+C stops it).`
  );
}

/**
 * Runs a command with its output held back, so a build's long listing does not bury the demo's own lines; when the
 * command fails, its whole output is written out and the call throws.
 */
export function runQuietly(command, args, { env = process.env, write = (text) => process.stderr.write(text) } = {}) {
  const result = spawnSync(command, args, { env, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.error) throw new Error(`${command} could not be run: ${result.error.message}`);
  if (result.status === 0) return;
  write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  throw new Error(`${[command, ...args].join(' ')} failed (exit code ${result.status ?? result.signal}).`);
}
