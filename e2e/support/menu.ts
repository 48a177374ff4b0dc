// The side menu and the language screen, as several journeys use them.
import { expect, type Page, type Request } from '@playwright/test';

import type { AppLocalizations } from '@/l10n';

/** Opens the side menu from the main screen's settings tab. */
export async function openMenu(p: Page): Promise<void> {
  await p.getByTestId('menu-button').click();
  await expect(p.getByTestId('menu')).toBeInViewport();
  // Slid in all the way: the panel covers the screen from its left edge.
  const screenLeft = (await p.getByTestId('app-screen').boundingBox())?.x;
  await expect.poll(async () => (await p.getByTestId('menu').boundingBox())?.x).toBe(screenLeft);
}

/** The menu entry with this text. */
export function menuEntry(p: Page, text: string) {
  return p.getByTestId('menu').getByRole('button', { name: text, exact: true });
}

/** From the main screen: menu, "Language change", the language screen. */
export async function openLanguageScreen(p: Page, l: AppLocalizations): Promise<void> {
  await openMenu(p);
  await menuEntry(p, l.changeLang).click();
  await expect(p.getByTestId('language-screen')).toBeVisible();
  await expect(p).toHaveURL(/\/changeLang$/);
}

export function languageRow(p: Page, name: string) {
  return p.getByTestId('language-screen').getByTestId('language-row').filter({ hasText: name });
}

/** The names of the rows that show the check mark. */
export async function checkedLanguages(p: Page): Promise<string[]> {
  const rows = p.getByTestId('language-screen').getByTestId('language-row');
  const names: string[] = [];
  for (const row of await rows.all()) {
    if ((await row.getByTestId('language-check').count()) > 0) names.push((await row.innerText()).trim());
  }
  return names;
}

/** The texts the user sees inside `testId`: each element's own text, one entry per element. */
export function shownTexts(p: Page, testId: string): Promise<string[]> {
  return p.getByTestId(testId).evaluate((root) => {
    const texts: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own && (el as HTMLElement).checkVisibility()) texts.push(own);
    }
    return texts;
  });
}

/** Every English text of the catalogue that this language writes differently, by key. */
export function englishLeftIn(texts: readonly string[], en: AppLocalizations, l: AppLocalizations): string[] {
  const english = new Set<string>();
  for (const [key, value] of Object.entries(en)) {
    if (key === 'localeName' || typeof value !== 'string') continue;
    if ((l as unknown as Record<string, unknown>)[key] !== value) english.add(value);
  }
  return texts.filter((text) => english.has(text));
}

/** The device identifier the app names in its events. */
export function watchDeviceId(p: Page): () => string {
  const ids = new Set<string>();
  p.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/debug/events')) return;
    try {
      const event = JSON.parse(request.postData() ?? '{}') as { params?: { id_user?: string } };
      if (event.params?.id_user) ids.add(event.params.id_user);
    } catch {
      // not an event of ours
    }
  });
  return () => {
    expect(ids.size).toBe(1);
    return [...ids][0];
  };
}

export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

export async function loggedEvents(p: Page, deviceId: string): Promise<LoggedEvent[]> {
  return (await (await p.request.get(`/debug/events?id_user=${deviceId}`)).json()) as LoggedEvent[];
}
