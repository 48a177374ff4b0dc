import type { HttpTransport } from '@/platform/http/types';
import { settings } from '@/settings';

import { createLibreTranslate } from './libreTranslate';
import type { Translator } from './types';

/** The translator configured by the translateUrl and translateKey settings. */
export function createTranslator(http: HttpTransport): Translator {
  return createLibreTranslate(http, { url: settings.translateUrl, apiKey: settings.translateKey });
}
