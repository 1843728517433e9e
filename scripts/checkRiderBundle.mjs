// A rider bundle must hold no simulated back end: its marker text and MSW's worker must be absent.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = ['velumo-simulated-backend', 'mockServiceWorker', '__SIM_PRESET__'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

let bad = 0;
for (const dir of process.argv.slice(2)) {
  const bundles = files(dir).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) {
    console.log(`${dir}: no bundle found`);
    bad += 1;
  }
  for (const file of bundles) {
    const text = readFileSync(file).toString('latin1');
    for (const word of FORBIDDEN) {
      if (text.includes(word)) {
        console.log(`${file} holds "${word}"`);
        bad += 1;
      }
    }
  }
}
console.log(bad === 0 ? 'Rider bundles hold no simulated back end.' : 'Rider bundle check failed.');
process.exit(bad === 0 ? 0 : 1);
