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
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { freePort } from '../e2e/ports';

import { chainOfDependentSteps, chainOfSteps, type Steps, type Timed } from './steps';

/**
 * Paths are resolved from the repository root, so the bench can be started from any folder.
 */
const ROOT = resolve(__dirname, '..');
const REFERENCE = join(ROOT, 'bench/reference');
const API_KEY = '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11';
const RETURNING_PLAYER = '+447700900001';
const VIEWPORT = { width: 412, height: 915 };
/**
 * The longest one measure may take; past it the wait throws and the whole bench fails instead of
 * recording a slow run.
 */
const MEASURE_TIMEOUT_MS = 60_000;

/** The two networks every measure runs on, and the loopback again with a slow CPU. */
const PROFILES = {
  loopback: { label: 'loopback', conditions: null, cpuSlowdown: 1 },
  // A phone on a fair mobile or a home connection: Chromium's own network emulation, for every
  // request of the page (files and backend calls alike), both ways.
  throttled: {
    label: '10 Mbit/s, 40 ms',
    conditions: {
      offline: false,
      latency: 40,
      downloadThroughput: 10_000_000 / 8,
      uploadThroughput: 10_000_000 / 8,
    },
    cpuSlowdown: 1,
  },
  // A low-end phone: every script, layout and paint of the page takes four times as long
  // (CDP `Emulation.setCPUThrottlingRate`); the network is the loopback's.
  slowCpu: { label: 'loopback, CPU slowed 4×', conditions: null, cpuSlowdown: 4 },
} as const;
type Profile = keyof typeof PROFILES;
const PROFILE_NAMES = Object.keys(PROFILES) as Profile[];
/** The table's column groups; the slowed CPU gets rows of its own in the loopback's columns. */
const NETWORKS = ['loopback', 'throttled'] as const satisfies readonly Profile[];

interface Options {
  /**
   * A whole number above 0, so the medians below have at least one value.
   */
  runs: number;
  /** Where the builds go; kept after the run when given. */
  dir: string | undefined;
  /** Reuse the builds already in `dir`. */
  skipBuild: boolean;
}

/**
 * A flag wins over the environment, which wins over the default of 9 runs.
 */
function parseOptions(argv: string[]): Options {
  let runs = Number(process.env.BENCH_RUNS ?? 9);
  let dir: string | undefined;
  let skipBuild = false;
  for (let i = 0; i < argv.length; i += 1) {
    // The value is the next argument, and stepping the index here keeps the loop from reading it
    // as an option.
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i] === '--dir') dir = resolve(argv[++i]);
    else if (argv[i] === '--skip-build') skipBuild = true;
    else throw new Error(`unknown option ${argv[i]} (known: --runs N, --dir DIR, --skip-build)`);
  }
  // A missing or unreadable number becomes NaN, which is not an integer and is refused here too.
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
  flags: string[] = [],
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
      ...flags,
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

/** Every file under a folder, as paths below it (none when it does not exist). */
function filesUnder(dir: string, match: (name: string) => boolean = () => true): string[] {
  if (!existsSync(dir)) return [];
  // Subfolders are walked too, and their names are put in front with a slash. The match sees the
  // bare file name, not the path.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return filesUnder(join(dir, entry.name), match).map((p) => `${entry.name}/${p}`);
    }
    return match(entry.name) ? [entry.name] : [];
  });
}

interface Bytes {
  raw: number;
  gzip: number;
}

/** Bytes of these files of a folder, as they lie and as the static server sends them. */
function bytesOf(dir: string, files: readonly string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += statSync(join(dir, file)).size;
    // Each file is compressed on its own, as it would be sent, so the sum is higher than one
    // archive of them all could be.
    gzip += gzipSync(readFileSync(join(dir, file))).length;
  }
  return { raw, gzip };
}

/** Files the static server sends compressed (e2e/serve.mjs). */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico']);

interface SentFile extends Bytes {
  path: string;
  /** As the static server sends it: gzip for text files, pictures as they are. */
  sent: number;
}

/**
 * Every file the page fetched before a probe held, on any run of any profile, with the page
 * itself: its bytes as they lie in the build and as the static server sends them. A path that
 * is no file of the build is answered with the page, as the static server does.
 */
