/*
 * Builds the Fastify server that answers the app's API and, when a build exists, serves the app
 * from the same origin. Parsers and the error handler are set up first, then the route modules are
 * loaded and register themselves on one shared `Api`. A reset then runs the collected seeds, so
 * the world is filled only after the last module has loaded. Test mode adds HTTP controls that act
 * on that same `Api`. The caller gets the app without it listening yet.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { Api, fail, type Scripted, TIPS } from './api';
import { seedCore } from './world';

const here = dirname(fileURLToPath(import.meta.url));

interface ServerOptions {
  /** Enables the /__test/ control interface. */
  testMode?: boolean;
  /** The built app to serve on the same origin; defaults to dist/, '' serves none. */
  distDir?: string;
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  api: Api;
}

/** A route module registers its endpoints (and seed data) on the Api. */
type RouteModule = { default: (api: Api) => void | Promise<void> };

export async function createServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { caseSensitive: false } });
  await app.register(formbody);
  // The limit is 50 MiB, or 52,428,800 bytes, for each uploaded file.
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  await app.register(websocket);

  // A body the parsers refuse (bad JSON, an unknown content type, too large) answers the reply
  // envelope with a refusal; internal errors never reach the caller.
  app.setErrorHandler((err, req, reply) => {
    const code = (err as { statusCode?: unknown } | null)?.statusCode;
    // An error without a numeric status counts as 500, so it is logged and answered with the
    // general failure text. A 415, for example, is not logged and answers `badParams`.
    const status = typeof code === 'number' ? code : 500;
    if (status >= 500) req.log.error(err);
    return reply.code(200).send(fail(status < 500 ? TIPS.badParams : TIPS.failed));
  });

  const api = new Api(app, !!opts.testMode);
  // Registered before the modules' seeds, so at every reset the core data is in place when theirs
  // run.
  api.seed(seedCore);

  const routesDir = join(here, 'routes');
  // Sorting fixes the load order, and with it the seed order, whatever order the directory is
  // listed in. Test files are left out because importing them would run them.
  const files = readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as RouteModule;
    await mod.default(api);
  }
  api.reset();

  if (opts.testMode) {
    app.post('/__test/reset', async () => {
      api.reset();
      return { ok: true };
    });
    app.post('/__test/script', async (req) => {
      const { endpoint, replies } = req.body as { endpoint: string; replies: Scripted[] };
      api.script(endpoint, replies);
      return { ok: true };
    });
    app.post('/__test/release', async (req) => {
      const { endpoint } = req.body as { endpoint: string };
      return { released: api.release(endpoint) };
    });
    app.get('/__test/calls', async (req) => {
      const { endpoint } = req.query as { endpoint?: string };
      return endpoint
        ? api.calls.filter((c) => c.endpoint.toLowerCase() === endpoint.toLowerCase())
        : api.calls;
    });
    // Fixed paths such as `/__test/reset` win over this parameter route, so a control with one of
    // those names could not be reached by POST.
    app.post('/__test/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const fn = api.controls.get(name);
      if (!fn) return reply.code(404).send({ error: `no control ${name}` });
      return (await fn((req.body ?? {}) as Record<string, unknown>)) ?? { ok: true };
    });
  }

  // `??` keeps an explicit '', for which `existsSync` is false, so nothing is served.
  const distDir = opts.distDir ?? join(here, '..', 'dist');
  if (existsSync(distDir)) {
    // Without the wildcard, the plugin registers routes for the files it finds at start; files
    // added by a later build need a restart.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  return { app, api };
}
