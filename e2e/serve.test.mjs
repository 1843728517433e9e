/*
 * Runs `serve` against a throwaway export in the temporary folder and checks over real HTTP what
 * it answers: the fallback to the page, paths that climb out of the root, cache headers, 304 and
 * gzip, then the errors on start. The folder tree is written while the module loads, because the
 * server reads its file list once, at start. One server on a free port is shared by the tests of
 * the suite; `after` closes it and removes the tree. The last tests run the demo script as a child
 * process.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { serve } from './serve.mjs';

/**
 * Two steps up from this file: the first gives the e2e folder, the second the folder that holds
 * `scripts/demo.mjs`.
 */
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const INDEX = '<!doctype html><title>VELUMO</title><div id="root"></div>';
/**
 * 500 repeats of 12 characters make about 6,000, well past the size below which the compression
 * middleware leaves a reply as it is, and repetitive enough to shrink far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('a rider app '.repeat(500))});`;
const SECRET = 'the neighbour folder must stay unread';

// The export and a neighbour whose name begins with the export's: a plain prefix test of paths lets it through.
const work = mkdtempSync(join(tmpdir(), 'serve-'));
const site = join(work, 'dist-web-sim');
mkdirSync(join(site, '_expo'), { recursive: true });
mkdirSync(join(work, 'dist-web-sim-private'));
writeFileSync(join(site, 'index.html'), INDEX);
writeFileSync(join(site, '_expo', 'app.js'), SCRIPT);
// Files the export names after their content, as Expo writes them.
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The paths start with a slash so that they serve both as the request path and, joined to `site`,
 * as the place of the file. They cover three shapes of name: a dash before the hash, a dot before
 * it, and a pixel density after it.
 */
const CONTENT_NAMED = {
  bundle: `/_expo/static/js/web/index-${HASH}.js`,
  font: `/assets/assets/fonts/icons/MaterialIcons.${HASH}.ttf`,
  image: `/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`,
};
for (const path of Object.values(CONTENT_NAMED)) {
  // `recursive` creates the missing parents and also accepts a folder that exists already, such as
  // `_expo` made above.
  mkdirSync(join(site, dirname(path)), { recursive: true });
  writeFileSync(join(site, path), 'content');
}
writeFileSync(join(site, 'mockServiceWorker.js'), '// the worker');
writeFileSync(join(work, 'dist-web-sim-private', 'secret.txt'), SECRET);
writeFileSync(join(work, 'secret.txt'), SECRET);

/** A GET with the path sent exactly as written (fetch would tidy it first). */
function request(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const sent = get({ host: '127.0.0.1', port, path, headers }, (response) => {
      // The body is kept as bytes, since the gzip test has to unpack it; turning it into text here
      // would damage it.
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // The timeout below destroys the request with its own error, which arrives here too, so a
    // refused connection and a silent server both reject the promise.
    sent.on('error', reject);
    // A server that dropped the request answers never; the test fails instead of waiting for ever.
    sent.setTimeout(5_000, () => sent.destroy(new Error(`no answer to ${path}`)));
  });
}