function bytesSentBefore(
  web: string,
  results: Record<string, Record<string, RunResult[]>>,
  probe: string,
): { raw: number; sent: number; files: SentFile[] } {
  const paths = new Set<string>(['/']);
  for (const runs of Object.values(results)) {
    for (const run of runs[probe]) for (const file of run.files) paths.add(file.path);
  }
  const files = [...paths].sort().map((path) => {
    const wanted = join(web, decodeURIComponent(path));
    const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(web, 'index.html');
    const raw = statSync(file).size;
    const gzip = gzipSync(readFileSync(file)).length;
    const dot = file.lastIndexOf('.');
    const sent = COMPRESSED.has(file.slice(dot)) ? gzip : raw;
    return { path: shortFile(path), raw, gzip, sent };
  });
  return {
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    sent: files.reduce((sum, f) => sum + f.sent, 0),
    files,
  };
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each mapped segment's generated column and source, in the order of the columns. */
function mappingStarts(map: SourceMap): { column: number; source: string }[] {
  const starts: { column: number; source: string }[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      // Base64 VLQ: five bits a digit, least significant first, the sign in the lowest bit.
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      starts.push({ column, source: map.sources[source] });
    }
  }
  return starts.sort((a, b) => a.column - b.column);
}

/**
 * The 20 modules with the most bytecode in the app's Android bundle. The bundle's source map
 * places each stretch of bytecode (its column, on one line) at the module it was compiled from.
 */
function printLargestModules(mappedExport: string) {
  const dir = join(mappedExport, '_expo/static/js/android');
  const mapFile = filesUnder(dir, (n) => n.endsWith('.hbc.map'))[0];
  if (!mapFile) return;
  const map = JSON.parse(readFileSync(join(dir, mapFile), 'utf8')) as SourceMap;
  const starts = mappingStarts(map);
  const bytes = new Map<string, number>();
  for (let i = 0; i + 1 < starts.length; i += 1) {
    const length = starts[i + 1].column - starts[i].column;
    bytes.set(starts[i].source, (bytes.get(starts[i].source) ?? 0) + length);
  }
  const total = [...bytes.values()].reduce((sum, b) => sum + b, 0);
  print('');
  print(`Largest modules of the Android Hermes bundle (bytecode, of ${mb(total)} mapped):`);
  for (const [source, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    print(`  ${fixed(size / 1000).padStart(6)} KB  ${source.replace(/^\/+/, '')}`);
  }
}

// ---------------------------------------------------------------- servers

const children: ChildProcess[] = [];

/**
 * Registers the process so that stopChildren can end it. Its error output goes straight to the
 * terminal, while its normal output is dropped to keep the bench's own readable.
 */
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
    // Skips a child that has exited or that never started and so has no pid, which makes a second
    // call harmless.
    if (child.exitCode === null && child.pid) child.kill('SIGTERM');
  }
}

