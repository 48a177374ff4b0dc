import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';

import { createBackend } from './backends/createBackend';
import type { GenerationBackend } from './backends/types';
import type { ServiceConfig } from './config';
import { DeviceLog } from './debug/DeviceLog';
import { creatorTag } from './generation/creatorTag';
import { Generator } from './generation/Generator';
import { JobLimiter } from './generation/JobLimiter';
import { requestSecret } from './generation/requestCipher';
import { ProgressHub } from './progress/ProgressHub';
import { apiRoutes } from './routes/apiRoutes';
import { debugRoutes } from './routes/debugRoutes';
import { fileRoutes } from './routes/fileRoutes';
import { originAllowed, sendError } from './routes/replies';
import { utilityRoutes } from './routes/utilityRoutes';
import { webRoutes } from './routes/webRoutes';
import type { ServiceContext } from './serviceContext';
import { GenerationStore } from './storage/GenerationStore';
import { lockDataFolder } from './storage/lockDataFolder';
import { StyleIcons } from './styles/StyleIcons';

export const BODY_LIMIT = 64 * 1024;

export interface Service {
  app: FastifyInstance;
  io: Server;
  context: ServiceContext;
  /** Stops taking requests, lets running ones finish, then closes the database. */
  close(): Promise<void>;
}

/** How long a stop waits for running requests and generations before it cuts them off. */
const STOP_GRACE_MS = 10_000;
/** A request (its body at most BODY_LIMIT) that takes longer to arrive has stalled. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface ServiceOptions {
  stopGraceMs?: number;
}

/** Builds the whole service on one Fastify instance; `app.listen` is left to the caller. */
export async function createService(
  config: ServiceConfig,
  backend?: GenerationBackend,
  { stopGraceMs = STOP_GRACE_MS }: ServiceOptions = {},
): Promise<Service> {
  const secret = requestSecret(config.requestKey, config.requestNonce);
  const generationBackend = backend ?? createBackend(config);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    forceCloseConnections: 'idle',
    return503OnClosing: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
  });
  const dataLock = await lockDataFolder(config.dataDir);
  let store: GenerationStore;
  try {
    store = new GenerationStore(config.dataDir);
  } catch (error) {
    await dataLock.release();
    throw error;
  }

  const io = new Server(app.server, {
    transports: ['websocket'],
    serveClient: false,
    // Room for the "auth" message with a phone's whole device description.
    maxHttpBufferSize: 64 * 1024,
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, !origin || originAllowed(origin, req.headers.host, config.allowedOrigins));
    },
  });
  const hub = new ProgressHub(io, (token, deviceInfo) => store.touchDevice(token, deviceInfo));
  const generator = new Generator(
    store,
    generationBackend,
    new JobLimiter(config.maxJobs),
    (id, p) => hub.report(id, p),
    config.progressIntervalMs,
  );
  const context: ServiceContext = {
    config,
    store,
    generator,
    secret,
    creatorTag: creatorTag(),
    icons: new StyleIcons(),
    debugRequests: new DeviceLog(100, 500),
    debugEvents: new DeviceLog(500, 500),
  };

  // Every body is read as text and parsed by the route: the app posts JSON as text/plain.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 413)
      return sendError(reply, 413, { body: `The request body is larger than ${BODY_LIMIT} bytes` });
    if (status < 500) return sendError(reply, status, { request: error.message });
    console.log('unexpected error:', error.stack ?? error.message);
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
    await dataLock.release();
    throw error;
  }

  let closing: Promise<void> | null = null;
  // Replies finished while stopping end their connection, so the server is not held open by keep-alive.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  const close = () => {
    closing ??= (async () => {
      io.local.disconnectSockets(true);
      io.engine.close();
      // A caller that never finishes sending its request would otherwise hold the stop for ever.
      const grace = setTimeout(() => {
        generator.abort();
        app.server.closeAllConnections();
      }, stopGraceMs);
      try {
        await app.close();
        // A generation whose phone hung up holds no connection open, but still has its writes to do.
        await generator.idle();
      } finally {
        clearTimeout(grace);
        store.close();
        await dataLock.release();
      }
    })();
    return closing;
  };
  return { app, io, context, close };
}
