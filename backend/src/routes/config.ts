/*
 * Answers what the app asks before sign-in matters: whether its build may run, which regions
 * exist, and the legal pages. None of these routes needs a token. A region code only has to exist;
 * the page text is the same for each region.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, type Context } from '../http.ts';
import { LEGAL_PAGES } from '../texts.ts';

export function configRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, settings } = ctx;

  app.get('/app-version/:build', async (req) => {
    const { build } = req.params as { build: string };
    if (!/^[0-9A-Za-z.-]{1,40}$/.test(build)) fail(400, 'Invalid build version');
    // An override, true or false, wins over the build number; null means none is set.
    if (store.appVersionOverride !== null) return ok(store.appVersionOverride);
    const n = Number(build);
    // With a minimum of 120, "119" is refused and "120" allowed; "1.2.3" is not a number and is
    // allowed.
    return ok(settings.minAppBuild === 0 || !Number.isFinite(n) || n >= settings.minAppBuild);
  });

  app.get('/regions', async () =>
    ok(
      store.regions.map((r) => ({
        id: r.id,
        prefix: r.prefix,
        code: r.code,
        name: r.name,
        quavrelConverter: r.quavrelConverter,
      })),
    ),
  );

  const regionOf = (code: string) => {
    if (!store.region(code)) fail(404, 'Region not found');
  };

  app.get('/regions/:code/configurations/check', async (req) => {
    regionOf((req.params as { code: string }).code);
    return ok({ privacy: true, termsAndConditions: true, rules: true, guidelines: true });
  });

  app.get('/regions/:code/configurations/:page', async (req) => {
    const { code, page } = req.params as { code: string; page: string };
    regionOf(code);
    // Own keys only, so a name like "constructor" does not find an inherited property.
    if (!Object.hasOwn(LEGAL_PAGES, page)) fail(404, 'Page not found');
    return ok(LEGAL_PAGES[page]);
  });
}