async function waitForUrl(url: string, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const answer = await fetch(url);
      // Any answer below 500 counts as up, so a 401 from a route that wants a token will do.
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    // Checked after the attempt, so the address is tried at least once whatever the timeout.
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// ---------------------------------------------------------------- the seeded session

interface Tokens {
  /**
   * The two values are put into the page's local storage under the same names as these fields.
   */
  accessToken: string;
  refreshToken: string;
}

async function freshReturningPlayer(backend: string): Promise<Tokens> {
  // The reset comes first: it puts back the state that earlier runs changed, and the session after
  // it belongs to the new state.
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
  // Marked as read one by one; the last must be done before the page loads, or the list could
  // still hold entries.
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
  /**
   * Measured inside the page, so the time the bench takes to notice the result is not part of it.
   */
  ms: number;
  /** Calls to the backend's `/app/`, made before the probe held. */
  requests: Timed[];
  /** The other files the page loaded before the probe held. */
  files: Timed[];
}

declare global {
  interface Window {
    /**
     * Undefined until the probe holds; the bench polls for it and reads the figures from it.
     */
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
  profile: Profile,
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
    const { conditions, cpuSlowdown } = PROFILES[profile];
    if (conditions || cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      if (conditions) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', conditions);
      }
      if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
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
  // Sorts a copy and leaves the caller's order alone. For 4, 1, 3, 2 the middle pair is 2 and 3,
  // giving 2.5; an odd count gives the middle value itself.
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

/**
 * Pads to five places so that the timeline columns line up: 1234.4 becomes 1234 with one space in
 * front.
 */
const fixed = (v: number) => Math.round(v).toString().padStart(5);

/** A file's name without its content hash. */
function shortFile(path: string) {
  // The hash of 32 hex digits may follow a dash or a dot: both entry-HASH.js and entry.HASH.js
  // become entry.js. Other names stay as they are.
  return path.replace(/-[0-9a-f]{32}(\.[a-z]+)$/, '$1').replace(/\.[0-9a-f]{32}(\.[a-z]+)$/, '$1');
}

function verdict(ok: boolean) {
  return ok ? 'met' : 'not met';
}

function table(rows: string[][]) {
  // Each column is as wide as its longest cell. The first row sets the number of columns, so every
  // row has to have as many cells.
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
    // Both Android bundles again, compiled as a release build of the app compiles them, with
    // the source map apart (the compiler then leaves the debug data in the map, not in the
    // bundle); the app's map tells which module its bytes come from.
    appAndroidMapped: join(work, 'app-android-mapped'),
    refAndroidMapped: join(work, 'reference-android-mapped'),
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
      exportTo(ROOT, 'android', out.appAndroidMapped, cache, { EXPO_PUBLIC_LOCAL_BACKEND: '1' }, [
        '--source-maps',
      ]),
      exportTo(REFERENCE, 'android', out.refAndroidMapped, cache, {}, ['--source-maps']),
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
    const noRuns = (): Record<Probe, RunResult[]> => ({ reference: [], intro: [], play: [] });
    const results = Object.fromEntries(PROFILE_NAMES.map((p) => [p, noRuns()])) as Record<
      Profile,
      Record<Probe, RunResult[]>
    >;
    try {
      // One warm-up round, not counted: the first page load of a fresh browser pays for
      // starting its processes.
      await timeOnce(browser, `http://127.0.0.1:${refPort}/`, 'reference', 'loopback', backend);
      const measures = PROFILE_NAMES.flatMap((profile) =>
        (['reference', 'intro', 'play'] as Probe[]).map((probe) => ({ profile, probe })),
      );
      for (let run = 0; run < runs; run += 1) {
        // The order turns each round, so no measure always runs right after another.
        const order = measures.map((_, i, all) => all[(i + run) % all.length]);
        for (const { profile, probe } of order) {
          const url = `http://127.0.0.1:${probe === 'reference' ? refPort : appPort}/`;
          const tokens = probe === 'play' ? await freshReturningPlayer(backend) : undefined;
          results[profile][probe].push(
            await timeOnce(browser, url, probe, profile, backend, tokens),
          );
        }
        process.stdout.write(`  run ${run + 1}/${runs} done\n`);
      }
    } finally {
      await browser.close();
    }

    const figures = (profile: Profile) => {
      const of = results[profile];
      const ref = median(of.reference.map((r) => r.ms));
      const stepsOf = (count: (requests: Timed[]) => Steps) =>
        of.play.map((r) => count(r.requests));
      return {
        of,
        ref,
        intro: median(of.intro.map((r) => r.ms)),
        play: median(of.play.map((r) => r.ms)),
        dependent: stepsOf(chainOfDependentSteps),
        timeOrder: stepsOf(chainOfSteps),
        profileCalls: Math.max(
          ...of.play.map((r) => r.requests.filter((q) => q.path === 'players/profile').length),
        ),
      };
    };
    const by = Object.fromEntries(PROFILE_NAMES.map((p) => [p, figures(p)])) as Record<
      Profile,
      ReturnType<typeof figures>
    >;

    // The JavaScript a start loads: the files of the bundle the page asked for before its
    // measure held, on either road and either network; the rest loads only with later screens.
    const jsDir = (web: string) => join(web, '_expo/static/js');
    const loadedAtStart = (probes: Probe[]) => {
      const loaded = new Set<string>();
      for (const profile of PROFILE_NAMES) {
        for (const probe of probes) {
          for (const run of results[profile][probe]) {
            for (const file of run.files) {
              const path = decodeURIComponent(file.path);
              if (path.startsWith('/_expo/static/js/')) loaded.add(path.slice(17));
            }
          }
        }
      }
      return [...loaded];
    };
    const isJs = (n: string) => n.endsWith('.js');
    const isHbc = (n: string) => n.endsWith('.hbc');
    const sizes = {
      appStart: bytesOf(jsDir(out.appWeb), loadedAtStart(['intro', 'play'])),
      refStart: bytesOf(jsDir(out.refWeb), loadedAtStart(['reference'])),
      appFirst: bytesSentBefore(out.appWeb, results, 'intro'),
      refFirst: bytesSentBefore(out.refWeb, results, 'reference'),
      appAll: bytesOf(jsDir(out.appWeb), filesUnder(jsDir(out.appWeb), isJs)),
      refAll: bytesOf(jsDir(out.refWeb), filesUnder(jsDir(out.refWeb), isJs)),
      appAndroid: bytesOf(jsDir(out.appAndroid), filesUnder(jsDir(out.appAndroid), isHbc)).raw,
      refAndroid: bytesOf(jsDir(out.refAndroid), filesUnder(jsDir(out.refAndroid), isHbc)).raw,
      appRelease: bytesOf(
        jsDir(out.appAndroidMapped),
        filesUnder(jsDir(out.appAndroidMapped), isHbc),
      ).raw,
      refRelease: bytesOf(
        jsDir(out.refAndroidMapped),
        filesUnder(jsDir(out.refAndroidMapped), isHbc),
      ).raw,
    };

    const timed = (ref: string, app: string, ratio: string) => [ref, app, ratio];
    const blank = (networks: readonly Profile[]) => networks.flatMap(() => ['', '', '']);
    const allMet = (profiles: readonly Profile[], ok: (profile: Profile) => boolean) =>
      verdict(profiles.every((profile) => ok(profile)));
    const stepCell = (f: ReturnType<typeof figures>) => {
      const dependent = median(f.dependent.map((s) => s.chain.length));
      const timeOrder = median(f.timeOrder.map((s) => s.chain.length));
      const calls = median(f.dependent.map((s) => s.calls));
      return `${dependent} (time order ${timeOrder}), ${calls} calls, profile ×${f.profileCalls}`;
    };
    const dependentSteps = (profile: Profile) =>
      median(by[profile].dependent.map((s) => s.chain.length));

    const introCells = (p: Profile) =>
      timed(
        spread(by[p].of.reference.map((r) => r.ms)),
        spread(by[p].of.intro.map((r) => r.ms)),
        times(by[p].intro / by[p].ref),
      );
    const playCells = (p: Profile) =>
      timed('—', spread(by[p].of.play.map((r) => r.ms)), times(by[p].play / by[p].ref));

    const header = ['measure'];
    for (const profile of NETWORKS) {
      const { label } = PROFILES[profile];
      header.push(`reference, ${label}`, `this app, ${label}`, 'ratio');
    }
    header.push('goal');
    const introGoal = { loopback: 1.4, throttled: 1.6 } as const;
    const rows = [
      header,
      [
        `first text (reference) / intro text, no session — min / median / max of ${runs}`,
        ...NETWORKS.flatMap(introCells),
        `≤ ${times(introGoal.loopback)} loopback, ≤ ${times(introGoal.throttled)} throttled (${allMet(
          NETWORKS,
          (p) => by[p].intro / by[p].ref <= introGoal[p as keyof typeof introGoal],
        )})`,
      ],
      [
        `stored session: "Play" pressable, its button picture drawn — min / median / max of ${runs}`,
        ...NETWORKS.flatMap(playCells),
        `≤ 2.20× (${allMet(NETWORKS, (p) => by[p].play / by[p].ref <= 2.2)})`,
      ],
      [
        `the same two, CPU slowed 4× (loopback): first text / intro text`,
        ...introCells('slowCpu'),
        ...blank(NETWORKS.slice(1)),
        '',
      ],
      [
        `CPU slowed 4× (loopback): "Play" pressable and drawn whole`,
        ...playCells('slowCpu'),
        ...blank(NETWORKS.slice(1)),
        '',
      ],
      [
        'backend steps before "Play" (median; by dependency, and in time order)',
        ...NETWORKS.flatMap((p) => timed('—', stepCell(by[p]), '')),
        `≤ 3 by dependency (${allMet(PROFILE_NAMES, (p) => dependentSteps(p) <= 3)})`,
      ],
    ];
    const sizeRow = (name: string, ref: number, app: number, limit?: number) => [
      name,
      mb(ref),
      mb(app),
      times(app / ref),
      ...blank(NETWORKS.slice(1)),
      limit === undefined ? '' : `≤ ${limit.toFixed(2)}× (${verdict(app / ref <= limit)})`,
    ];
    rows.push(
      sizeRow(
        'web JS loaded at start (files of _expo/static/js the page asked for)',
        sizes.refStart.raw,
        sizes.appStart.raw,
        2,
      ),
      sizeRow(
        'the same, gzip (as the static server sends it)',
        sizes.refStart.gzip,
        sizes.appStart.gzip,
        2,
      ),
      sizeRow(
        'every file fetched before the intro text (HTML, JS, fonts, pictures), as lying',
        sizes.refFirst.raw,
        sizes.appFirst.raw,
      ),
      sizeRow(
        'the same, as sent (text files gzip, pictures as they are)',
        sizes.refFirst.sent,
        sizes.appFirst.sent,
        2.5,
      ),
      sizeRow('web JS, every chunk of _expo/static/js', sizes.refAll.raw, sizes.appAll.raw),
      sizeRow(
        'Android Hermes bundle (expo export --platform android)',
        sizes.refAndroid,
        sizes.appAndroid,
        2.2,
      ),
    );
    // Builds kept from an older run of the bench may lack these two.
    if (sizes.refRelease > 0 && sizes.appRelease > 0) {
      rows.push(
        sizeRow(
          'the same, compiled as a release build does (source map apart)',
          sizes.refRelease,
          sizes.appRelease,
        ),
      );
    }
    print('');
    print(table(rows));
    print('');
    print('Files fetched before the intro text, this app (bytes as lying / as sent):');
    for (const file of sizes.appFirst.files) {
      print(`  ${fixed(file.raw).padStart(9)} / ${fixed(file.sent).padStart(9)}  ${file.path}`);
    }
    printLargestModules(out.appAndroidMapped);
    for (const profile of PROFILE_NAMES) {
      for (const probe of ['intro', 'play'] as const) {
        const sorted = [...results[profile][probe]].sort((a, b) => a.ms - b.ms);
        const middle = sorted[Math.floor(sorted.length / 2)];
        print('');
        print(
          `Timeline of the median ${probe === 'play' ? '"Play"' : 'intro'} run, ${PROFILES[profile].label} (ms):`,
        );
        const lines = [
          ...middle.files.map((f) => ({ ...f, path: shortFile(f.path) })),
          ...middle.requests.map((r) => ({ ...r, path: `backend ${r.path}` })),
        ].sort((a, b) => a.start - b.start);
        for (const line of lines) {
          print(`  ${fixed(line.start)} – ${fixed(line.end)}  ${line.path}`);
        }
        print(
          `  ${fixed(middle.ms)}            ${probe === 'play' ? '"Play" pressable, drawn whole' : 'intro text'}`,
        );
      }
    }
    for (const profile of PROFILE_NAMES) {
      for (const [name, all] of [
        ['by dependency', by[profile].dependent],
        ['in time order', by[profile].timeOrder],
      ] as const) {
        const longest = [...all].sort((a, b) => b.chain.length - a.chain.length)[0];
        print('');
        print(
          `Longest chain of backend steps before "Play", ${name}, ${PROFILES[profile].label} (${longest.chain.length}):`,
        );
        longest.chain.forEach((step, i) => print(`  ${i + 1}. ${step.paths.join(' + ')}`));
      }
    }
  } finally {
    cleanUp();
  }
}

// Also catches wrong options, which are thrown before any server starts. Exits with 1 so that a
// calling script notices the failure.
main().catch((error: unknown) => {
  console.error(error);
  stopChildren();
  process.exit(1);
});
