import type { GenerationBackend } from './backends/types';
import { configFromSettings, REPO_ROOT, type ServiceConfig } from './config';
import { createService, type Service } from './createService';
import { isProduction, readSettings } from '../../config/settingsFile';

export interface StartOptions extends Partial<ServiceConfig> {
  port: number;
  dataDir: string;
  /** A back end of the caller's own (tests); default: the one the settings name. */
  backendImpl?: GenerationBackend;
}

export interface RunningService {
  /** http://HOST:PORT, no trailing slash. */
  url: string;
  port: number;
  service: Service;
  close(): Promise<void>;
}

/**
 * Starts the service on `port` (0: any free port) with its data in `dataDir`. Other settings come
 * from the repository's development defaults and the environment, then from `options`.
 */
export async function startService(options: StartOptions): Promise<RunningService> {
  const { backendImpl, ...overrides } = options;
  const config: ServiceConfig = {
    ...configFromSettings(readSettings(REPO_ROOT, process.env, isProduction(process.env, true))),
    // Tests and tools start from an empty feed unless they ask; the command line passes its settings.
    seedFeed: false,
    ...overrides,
  };
  const service = await createService(config, backendImpl);
  try {
    await service.app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await service.close();
    throw error;
  }
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    service,
    close: service.close,
  };
}
