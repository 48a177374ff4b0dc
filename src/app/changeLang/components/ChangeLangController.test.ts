/*
 * Checks what a language choice does and in which order, using a real controller over a test
 * context. The fake HTTP route, the fake analytics and a locale listener write to one shared list
 * of steps, each noting whether the busy overlay was up at that moment. Comparing that list proves
 * both the sequence and the overlay's cover, while the context's own records show what was stored,
 * logged and notified.
 */
import { buildTestContext, type TestContext } from '@/context/testing';
import { routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import { ModelCategories } from '@/model/modelCategories';
import type { AnalyticsParams } from '@/platform/analytics/types';
import { ConfigsKey, DataKey } from '@/store/keys';

import { ChangeLangController } from './ChangeLangController';

/**
 * Shares its identifier with the style in the Italian answer but not its name, so the name tells
 * whether the reload took effect.
 */
const english = new ModelCategories(3, 'https://x/3.png', 'Anime');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A context whose every step writes down what it saw: the overlay, the locale, what was asked. */
function setup(styles: FakeRoute, logEvent?: (name: string, params: AnalyticsParams) => Promise<void>) {
  const steps: string[] = [];
  // Declared ahead of the fakes that read it; they do so only when called, after the context has
  // been assigned.
  let t: TestContext;
  const http = routeHttp((request) => {
    // Keeps only what follows "/api/", for example "ai/categories?lang=it".
    steps.push(`request ${request.url.replace(/^.*\/api\//, '')} busy=${t.busy.active}`);
    return styles(request);
  });
  const analytics = {
    events: [] as { name: string; params: AnalyticsParams }[],
    failWith: null,
    async logEvent(name: string, params: AnalyticsParams) {
      // Written before the optional override runs, so a send that fails still leaves its step in
      // the list.
      steps.push(`event ${name} busy=${t.busy.active} locale=${t.c.localeManager.text}`);
      this.events.push({ name, params });
      if (logEvent) await logEvent(name, params);
    },
  };
  t = buildTestContext({
    data: { deviceId: 'device-1', [DataKey.modelCategories]: [english] },
    preferredLocales: [{ languageCode: 'ru', regionCode: 'RU' }],
    services: { http, analytics },
  });
  // Notes the overlay's state at the moment of notification, which shows that the switch happens
  // while it is up.
  t.c.localeManager.addListener(() => steps.push(`locale ${t.c.localeManager.text} busy=${t.busy.active}`));
  const controller = new ChangeLangController();
  // Needs no await: initPage stores the context synchronously.
  void controller.initPage(t.c);
  return { t, controller, steps };
}

const italianStyles: FakeRoute = () => ({
  body: '{"data":[{"id":3,"icon":"https://x/3.png","name":"Anime IT"}]}',
});

describe('ChangeLangController.onChangeLang', () => {
  it('logs the choice, switches and stores the locale, then reloads the styles in it, all under the overlay', async () => {
    const { t, controller, steps } = setup(italianStyles);
    await controller.onChangeLang('italian');
    // The event still sees the old locale and the request already carries the new language, so
    // swapping any two steps would fail here.
    expect(steps).toEqual([
      'event open_my_generation busy=true locale=ru_RU',
      'locale it busy=true',
      'request ai/categories?lang=it busy=true',
    ]);
    expect(t.services.analytics.events).toEqual([
      { name: 'open_my_generation', params: { id_user: 'device-1', locale: 'italian' } },
    ]);
    // The short locale text is stored, not the name of the choice.
    expect(t.boxes.configs.puts).toEqual([{ key: ConfigsKey.locale, value: 'it' }]);
    expect(t.c.ai.modelCategories.map((style) => style.name)).toEqual(['Anime IT']);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    // Nothing tells the user anything: the screen itself has changed.
    expect(t.notifications).toEqual([]);
  });

  it('keeps the styles there were when their reload fails; the language has changed all the same', async () => {
    // The rejected request stands for a lost connection; the locale was set before it, so the
    // switch remains.
    const { t, controller } = setup(() => Promise.reject(new Error('offline')));
    await controller.onChangeLang('china');
    expect(t.c.localeManager.text).toBe('zh');
    expect(t.c.ai.modelCategories).toEqual([english]);
    expect(t.busy.active).toBe(false);
  });

  it('goes on when the event cannot be sent', async () => {
    const { t, controller, steps } = setup(italianStyles, () => Promise.reject(new Error('analytics down')));
    await controller.onChangeLang('magyar');
    // The first step is the failed event, left out here; the switch and the reload must follow it
    // regardless.
    expect(steps.slice(1)).toEqual(['locale hu busy=true', 'request ai/categories?lang=hu busy=true']);
    expect(t.busy.active).toBe(false);
  });

  // The controller does not compare the choice with the current locale, so a repeat logs, stores
  // and requests again.
  it('runs every step again for the language that is current already', async () => {
    const { t, controller, steps } = setup(italianStyles);
    await controller.onChangeLang('italian');
    await controller.onChangeLang('italian');
    expect(steps.filter((step) => step.startsWith('request'))).toHaveLength(2);
    expect(t.services.analytics.events).toHaveLength(2);
    expect(t.boxes.configs.puts.map((put) => put.value)).toEqual(['it', 'it']);
  });
});
