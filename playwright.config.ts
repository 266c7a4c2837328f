import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { freePort } from './e2e/ports';

// Free loopback ports are picked once, in the runner; workers inherit them through the env.
process.env.E2E_BACKEND_PORT ??= String(freePort());
// `??=` keeps a port that is already set, so a worker loading this file again gets the runner's
// port and not a new one.
process.env.E2E_WEB_PORT ??= String(freePort());
const backendPort = process.env.E2E_BACKEND_PORT;
const webPort = process.env.E2E_WEB_PORT;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw; the
      // catch moves on to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  fullyParallel: false,
  workers: 1,
  // A test that fails once has a fault to find; a second try would hide it.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx backend/src/main.ts',
      // Any answer but a 5xx means the server is up (the profile answers 401 without a token).
      url: `http://127.0.0.1:${backendPort}/app/players/profile`,
      env: { PORT: backendPort, HOST: '127.0.0.1', QUAVREL_DEV: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node e2e/serve.mjs',
      url: `http://127.0.0.1:${webPort}`,
      env: {
        E2E_WEB_PORT: webPort,
        E2E_BACKEND_HOST: `127.0.0.1:${backendPort}`,
      },
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
});
