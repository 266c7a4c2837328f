/*
 * Starts the backend: it reads the settings, stops before building anything if they are refused,
 * then listens and logs the development codes and start notes.
 */
import { buildServer } from './server.ts';
import { settingsFromEnv, startNotes, startRefusal } from './settings.ts';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const refusal = startRefusal(settings);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  const app = await buildServer({ settings });
  await app.listen({ port: settings.port, host: settings.host });

  const log = app.log;
  log.info(`Quavrel local backend on http://${settings.host}:${settings.port}/app/`);
  log.info(`development one-time code: ${settings.otpCode}`);
  log.info(`development e-mail verification code: ${settings.emailCode}`);
  for (const note of startNotes(settings)) log[note.level](note.text);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The server is closed first, and the process exits with 0 only after that has finished.
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
