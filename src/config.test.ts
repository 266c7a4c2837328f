/*
 * Checks how build settings turn into backend addresses, first by direct calls and then through
 * the bundler. The table tests hand plain inputs to transportFor, so they never touch the
 * environment: one table expects a pair of URLs, the other a refusal whose text matches a pattern.
 * The bundler tests start a separate Node process instead, because the real settings are read from
 * the environment once, while the config module loads.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { transportFor, type TransportInput } from './config';

/**
 * Must differ from the built-in key: a production build not meant for the local backend is refused
 * when given that one, and the accepting cases would then fail.
 */
const KEY = '0f3c2b1a-9e8d-4c7b-a6f5-e4d3c2b1a098';
/**
 * These fragments are spread together into inputs. No two that are combined set the same field, so
 * their order does not matter.
 */
const dev = { nodeEnv: 'development' };
const prod = { nodeEnv: 'production' };
const local = { localBackend: '1' };
const plain = { insecureTransport: '1' };
const key = { apiKey: KEY };

describe('how the build reaches its backend', () => {
  // Each row holds a name, the REST URL, the real-time URL and the input. Rows without backendHost
  // fall back to localhost:4010.
  it.each<[string, string, string, TransportInput]>([
    ['development, defaults', 'https://localhost:4010/app/', 'wss://localhost:4010/ws', dev],
    [
      'development, plain',
      'http://localhost:4010/app/',
      'ws://localhost:4010/ws',
      { ...dev, ...plain },
    ],
    [
      'development, plain, 127.0.0.1',
      'http://127.0.0.1:4010/app/',
      'ws://127.0.0.1:4010/ws',
      { ...dev, ...plain, backendHost: '127.0.0.1:4010' },
    ],
    [
      'development, plain, the emulator',
      'http://10.0.2.2:4010/app/',
      'ws://10.0.2.2:4010/ws',
      { ...dev, ...plain, backendHost: '10.0.2.2:4010' },
    ],
    [
      'development, plain, IPv6 loopback',
      'http://[::1]:4010/app/',
      'ws://[::1]:4010/ws',
      { ...dev, ...plain, backendHost: '[::1]:4010' },
    ],
    [
      'development, a remote host',
      'https://api.example.com/app/',
      'wss://api.example.com/ws',
      { ...dev, backendHost: 'api.example.com' },
    ],
    [
      'production, a remote host and its key',
      'https://api.example.com/app/',
      'wss://api.example.com/ws',
      { ...prod, ...key, backendHost: 'api.example.com' },
    ],
    [
      'production for the local backend, plain',
      'http://127.0.0.1:5123/app/',
      'ws://127.0.0.1:5123/ws',
      { ...prod, ...local, ...plain, backendHost: '127.0.0.1:5123' },
    ],
    [
      'production for the local backend, defaults',
      'https://localhost:4010/app/',
      'wss://localhost:4010/ws',
      { ...prod, ...local },
    ],
  ])('%s: %s and %s', (_name, apiUrl, wsUrl, input) => {
    const transport = transportFor(input);
    expect(transport).toMatchObject({ apiUrl, wsUrl });
    expect(transport.plainHttp).toBe(apiUrl.startsWith('http:'));
  });

  // The patterns also pin the order of the checks. Plain transport to a remote host is refused for
  // the host even in production with a key, since the host checks come before the production ones;
  // the missing key is reported before a local host is.
  it.each<[string, TransportInput, RegExp]>([
    [
      'development, plain, a remote host',
      { ...dev, ...plain, backendHost: 'api.example.com' },
      /INSECURE_TRANSPORT=1.*only a backend on this machine.*api\.example\.com is reached over https/,
    ],
    [
      'development, plain, a name that only starts like loopback',
      { ...dev, ...plain, backendHost: 'localhost.example.com' },
      /only a backend on this machine/,
    ],
    [
      'production, plain, a remote host, with its key',
      { ...prod, ...plain, ...key, backendHost: 'api.example.com' },
      /only a backend on this machine/,
    ],
    [
      'production, plain, localhost, with a key',
      { ...prod, ...plain, ...key },
      /a production build speaks https\/wss/,
    ],
    [
      'production, no key',
      { ...prod, backendHost: 'api.example.com' },
      /a production build needs its backend's key in EXPO_PUBLIC_API_KEY/,
    ],
    [
      "production, the local backend's key given",
      { ...prod, backendHost: 'api.example.com', apiKey: transportFor(dev).apiKey },
      /a production build needs its backend's key in EXPO_PUBLIC_API_KEY/,
    ],
    [
      'production, a key, the default host',
      { ...prod, ...key },
      /a production build reaches its backend by EXPO_PUBLIC_BACKEND_HOST; localhost:4010 is this machine/,
    ],
    [
      'production, a key, 127.0.0.1',
      { ...prod, ...key, backendHost: '127.0.0.1:4010' },
      /127\.0\.0\.1:4010 is this machine/,
    ],
    [
      'production for the local backend, a remote host',
      { ...prod, ...local, ...key, backendHost: 'api.example.com' },
      /LOCAL_BACKEND=1 is for a backend on this machine/,
    ],
    [
      'development for the local backend, a remote host',
      { ...dev, ...local, backendHost: 'api.example.com' },
      /LOCAL_BACKEND=1 is for a backend on this machine/,
    ],
  ])('%s: refused', (_name, input, reason) => {
    // The call sits in a function so that toThrow can catch the error.
    expect(() => transportFor(input)).toThrow(reason);
  });

  it('keeps the built-in key for development and the local backend, and takes a given one', () => {
    // The built-in key is not exported, so two builds that fall back to it are compared with each
    // other.
    expect(transportFor(dev).apiKey).toBe(transportFor({ ...prod, ...local }).apiKey);
    expect(transportFor({ ...prod, ...key, backendHost: 'api.example.com' }).apiKey).toBe(KEY);
  });
});

describe('the bundler', () => {
  // Every `expo start` and `expo export` loads the bundler's settings before it bundles.
  function loadBundlerSettings(env: Record<string, string>) {
    const root = join(__dirname, '..');
    // Settings from the developer's shell are dropped, so only those a test passes can decide the
    // outcome.
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    ) as NodeJS.ProcessEnv;
    // Runs the same Node binary from the project root, against which the relative require is
    // resolved.
    return spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: root,
      env: { ...clean, ...env },
      encoding: 'utf8',
    });
  }

  it('stops a production export with plain transport, saying why', () => {
    const run = loadBundlerSettings({
      NODE_ENV: 'production',
      EXPO_PUBLIC_INSECURE_TRANSPORT: '1',
    });
    // A failure to load for another reason would also end non-zero, so the message is checked as
    // well.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/Build settings refused: a production build speaks https\/wss/);
  });

  it('starts for a production export built for the local backend', () => {
    const run = loadBundlerSettings({
      NODE_ENV: 'production',
      EXPO_PUBLIC_LOCAL_BACKEND: '1',
      EXPO_PUBLIC_INSECURE_TRANSPORT: '1',
      EXPO_PUBLIC_BACKEND_HOST: '127.0.0.1:4010',
    });
    // Compared as one object so that a failing run shows both the exit status and whether a
    // refusal was printed.
    expect({ status: run.status, refused: /refused/.test(run.stderr) }).toEqual({
      status: 0,
      refused: false,
    });
  });
});
