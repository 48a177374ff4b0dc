import { HordeBackend } from './HordeBackend';
import { ProceduralBackend } from './ProceduralBackend';
import { SdWebUiBackend } from './SdWebUiBackend';
import type { GenerationBackend } from './types';
import type { ServiceConfig } from '../config';

export function createBackend(config: ServiceConfig): GenerationBackend {
  switch (config.backend) {
    case 'sdwebui':
      return new SdWebUiBackend({
        url: config.sdwebuiUrl,
        timeoutMs: config.backendTimeoutMs,
        auth: config.sdwebuiAuth,
      });
    case 'horde':
      return new HordeBackend({
        url: config.hordeUrl,
        apiKey: config.hordeApiKey,
        timeoutMs: config.backendTimeoutMs,
      });
    default:
      return new ProceduralBackend({ delayMs: config.proceduralDelayMs });
  }
}
