// Builds the web app for a given backend and serves it with a single-page fallback.
// Used by the browser tests and `npm run web:local`; `E2E_SKIP_BUILD=1` reuses an existing build.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const port = Number(process.env.E2E_WEB_PORT ?? 8090);
// One build folder per run, so runs side by side never share a build.
const root = resolve(process.env.E2E_DIST ?? `dist-e2e/${port}`);
const ownBuild = !process.env.E2E_DIST;
const backendHost = process.env.E2E_BACKEND_HOST ?? '127.0.0.1:4010';

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(root, 'index.html'))) {
  const result = spawnSync(
    process.execPath,
    // The bundler caches each set of build settings apart (metro.config.js), so the backend
    // address, which changes from run to run, needs no clear.
    [require_('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', root],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        // A production bundle for the local backend: the only build plain http may reach.
        EXPO_PUBLIC_LOCAL_BACKEND: '1',
        EXPO_PUBLIC_BACKEND_HOST: backendHost,
        EXPO_PUBLIC_INSECURE_TRANSPORT: '1',
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function require_(id) {
  return join(process.cwd(), 'node_modules', id);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Compressed as a web server in front of the app would send them; pictures already are.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);
/** Each file's gzip body, made once per version of the file. */
const gzipped = new Map();

function gzipOf(file) {
  const { mtimeMs, size } = statSync(file);
  const version = `${mtimeMs}:${size}`;
  const held = gzipped.get(file);
  if (held?.version === version) return held.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { version, body });
  return body;
}

function cleanUp() {
  if (ownBuild) rmSync(root, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGTERM', cleanUp);
process.on('SIGINT', cleanUp);

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  // Anything outside the build, or not a file, gets the app's page: routing happens in the app.
  const isFile = wanted.startsWith(root + sep) && existsSync(wanted) && statSync(wanted).isFile();
  const file = isFile ? wanted : join(root, 'index.html');
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    // A file named by its content's hash never changes; anything else is asked for again.
    'cache-control': /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(file)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  const compress = compressible.has(extname(file));
  if (compress) headers.vary = 'accept-encoding';
  if (!compress || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  const body = gzipOf(file);
  res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
  res.end(body);
}).listen(port, '127.0.0.1', () => {
  console.log(`web app on http://127.0.0.1:${port} (backend ${backendHost})`);
});
