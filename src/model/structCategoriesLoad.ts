import { Ai } from '@/api/ai';
import type { ScreenContext } from '@/context/screenContext';
import { log } from '@/log';
import { settings } from '@/settings';

import { parseCategories } from './structCategories';

/**
 * Loads the server styles for the current language and installs them. All or nothing, and never
 * rejects: on any failure the shared and stored lists keep what they held.
 */
export async function structCategoriesLoad(
  c: Pick<ScreenContext, 'ai' | 'localeManager' | 'services'>,
  baseUrl: string = settings.apiBaseUrl,
): Promise<void> {
  try {
    const answer = await new Ai(c.services.http, baseUrl).getCategories(c);
    c.ai.setModelCategories(parseCategories(answer.data));
  } catch (error) {
    log('structCategoriesLoad', error instanceof Error ? error.message : error);
  }
}
