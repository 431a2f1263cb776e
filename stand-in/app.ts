/*
 * Builds the HTTP application from two Hono apps: an outer one that checks the host and can log
 * requests, and an inner one for the API with its own packing, body limits, access check and error
 * envelope. Registration order decides who answers: the API comes first, then media, then the
 * client's pages.
 */
import { Hono } from 'hono';
import { envelope, Failure, hostTenant, limitBodies, requestHost, type Env, type StandIn } from './http';
import { enforceAccess } from './access-table';
import { compressJson } from './compression';
import { routeModules } from './routes';
import { mountMedia } from './routes/media';
import { sitePageLinks } from './site-page';
import { serveClient, toDevClient } from './static';

/** Only loopback names answer, so another site can't reach the stand-in through DNS tricks. */
function isLocalHost(hostHeader: string | undefined): boolean {
  // The port goes before the comparison: "Demo.localhost:5173" becomes "demo.localhost", which
  // passes by its ending.
  const host = (hostHeader ?? '').toLowerCase().replace(/:\d+$/, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1' || host === '[::1]';
}

export function createApp(standIn: StandIn) {
  const app = new Hono();
  const api = new Hono<Env>();

  app.use('*', async (c, next) => {
    if (!isLocalHost(requestHost(c))) return c.text('Host no permitido', 421);
    const started = Date.now();
    // The log line below waits for this, since the status and the elapsed time exist once the rest
    // has answered.
    await next();
    if (standIn.settings.logRequests) console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });

  // Every call meets the body limits and the access table before its route.
  api.use('*', compressJson());
  api.use('*', limitBodies());
  api.use('*', enforceAccess(standIn.store, '/api/v1'));
  for (const mount of routeModules) mount(api, standIn);

  api.notFound((c) => envelope(c, 404, 'NO_ENCONTRADO', 'La ruta no existe'));
  api.onError((error, c) => {
    if (error instanceof Failure) {
      // Carries a refusal's own headers into the answer, such as the Retry-After of a spent
      // allowance.
      for (const [name, value] of Object.entries(error.headers ?? {})) c.header(name, value);
      return envelope(c, error.status, error.code, error.message, error.campos);
    }
    console.error(error);
    return envelope(c, 500, 'ERROR_INTERNO', 'Ocurrió un error en el servidor');
  });

  app.route('/api/v1', api);
  // Must stay above the catch-all GET, or an unknown API path would get the client's page instead
  // of a JSON 404.
  app.all('/api/*', (c) => envelope(c, 404, 'NO_ENCONTRADO', 'La ruta no existe'));
  mountMedia(app, standIn);
  const { devClientPort } = standIn.settings;
  app.get('*', devClientPort ? toDevClient(devClientPort) : serveClient(standIn.settings.distDir, standIn.settings.outsideServices, {
    companyHost: (c) => hostTenant(c, standIn.store) !== null,
    links: (c, path) => sitePageLinks(app, requestHost(c), path, standIn.settings.distDir),
  }));
  return app;
}
