// One command for trying the app: the local backend on :4010 and the web app on :8081,
// built to talk plain http/ws to that backend. The web app is the development server, or with
// --export a production web export for the local backend, served as the browser tests serve it.
import { spawn } from 'node:child_process';

const exported = process.argv.includes('--export');

const backendPort = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function start(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const backendHost = process.env.EXPO_PUBLIC_BACKEND_HOST ?? `localhost:${backendPort}`;
start('backend', 'node_modules/.bin/tsx', ['backend/src/main.ts'], {
  PORT: backendPort,
  QUAVREL_DEV: process.env.QUAVREL_DEV ?? '1',
  // Its pictures under the name the app reaches it by (served HTML shows only those).
  PUBLIC_URL: process.env.PUBLIC_URL ?? `http://${backendHost}`,
});
if (exported) {
  start('web app', process.execPath, ['e2e/serve.mjs'], {
    E2E_WEB_PORT: webPort,
    E2E_BACKEND_HOST: backendHost,
  });
} else {
  start('web app', 'node_modules/.bin/expo', ['start', '--web', '--port', webPort], {
    EXPO_PUBLIC_BACKEND_HOST: backendHost,
    EXPO_PUBLIC_INSECURE_TRANSPORT: process.env.EXPO_PUBLIC_INSECURE_TRANSPORT ?? '1',
  });
}
