// Exports of the app, web and Android, one after another without clearing the bundler's cache:
// each bundle holds the settings of the build that made it. Run by `npm test` (and alone with
// `node --test scripts/exports.test.mjs`); each export takes 5 to 30 s.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import buildSettings from './buildSettings.js';

const ROOT = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'quavrel-exports-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * A build for the local backend, on a port no other build of the project uses, with a setting
 * the bundle spells with quotes and escapes (which its check must read as the same value).
 */
const LOCAL = {
  name: 'local backend',
  env: {
    EXPO_PUBLIC_LOCAL_BACKEND: '1',
    EXPO_PUBLIC_INSECURE_TRANSPORT: '1',
    EXPO_PUBLIC_BACKEND_HOST: '127.0.0.1:4987',
    EXPO_PUBLIC_ADJUST_EVENT_TOKENS: `play="q1",end='q2',\tprize=ü\\x41`,
  },
  holds: ['127.0.0.1:4987'],
};
/** A store build for a remote backend and its key. */
const PRODUCTION = {
  name: 'production',
  env: {
    EXPO_PUBLIC_BACKEND_HOST: 'api.example.com',
    EXPO_PUBLIC_API_KEY: 'c4f1e2d3-5b6a-4798-8a9b-0c1d2e3f4a5b',
  },
  holds: ['api.example.com', 'c4f1e2d3-5b6a-4798-8a9b-0c1d2e3f4a5b'],
};

let builds = 0;

/** `expo export` as the project's scripts run it, with only these build settings. */
function exportApp(platform, settings, { clear = false } = {}) {
  const out = join(work, `${platform}-${++builds}`);
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const cli = join(ROOT, 'node_modules/expo/bin/cli');
  const args = [
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    ...(clear ? ['--clear'] : []),
  ];
  const child = spawn(process.execPath, [cli, ...args], {
    cwd: ROOT,
    // A developer's .env must not add settings to these builds.
    env: { ...env, ...settings.env, CI: '1', EXPO_NO_DOTENV: '1' },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => resolve({ out, status, output }));
  });
}

/**
 * The bundle's text: the web build's scripts, or the Android build's Hermes bytecode, whose
 * strings stay readable in it.
 */
function bundleText(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  assert.ok(files.length > 0, `no bundle in ${dir}`);
  return files.map((name) => readFileSync(join(dir, name), 'latin1')).join('\n');
}

async function assertExportHoldsOnly(platform, build, other, options) {
  const run = await exportApp(platform, build, options);
  assert.equal(run.status, 0, run.output);
  const text = bundleText(run.out, platform);
  for (const value of build.holds) {
    assert.ok(text.includes(value), `the ${build.name} ${platform} bundle lacks ${value}`);
  }
  for (const value of other.holds) {
    assert.ok(!text.includes(value), `the ${build.name} ${platform} bundle holds ${value}`);
  }
  // The web app never names a plain-http address of this machine. (React Native's Android code
  // carries its development server's http://localhost:8081 in every build.)
  if (platform === 'web') assert.ok(!text.includes('http://localhost'));
}

/**
 * What one cache for every build did: a production build (one per platform, as they build side
 * by side) finds the local build's transforms in its cache.
 */
function staleBuild(platform) {
  const env = {
    EXPO_PUBLIC_BACKEND_HOST: 'api.example.net',
    EXPO_PUBLIC_API_KEY: `stale-${platform}`,
  };
  const folder = buildSettings.cacheFolder(env);
  after(() => rmSync(folder, { recursive: true, force: true }));
  rmSync(folder, { recursive: true, force: true });
  cpSync(buildSettings.cacheFolder(LOCAL.env), folder, { recursive: true });
  return { name: 'production', env };
}

// The platforms build side by side; each one's exports follow one another.
describe('exports one after another, with no clear in between', { concurrency: true }, () => {
  for (const platform of ['web', 'android']) {
    it(platform, async (t) => {
      // Each order starts from an empty cache for its first build, as a first build on a new
      // machine does; the second build follows it with no clear.
      for (const [first, second] of [
        [LOCAL, PRODUCTION],
        [PRODUCTION, LOCAL],
      ]) {
        await t.test(`a ${first.name} build, then a ${second.name} build`, async () => {
          await assertExportHoldsOnly(platform, first, second, { clear: true });
          await assertExportHoldsOnly(platform, second, first);
        });
      }
      await t.test('a production build whose cache the local build filled is refused', async () => {
        const stale = staleBuild(platform);
        const run = await exportApp(platform, stale);
        assert.notEqual(run.status, 0);
        assert.ok(
          !run.output.includes(stale.env.EXPO_PUBLIC_API_KEY),
          'the refusal repeats the key',
        );
        assert.match(
          run.output,
          /Bundle refused: the bundle holds another build's EXPO_PUBLIC_LOCAL_BACKEND, EXPO_PUBLIC_BACKEND_HOST, EXPO_PUBLIC_INSECURE_TRANSPORT, EXPO_PUBLIC_API_KEY, EXPO_PUBLIC_ADJUST_EVENT_TOKENS: its transforms came from a cache filled with other settings/,
        );
      });
    });
  }
});
