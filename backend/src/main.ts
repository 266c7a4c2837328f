import { buildServer } from './server.ts';
import { settingsFromEnv } from './settings.ts';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer({ settings });
  await app.listen({ port: settings.port, host: settings.host });

  const log = app.log;
  log.info(`Quavrel local backend on http://${settings.host}:${settings.port}/app/`);
  log.info(`development one-time code: ${settings.otpCode}`);
  log.info(`development e-mail verification code: ${settings.emailCode}`);
  if (settings.devMode)
    log.info('control routes under /__dev/ are on (QUAVREL_DEV=0 turns them off)');

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
