// Serves a web export on localhost for the demo and the browser tests: sirv serves only the files the export holds,
// with the single-page fallback to index.html that deep links need (and `expo serve` lacks), behind compression.
// Files the export names after their content are kept by the browser for good; the page and the rest are asked for
// again on each visit (answered with 304 while unchanged), so a new export reaches the rider at the next load.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';

import compression from 'compression';
import sirv from 'sirv';

import { parsePort, portProblem } from '../scripts/port.mjs';

const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASK_AGAIN = 'no-cache';

// The bundles (`index-<md5>.js`) and the assets (`marker.<md5>.png`, `close-icon.<md5>@2x.png`).
const CONTENT_NAMED = /^\/(_expo\/static|assets)\/[^?#]+[.-][0-9a-f]{32}(@\d+x)?\.\w+(\?|$)/;

/**
 * Starts serving the export in `root` (its file list is read once, at start) on `host:port`. Rejects with one line
 * when the export is missing or the port cannot be listened on; `variable` names the setting that moves the port.
 */
export function serve(root, port, { host = '127.0.0.1', variable = 'PORT' } = {}) {
  if (!existsSync(`${root}/index.html`)) {
    return Promise.reject(new Error(`${root} holds no web export (no index.html): build it first.`));
  }
  const compress = compression();
  const cached = (cacheControl) => (response) => response.setHeader('Cache-Control', cacheControl);
  // Called only for a file found: a 404 is never kept.
  const pages = sirv(root, { single: true, etag: true, setHeaders: cached(ASK_AGAIN) });
  // Without the fallback: a missing content-named file must not be answered with the page, kept for good.
  const contentNamed = sirv(root, { etag: true, setHeaders: cached(CACHE_FOR_GOOD) });
  const server = createServer((request, response) =>
    compress(request, response, () =>
      (CONTENT_NAMED.test(request.url ?? '') ? contentNamed : pages)(request, response),
    ),
  );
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