/** A port that is free now: taken and given back. */
function freePort() {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The number is read before closing, as a closed server has no
    // address, and handed out only once the close is done, so that the caller can listen on it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

describe('demo and browser-test server', () => {
  let server;
  let port;
  before(async () => {
    port = await freePort();
    server = await serve(site, port);
  });
  after(() => {
    // `server` is still undefined when `before` failed; the optional call lets the folder be
    // removed even then.
    server?.close();
    rmSync(work, { recursive: true, force: true });
  });

  // The missing script carries no `body`, so only its status is compared. The dot in the
  // verification link stands in the query, not in the path, and must not make the link look like a
  // file.
  for (const { name, path, status, body } of [
    { name: 'the start page', path: '/', status: 200, body: INDEX },
    { name: 'a file of the export', path: '/_expo/app.js', status: 200, body: SCRIPT },
    { name: 'a bike link falls back to the page', path: '/bike/123?card=vrc', status: 200, body: INDEX },
    { name: 'a verification link falls back to the page', path: '/verify-email?token=a.b-c', status: 200, body: INDEX },
    { name: 'a malformed escape', path: '/100%', status: 200, body: INDEX },
    { name: 'a broken multi-byte escape', path: '/bike/%E0%A4%A', status: 200, body: INDEX },
    { name: 'a missing file is not the page', path: '/_expo/missing.js', status: 404 },
  ]) {
    it(`serves ${name}`, async () => {
      const reply = await request(port, path);
      assert.equal(reply.status, status);
      if (body !== undefined) assert.equal(reply.body.toString(), body);
    });
  }

  // The climb is written with plain dots, with escaped dots, and with the slash or a backslash
  // escaped. Any status passes; what counts is that neither the neighbour's text nor a line of the
  // system's user list comes back.
  for (const path of [
    '/..%2Fdist-web-sim-private/secret.txt',
    '/..%2Fdist-web-sim-private%2Fsecret.txt',
    '/../dist-web-sim-private/secret.txt',
    '/%2e%2e/dist-web-sim-private/secret.txt',
    '/..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc/passwd',
  ]) {
    it(`reads nothing outside the export for ${path}`, async () => {
      const reply = await request(port, path);
      assert.ok(!reply.body.toString().includes(SECRET), `${path} read the neighbour`);
      assert.ok(!reply.body.toString().includes('root:'), `${path} read a system file`);
    });
  }

  // The tests of a suite run in order, so this one finds the server as the paths above left it and
  // fails if one of them brought it down.
  it('still answers after every malformed and climbing path', async () => {
    assert.equal((await request(port, '/')).status, 200);
  });

  // Written out here because `serve.mjs` does not export its value; a change of the policy there
  // has to be repeated here.
  const KEPT = 'public, max-age=31536000, immutable';
  for (const { name, path, status, cacheControl } of [
    { name: 'a bundle', path: CONTENT_NAMED.bundle, status: 200, cacheControl: KEPT },
    { name: 'a font', path: CONTENT_NAMED.font, status: 200, cacheControl: KEPT },
    { name: 'an image of a pixel density', path: CONTENT_NAMED.image, status: 200, cacheControl: KEPT },
    {
      name: 'a bundle asked with a query',
      path: `${CONTENT_NAMED.bundle}?platform=web`,
      status: 200,
      cacheControl: KEPT,
    },
    { name: 'the start page', path: '/', status: 200, cacheControl: 'no-cache' },
    { name: 'the page by its name', path: '/index.html', status: 200, cacheControl: 'no-cache' },
    { name: 'a deep link, answered with the page', path: '/bike/123', status: 200, cacheControl: 'no-cache' },
    {
      name: 'a folder of bundles, answered with the page',
      path: '/_expo/static/js',
      status: 200,
      cacheControl: 'no-cache',
    },
    { name: 'a file not named after its content', path: '/_expo/app.js', status: 200, cacheControl: 'no-cache' },
    { name: 'the service worker', path: '/mockServiceWorker.js', status: 200, cacheControl: 'no-cache' },
    { name: 'a missing bundle', path: `/_expo/static/js/web/gone-${HASH}.js`, status: 404 },
    // No extension the static server knows to keep from the page: it must not send the page, kept for good.
    { name: 'a missing image of a pixel density', path: `/assets/gone.${HASH}@3x.png`, status: 404 },
  ]) {
    it(`caches ${name}: ${cacheControl ?? 'nothing'}`, async () => {
      const reply = await request(port, path);
      assert.equal(reply.status, status);
      // The two missing files have no `cacheControl` in the table, so for them this asserts that
      // the header is absent.
      assert.equal(reply.headers['cache-control'], cacheControl);
      if (status === 404) assert.ok(!reply.body.toString().includes(INDEX), 'answered with the page');
    });
  }

  it('answers the page again with 304 while it is unchanged', async () => {
    const first = await request(port, '/');
    assert.ok(first.headers.etag, 'no ETag on the page');
    // Sends the tag back as a browser does when it asks again for a page kept under `no-cache`.
    const again = await request(port, '/', { 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  it('compresses for a browser that accepts it', async () => {
    const reply = await request(port, '/_expo/app.js', { 'accept-encoding': 'gzip' });
    assert.equal(reply.headers['content-encoding'], 'gzip');
    // The script is about 6,000 bytes, so the reply has to stay under about 1,500.
    assert.ok(reply.body.length < SCRIPT.length / 4, `compressed to ${reply.body.length} bytes`);
    assert.equal(gunzipSync(reply.body).toString(), SCRIPT);
  });

  // The suite's own server holds `port`, so a second `serve` on it fails to listen. `<port>` in
  // the pattern is literal text of the message, not a number.
  it('rejects a busy port with one line naming the setting', async () => {
    await assert.rejects(serve(site, port, { variable: 'E2E_PORT' }), {
      message: /^Port \d+ is already in use: .*E2E_PORT=<port>\.$/,
    });
  });

  it('rejects a folder without an export', async () => {
    await assert.rejects(serve(join(work, 'nothing'), await freePort()), { message: /holds no web export/ });
  });

  // The demo runs in an empty folder: had it not checked the port first, it would try to install and build there.
  for (const { name, env } of [
    { name: 'a busy port', env: () => ({ PORT: String(port) }) },
    { name: 'a port that is no number', env: () => ({ PORT: 'eighty' }) },
  ]) {
    it(`the demo ends on ${name} with one line naming PORT=, before installing anything`, () => {
      const empty = mkdtempSync(join(work, 'demo-'));
      // `spawnSync` blocks this process, but the system keeps the listening port taken meanwhile,
      // so the child still finds it busy.
      const run = spawnSync(process.execPath, [join(ROOT, 'scripts', 'demo.mjs')], {
        cwd: empty,
        encoding: 'utf8',
        env: { ...process.env, ...env() },
        timeout: 20_000,
      });
      const lines = (run.stdout + run.stderr).trim().split('\n');
      // A child stopped by the timeout has the status null, so a demo that carries on past the
      // port check fails here as well.
      assert.equal(run.status, 1, lines.join('\n'));
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0], /PORT=/);
    });
  }
});
