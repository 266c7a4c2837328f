/**
 * `npm run bench`: how fast the app starts next to a one-route Expo app of the same versions.
 * Builds both for the web and for Android, serves the web builds with the local backend, and
 * times N interleaved runs of each measure in Chromium, a fresh browser context per run.
 * See bench/README.md for what each figure means.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { freePort } from '../e2e/ports';

import { chainOfSteps, type Timed } from './steps';

const ROOT = resolve(__dirname, '..');
const REFERENCE = join(ROOT, 'bench/reference');
const API_KEY = '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11';
const RETURNING_PLAYER = '+447700900001';
const VIEWPORT = { width: 412, height: 915 };
const MEASURE_TIMEOUT_MS = 60_000;

interface Options {
  runs: number;
  /** Where the builds go; kept after the run when given. */
  dir: string | undefined;
  /** Reuse the builds already in `dir`. */
  skipBuild: boolean;
}

function parseOptions(argv: string[]): Options {
  let runs = Number(process.env.BENCH_RUNS ?? 9);
  let dir: string | undefined;
  let skipBuild = false;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i] === '--dir') dir = resolve(argv[++i]);
    else if (argv[i] === '--skip-build') skipBuild = true;
    else throw new Error(`unknown option ${argv[i]} (known: --runs N, --dir DIR, --skip-build)`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  if (skipBuild && !dir) throw new Error('--skip-build needs --dir with the earlier builds');
  return { runs, dir, skipBuild };
}

/** The bench's own output, one line at a time. */
function print(line = '') {
  process.stdout.write(`${line}\n`);
}

// ---------------------------------------------------------------- builds

function exportTo(
  projectRoot: string,
  platform: 'web' | 'android',
  out: string,
  cacheDir: string,
  env = {},
) {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--clear',
      '--platform',
      platform,
      '--output-dir',
      out,
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      // A metro cache of the bench's own: the shared one may hold a transform of the settings
      // module with another run's backend address inlined.
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
  }
  return Date.now() - started;
}

/** Bytes of every file under a folder (0 when it does not exist). */
function folderBytes(dir: string, match: (name: string) => boolean = () => true): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += folderBytes(path, match);
    else if (match(entry.name)) total += statSync(path).size;
  }
  return total;
}

// ---------------------------------------------------------------- servers

const children: ChildProcess[] = [];

function startChild(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.pid) child.kill('SIGTERM');
  }
}

async function waitForUrl(url: string, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// ---------------------------------------------------------------- the seeded session

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

async function freshReturningPlayer(backend: string): Promise<Tokens> {
  await fetch(`${backend}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const answer = await fetch(`${backend}/__dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: RETURNING_PLAYER }),
  });
  const tokens = ((await answer.json()) as { data: Tokens }).data;
  const headers = { 'x-api-key': API_KEY, Authorization: `Bearer ${tokens.accessToken}` };
  // The seeded unread notifications would open over the play tab.
  const list = await fetch(`${backend}/app/notifications`, { headers });
  const unread = ((await list.json()) as { data: { id: number }[] }).data ?? [];
  for (const { id } of unread) {
    await fetch(`${backend}/app/notifications/read-notification/${id}`, {
      method: 'PUT',
      headers: { ...headers, 'content-type': 'application/json' },
      body: '{}',
    });
  }
  return tokens;
}

// ---------------------------------------------------------------- one timed run

type Probe = 'reference' | 'intro' | 'play';

interface RunResult {
  ms: number;
  /** Calls to the backend's `/app/`, made before the probe held. */
  requests: Timed[];
  /** The other files the page loaded before the probe held. */
  files: Timed[];
}

declare global {
  interface Window {
    __benchDone?: RunResult;
  }
}

/**
 * The page-side watcher, kept as plain browser JavaScript: a function of this file would be
 * handed to the page with the TypeScript runner's helpers in it.
 */
const PROBE_SOURCE = readFileSync(join(__dirname, 'probe.js'), 'utf8');

