// Serves a web export on localhost for the demo and the browser tests: sirv serves only the files the export holds,
// with the single-page fallback to index.html that deep links need (and `expo serve` lacks), behind compression.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';

import compression from 'compression';
import sirv from 'sirv';

import { parsePort, portProblem } from '../scripts/port.mjs';

/**
 * Starts serving the export in `root` (its file list is read once, at start) on `host:port`. Rejects with one line
 * when the export is missing or the port cannot be listened on; `variable` names the setting that moves the port.
 */
export function serve(root, port, { host = '127.0.0.1', variable = 'PORT' } = {}) {
  if (!existsSync(`${root}/index.html`)) {
    return Promise.reject(new Error(`${root} holds no web export (no index.html): build it first.`));
  }
  const compress = compression();
  const files = sirv(root, { single: true, etag: true });
  const server = createServer((request, response) => compress(request, response, () => files(request, response)));
  return new Promise((resolve, reject) => {
    server.once('error', (error) => reject(new Error(portProblem(port, error, variable))));
    server.listen(port, host, () => resolve(server));
  });
}

// As a command: node e2e/serve.mjs <export folder> <port> [<name of the port setting>]
if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist-web-sim', portText = '8081', variable = 'PORT'] = process.argv.slice(2);
  try {
    const port = parsePort(portText, variable);
    await serve(root, port, { variable });
    console.log(`Serving ${root} at http://localhost:${port}/`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
