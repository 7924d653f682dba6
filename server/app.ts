// The stand-in for the service's HTTP JSON API, its three deployments and the outside services it fakes.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ApiRoute } from './api_route';
import { registerClips } from './clips';
import { registerControl } from './control';
import { deploymentOf, handleApiRequest, mountRoutes } from './dispatch';
import { installBodyParser } from './http_body';
import { mediaSvg, pictureJpeg } from './media';
import { registerCatalogueControl } from './catalogue_control';
import { registerBank } from './outside/bank';
import { registerBooking } from './outside/booking';
import { registerPlaces, registerUploads } from './outside/places';
import { registerTiles } from './outside/tiles';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { discoverRoutes } from './routes/discover';
import { forYouRoutes } from './routes/for_you';
import { signInRoutes } from './routes/sign_in';
import { userRoutes } from './routes/user';
import { workoutRoutes } from './routes/workouts';
import { mapRoutes } from './routes/map';
import { subscriptionRoutes } from './routes/subscription';
import { subscriptionListRoutes } from './routes/subscriptions';
import { registerSubscriptionsControl } from './subscriptions_control';
import { paymentMethodRoutes } from './routes/payment_methods';
import { notificationRoutes } from './routes/notifications';
import { Runtime } from './runtime';
import { readSettings } from './settings';

/** Every route of the service's API; a new route file adds its list here. */
const apiRoutes: ApiRoute[] = [
  ...authRoutes,
  ...signInRoutes,
  ...contentRoutes,
  ...discoverRoutes,
  ...userRoutes,
  ...forYouRoutes,
  ...workoutRoutes,
  ...mapRoutes,
  ...subscriptionRoutes,
  ...subscriptionListRoutes,
  ...paymentMethodRoutes,
  ...notificationRoutes,
];

/** Headers the app sends; names compare without case. */
const allowedHeaders = [
  'Content-Language',
  'X-Language',
  'oneSignalId',
  'X-Device-Id',
  'X-Client-Version',
  'X-Client-Token',
  'X-Client-Type',
  'X-AWS',
  'longitude',
  'latitude',
  'Authorization',
  'Accept',
  'Content-Type',
];

const allowedOrigins = [
  /^http:\/\/127\.0\.0\.1(:\d+)?$/,
  /^http:\/\/localhost(:\d+)?$/,
  'capacitor://localhost',
  'https://localhost',
];

/**
 * Builds the server without listening; the caller opens a port or uses `inject`, and must close it
 * so that the runtime is stopped.
 */
export async function buildServer(
  opts: { testMode?: boolean; quiet?: boolean } = {},
): Promise<FastifyInstance> {
  const runtime = new Runtime(readSettings(), opts.quiet ?? false);
  // Open keep-alive connections are dropped on close, so `close()` does not wait for clients.
  // Ignoring duplicate slashes lets a base URL ending in a slash be joined to a path starting with
  // one: `/cloud//v2/u-side/user` finds the route of `/cloud/v2/u-side/user`.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  app.addHook('onClose', async () => runtime.stop());
  if (!runtime.quiet) {
    // Runs after the reply has gone out, so the status code is the final one. Preflights are
    // skipped, as they would add a line beside the real calls.
    app.addHook('onResponse', async (req, reply) => {
      if (req.method !== 'OPTIONS') runtime.note(`${req.method} ${req.url} -> ${reply.statusCode}`);
    });
  }

  // Awaited so that the plugin is loaded, or its failure rejects `buildServer`, before any route
  // is added. Browsers may reuse a preflight answer for 600 seconds, so a changed header list can
  // take ten minutes to show.
  await app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders,
    maxAge: 600,
  });
  installBodyParser(app);

  app.get('/health', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
  app.get<{ Params: { file: string } }>('/media/:file', async (req, reply) => {
    // A JPEG of that name wins; only then is the name tried as a drawing.
    const jpeg = pictureJpeg(req.params.file);
    if (jpeg) return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
    // The last four characters are the suffix, so `gym.svg` is looked up as `gym`. A name without
    // it gives null and ends in the 404, which carries no cache header, unlike the pictures, kept
    // for a day.
    const svg = req.params.file.endsWith('.svg') ? mediaSvg(req.params.file.slice(0, -4)) : null;
    if (!svg) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
  registerClips(app);
  registerTiles(app);
  registerBank(app, runtime);
  registerBooking(app);
  registerPlaces(app, runtime, runtime.settings.placesKey);
  registerUploads(app, runtime);

  mountRoutes(app, runtime, apiRoutes);
  // The control routes exist only in test mode; otherwise their paths fall through to the
  // not-found handler below.
  if (opts.testMode) registerControl(app, runtime);
  if (opts.testMode) registerCatalogueControl(app, runtime);
  if (opts.testMode) registerSubscriptionsControl(app, runtime);

  // Unknown paths on a deployment still pass the log and the control rules, then answer a 404 envelope.
  app.setNotFoundHandler(async (req, reply) => {
    // The null stands where a matched route would be passed. A URL that belongs to no deployment
    // gets the plain 404 instead.
    const deployment = deploymentOf(req.url);
    if (deployment) return handleApiRequest(runtime, req, reply, deployment, null);
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}