async function timeOnce(
  browser: Browser,
  url: string,
  probe: Probe,
  apiOrigin: string,
  tokens?: Tokens,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (tokens) {
      await context.addInitScript((stored) => {
        window.localStorage.setItem('accessToken', stored.accessToken);
        window.localStorage.setItem('refreshToken', stored.refreshToken);
      }, tokens);
    }
    await context.addInitScript({
      content: `${PROBE_SOURCE}\ninstallProbe(${JSON.stringify({ probe, apiOrigin })});`,
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchDone, undefined, {
      timeout: MEASURE_TIMEOUT_MS,
      polling: 100,
    });
    return (await handle.jsonValue()) as RunResult;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- figures and table

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (v: number) => `${v.toFixed(2)}×`;

function spread(values: number[]) {
  return `${ms(Math.min(...values))} / ${ms(median(values))} / ${ms(Math.max(...values))}`;
}

const fixed = (v: number) => Math.round(v).toString().padStart(5);

/** A file's name without its content hash. */
function shortFile(path: string) {
  return path.replace(/-[0-9a-f]{32}(\.[a-z]+)$/, '$1').replace(/\.[0-9a-f]{32}(\.[a-z]+)$/, '$1');
}

function verdict(ok: boolean) {
  return ok ? 'met' : 'not met';
}

function table(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

// ---------------------------------------------------------------- main

async function main() {
  const { runs, dir, skipBuild } = parseOptions(process.argv.slice(2));
  const work = dir ?? mkdtempSync(join(tmpdir(), 'quavrel-bench-'));
  mkdirSync(work, { recursive: true });
  // The app's web build has the backend's address inlined, so a reused build keeps its port.
  const portFile = join(work, 'backend-port');
  const backendPort = skipBuild ? Number(readFileSync(portFile, 'utf8')) : freePort();
  const appPort = freePort();
  const refPort = freePort();
  const backend = `http://127.0.0.1:${backendPort}`;
  const out = {
    appWeb: join(work, 'app-web'),
    refWeb: join(work, 'reference-web'),
    appAndroid: join(work, 'app-android'),
    refAndroid: join(work, 'reference-android'),
  };

  function buildAll() {
    print(`Building the four exports in ${work} …`);
    writeFileSync(portFile, String(backendPort));
    const cache = join(work, 'tmp');
    mkdirSync(cache, { recursive: true });
    // Production bundles, built for the local backend (the only one plain http may reach).
    const appEnv = {
      EXPO_PUBLIC_LOCAL_BACKEND: '1',
      EXPO_PUBLIC_BACKEND_HOST: `127.0.0.1:${backendPort}`,
      EXPO_PUBLIC_INSECURE_TRANSPORT: '1',
    };
    const took = [
      exportTo(ROOT, 'web', out.appWeb, cache, appEnv),
      exportTo(REFERENCE, 'web', out.refWeb, cache),
      exportTo(ROOT, 'android', out.appAndroid, cache, { EXPO_PUBLIC_LOCAL_BACKEND: '1' }),
      exportTo(REFERENCE, 'android', out.refAndroid, cache),
    ];
    print(`  built in ${took.map((t) => `${(t / 1000).toFixed(0)} s`).join(', ')}`);
  }

  const cleanUp = () => {
    stopChildren();
    if (!dir) rmSync(work, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });

  try {
    if (!skipBuild) buildAll();

    startChild(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      PORT: String(backendPort),
      HOST: '127.0.0.1',
      QUAVREL_DEV: '1',
      LOG_LEVEL: 'warn',
    });
    for (const [port, dist] of [
      [appPort, out.appWeb],
      [refPort, out.refWeb],
    ] as const) {
      startChild(process.execPath, ['e2e/serve.mjs'], {
        E2E_WEB_PORT: String(port),
        E2E_DIST: dist,
        E2E_SKIP_BUILD: '1',
      });
    }
    await Promise.all([
      waitForUrl(`${backend}/app/players/profile`),
      waitForUrl(`http://127.0.0.1:${appPort}/`),
      waitForUrl(`http://127.0.0.1:${refPort}/`),
    ]);

    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Nothing leaves the machine: every host but the loopback address fails to resolve.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    const results: Record<Probe, RunResult[]> = { reference: [], intro: [], play: [] };
    try {
      // One warm-up round, not counted: the first page load of a fresh browser pays for
      // starting its processes.
      await timeOnce(browser, `http://127.0.0.1:${refPort}/`, 'reference', backend);
      for (let run = 0; run < runs; run += 1) {
        // The order turns each round, so no measure always runs right after another.
        const order: Probe[] = (['reference', 'intro', 'play'] as Probe[]).map(
          (_, i, all) => all[(i + run) % all.length],
        );
        for (const probe of order) {
          const url = `http://127.0.0.1:${probe === 'reference' ? refPort : appPort}/`;
          const tokens = probe === 'play' ? await freshReturningPlayer(backend) : undefined;
          results[probe].push(await timeOnce(browser, url, probe, backend, tokens));
        }
        process.stdout.write(`  run ${run + 1}/${runs} done\n`);
      }
    } finally {
      await browser.close();
    }

    const ref = median(results.reference.map((r) => r.ms));
    const intro = median(results.intro.map((r) => r.ms));
    const play = median(results.play.map((r) => r.ms));
    const steps = results.play.map((r) => chainOfSteps(r.requests));
    const stepCount = median(steps.map((s) => s.chain.length));
    const calls = median(steps.map((s) => s.calls));
    const profileCalls = Math.max(
      ...results.play.map((r) => r.requests.filter((q) => q.path === 'players/profile').length),
    );
    const sizes = {
      appWeb: folderBytes(join(out.appWeb, '_expo/static/js')),
      refWeb: folderBytes(join(out.refWeb, '_expo/static/js')),
      appAndroid: folderBytes(join(out.appAndroid, '_expo/static/js'), (n) => n.endsWith('.hbc')),
      refAndroid: folderBytes(join(out.refAndroid, '_expo/static/js'), (n) => n.endsWith('.hbc')),
    };

    const rows = [
      ['measure', 'reference app', 'this app', 'ratio', 'goal'],
      [
        `first text (reference) / intro text, no session — min / median / max of ${runs}`,
        spread(results.reference.map((r) => r.ms)),
        spread(results.intro.map((r) => r.ms)),
        times(intro / ref),
        `≤ 1.60× (${verdict(intro / ref <= 1.6)})`,
      ],
      [
        `stored session: pressable "Play" — min / median / max of ${runs}`,
        '—',
        spread(results.play.map((r) => r.ms)),
        times(play / ref),
        `≤ 2.50× (${verdict(play / ref <= 2.5)})`,
      ],
      [
        'backend steps before "Play" (median; each starts after the previous ended)',
        '—',
        `${stepCount} steps, ${calls} calls, players/profile ×${profileCalls}`,
        '',
        `≤ 3 steps (${verdict(stepCount <= 3)})`,
      ],
      [
        'web JS (sum of _expo/static/js)',
        mb(sizes.refWeb),
        mb(sizes.appWeb),
        times(sizes.appWeb / sizes.refWeb),
        `≤ 2.20× (${verdict(sizes.appWeb / sizes.refWeb <= 2.2)})`,
      ],
      [
        'Android Hermes bundle (expo export --platform android)',
        mb(sizes.refAndroid),
        mb(sizes.appAndroid),
        times(sizes.appAndroid / sizes.refAndroid),
        `≤ 2.20× (${verdict(sizes.appAndroid / sizes.refAndroid <= 2.2)})`,
      ],
    ];
    print('');
    print(table(rows));
    for (const probe of ['intro', 'play'] as const) {
      const sorted = [...results[probe]].sort((a, b) => a.ms - b.ms);
      const middle = sorted[Math.floor(sorted.length / 2)];
      print('');
      print(`Timeline of the median ${probe === 'play' ? '"Play"' : 'intro'} run (ms):`);
      const rows = [
        ...middle.files.map((f) => ({ ...f, path: shortFile(f.path) })),
        ...middle.requests.map((r) => ({ ...r, path: `backend ${r.path}` })),
      ].sort((a, b) => a.start - b.start);
      for (const row of rows) {
        print(`  ${fixed(row.start)} – ${fixed(row.end)}  ${row.path}`);
      }
      print(
        `  ${fixed(middle.ms)}            ${probe === 'play' ? '"Play" pressable' : 'intro text'}`,
      );
    }
    const slowest = [...steps].sort((a, b) => b.chain.length - a.chain.length)[0];
    print('');
    print(`Longest chain of backend steps before "Play" in one run (${slowest.chain.length}):`);
    slowest.chain.forEach((step, i) => print(`  ${i + 1}. ${step.paths.join(' + ')}`));
  } finally {
    cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  stopChildren();
  process.exit(1);
});
