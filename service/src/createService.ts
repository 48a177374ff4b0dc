import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';

import { createBackend } from './backends/createBackend';
import type { GenerationBackend } from './backends/types';
import type { ServiceConfig } from './config';
import { DeviceLog } from './debug/DeviceLog';
import { creatorTag } from './generation/creatorTag';
import { GenerationQueue } from './generation/GenerationQueue';
import { Generator } from './generation/Generator';
import { requestSecret } from './generation/requestCipher';
import { MAX_POSTED_BODY } from './generation/requestLimits';
import { hostAllowed } from './guard/hostAllowed';
import { log } from './log';
import { DeviceRecorder } from './progress/DeviceRecorder';
import { ProgressHub } from './progress/ProgressHub';
import { apiRoutes } from './routes/apiRoutes';
import { debugRoutes } from './routes/debugRoutes';
import { fileRoutes } from './routes/fileRoutes';
import { originAllowed, sendError } from './routes/replies';
import { utilityRoutes } from './routes/utilityRoutes';
import { webRoutes } from './routes/webRoutes';
import { seedFeed, type FeedSeeding } from './seed/seedFeed';
import type { ServiceContext } from './serviceContext';
import { GenerationStore } from './storage/GenerationStore';
import { StyleIcons } from './styles/StyleIcons';

/** The largest valid generation request, enveloped; every other body is smaller. */
export const BODY_LIMIT = MAX_POSTED_BODY;

export interface Service {
  app: FastifyInstance;
  io: Server;
  context: ServiceContext;
  /** The sample generations being drawn into a new data folder, when that is on. */
  seeding: FeedSeeding | null;
  /** Stops taking requests, lets running ones finish, then closes the database. */
  close(): Promise<void>;
}

/** A request (its body at most BODY_LIMIT) that takes longer to arrive has stalled. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A kept-alive connection with no request for this long is closed. */
export const IDLE_TIMEOUT_MS = 5_000;
/** How often the server looks for requests past their time: the cut comes at most this late. */
const TIMEOUT_CHECK_MS = 1_000;
/** After the grace, what was cut off gets this long to send its refusal before connections close. */
const LAST_REPLIES_MS = 2_000;

/** Builds the whole service on one Fastify instance; `app.listen` is left to the caller. */
export async function createService(config: ServiceConfig, backend?: GenerationBackend): Promise<Service> {
  const secret = requestSecret(config.requestKey, config.requestNonce);
  const generationBackend = backend ?? createBackend(config);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    forceCloseConnections: 'idle',
    return503OnClosing: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
    keepAliveTimeout: IDLE_TIMEOUT_MS,
    trustProxy: config.trustProxy,
    http: { connectionsCheckingInterval: TIMEOUT_CHECK_MS },
  });
  app.server.headersTimeout = REQUEST_TIMEOUT_MS;
  // Holds the data folder for the service's life; a second service is refused here.
  const store = new GenerationStore(config.dataDir);

  const io = new Server(app.server, {
    transports: ['websocket'],
    serveClient: false,
    // Room for the "auth" message with a phone's whole device description.
    maxHttpBufferSize: 64 * 1024,
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      const allowed =
        hostAllowed(req.headers.host, config.publicUrl, config.allowedHosts) &&
        (!origin || originAllowed(origin, req.headers.host, config.allowedOrigins)) &&
        hub.admit(req);
      callback(null, allowed);
    },
  });
  const devices = new DeviceRecorder(store, config.newDevicesPerHour);
  const hub = new ProgressHub(io, devices, config);
  const generator = new Generator(
    store,
    generationBackend,
    new GenerationQueue({
      running: config.maxJobs,
      waiting: config.maxQueue,
      perDevice: config.jobsPerDevice,
    }),
    (id, p) => hub.report(id, p),
    config.progressIntervalMs,
  );
  const context: ServiceContext = {
    config,
    store,
    devices,
    generator,
    publicOrigin: () => publicOrigin(config, app),
    secret,
    creatorTag: creatorTag(),
    icons: new StyleIcons(),
    debugRequests: new DeviceLog(100, 500),
    debugEvents: new DeviceLog(500, 500),
  };

  // Every body is read as text and parsed by the route: the app posts JSON as text/plain.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Another name pointed at this address (DNS rebinding) must not reach the service from a browser.
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(request.host, config.publicUrl, config.allowedHosts)) {
      return sendError(reply, 421, { host: 'This service does not answer for that host name' });
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 413)
      return sendError(reply, 413, { body: `The request body is larger than ${BODY_LIMIT} bytes` });
    if (status < 500) return sendError(reply, status, { request: error.message });
    log('unexpected error:', error.stack ?? error.message);
    return sendError(reply, 500, { server: 'The service failed to handle the request' });
  });

  await app.register(fastifyCors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: originAllowed(request.headers.origin, request.headers.host, config.allowedOrigins),
        methods: ['GET', 'POST'],
      }),
  });

  apiRoutes(app, context);
  fileRoutes(app, context);
  utilityRoutes(app, context);
  if (config.debug) debugRoutes(app, context);
  try {
    await webRoutes(app, config.webRoot);
  } catch (error) {
    store.close();
    throw error;
  }

  const seeding = config.seedFeed ? seedFeed(store) : null;
  let closing: Promise<void> | null = null;
  // Replies finished while stopping end their connection, so the server is not held open by keep-alive.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  const close = () => {
    closing ??= (async () => {
      io.local.disconnectSockets(true);
      io.engine.close();
      // Waiting generations are refused now; running ones have the grace to finish.
      generator.close();
      let lastReplies: NodeJS.Timeout | undefined;
      const grace = setTimeout(() => {
        generator.abort();
        // A caller that never finishes sending its request would otherwise hold the stop for ever.
        lastReplies = setTimeout(() => app.server.closeAllConnections(), LAST_REPLIES_MS);
      }, config.stopGraceMs);
      try {
        await seeding?.stop();
        await app.close();
        await generator.idle();
      } finally {
        clearTimeout(grace);
        clearTimeout(lastReplies);
        store.close();
      }
    })();
    return closing;
  };
  return { app, io, context, seeding, close };
}

/** The origin of picture URLs: the configured one, else (in development) the listening address. */
function publicOrigin(config: ServiceConfig, app: FastifyInstance): string {
  if (config.publicUrl) return config.publicUrl;
  const address = app.server.listening ? app.server.address() : null;
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
