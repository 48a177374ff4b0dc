/*
 * Drives the side menu's handlers on a real AppController whose context is made of fakes, and
 * reads back what the fakes recorded: events, navigation calls, opened addresses and
 * notifications. open() fills the style list, runs initPage and counts redraws through the
 * setState it hands in. Handlers that wait for another screen are tested by queueing that screen's
 * result, or by holding the route open and finishing it by hand. The shared settings object is
 * changed before each test and put back after the last one.
 */
import { buildTestContext, type NavCall, type TestContext } from '@/context/testing';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import type { Analytics } from '@/platform/analytics/types';
import { settings } from '@/settings';

import { AppController } from './AppController';

/**
 * initPage activates the first style of the list, so anime is active at the start and neon shows
 * that a handler changed it.
 */
const anime = new ModelCategories(3, 'https://x/3.png', 'Anime');
const neon = new ModelCategories(12, 'https://x/12.png', 'Neon');

const addresses = {
  supportEmail: 'help@example.test',
  termsUrl: 'https://example.test/terms',
  privacyUrl: 'https://example.test/privacy',
  eulaUrl: 'https://example.test/eula',
};
/**
 * Read while the module loads, before beforeEach overwrites the same keys.
 */
const saved = Object.fromEntries(
  Object.keys(addresses).map((key) => [key, settings[key as keyof typeof addresses]]),
);

// Set again before each test, because one test blanks two of these addresses.
beforeEach(() => Object.assign(settings, addresses));
afterAll(() => Object.assign(settings, saved));

function open(analytics?: Analytics): { t: TestContext; controller: AppController; redraws: () => number } {
  const t = buildTestContext({
    data: { deviceId: 'device-1' },
    services: analytics ? { analytics: analytics as TestContext['services']['analytics'] } : {},
  });
  // Must come before initPage, which takes the first style once; with an empty list no style would
  // be active.
  t.c.ai.modelCategories = [anime, neon];
  let redraws = 0;
  const controller = new AppController();
  // The feed and version requests fail quietly against the fake's offline network.
  controller.initPage(t.c, (change) => {
    // Runs the change first, as the controller's fields are assigned inside it; a bare counter
    // would leave the prompt and style untouched.
    change?.();
    redraws += 1;
  });
  return { t, controller, redraws: () => redraws };
}

const events = (t: TestContext) => t.services.analytics.events;
const navigation = (t: TestContext) => t.nav.calls;

type Handler =
  | 'onSettOpen'
  | 'onSettClose'
  | 'onSettChangeLang'
  | 'onSettStartLearning'
  | 'onSettHelp'
  | 'onSettTerms'
  | 'onSettPrivacy'
  | 'onSettEula';

describe('AppController menu entries', () => {
  // Columns: the handler, the events it logs, its navigation calls and the addresses it opens. An
  // empty list asserts that nothing of that kind happened.
  it.each<[Handler, string[], NavCall[], string[]]>([
    ['onSettOpen', ['open_sett'], [{ kind: 'openDrawer' }], []],
    ['onSettClose', ['close_sett'], [{ kind: 'closeDrawer' }], []],
    [
      'onSettChangeLang',
      ['change_lang_screen'],
      [{ kind: 'toNamed', name: '/changeLang', args: undefined }],
      [],
    ],
    [
      'onSettStartLearning',
      ['sett_start_learning'],
      [{ kind: 'offAllNamed', name: '/start', args: undefined }],
      [],
    ],
    ['onSettHelp', [], [], ['mailto:help@example.test']],
    ['onSettTerms', [], [], ['https://example.test/terms']],
    ['onSettPrivacy', [], [], ['https://example.test/privacy']],
    ['onSettEula', [], [], ['https://example.test/eula']],
  ])('%s logs %j with id_user only and does its one thing', async (handler, logged, calls, opened) => {
    const { t, controller } = open();
    await controller[handler]();
    // The controller hands over empty parameters; id_user is added on the way through logEvent.
    expect(events(t)).toEqual(logged.map((name) => ({ name, params: { id_user: 'device-1' } })));
    expect(navigation(t)).toEqual(calls);
    expect(t.services.links.opened).toEqual(opened);
    expect(t.notifications).toEqual([]);
  });

  it.each([
    ['has not answered yet', 'hold'],
    ['fails', 'fail'],
  ])('does its effect when the analytics service %s', async (_case, mode) => {
    const held: (() => void)[] = [];
    const { t, controller } = open({
      // In hold mode a handler that awaited its event would not return; in fail mode the rejection
      // must end in logQuietly's catch.
      logEvent: () =>
        mode === 'fail'
          ? Promise.reject(new Error('analytics down'))
          : new Promise<void>((resolve) => held.push(resolve)),
    });
    await controller.onSettStartLearning();
    await controller.onSettClose();
    expect(navigation(t)).toEqual([
      { kind: 'offAllNamed', name: '/start', args: undefined },
      { kind: 'closeDrawer' },
    ]);
    held.forEach((resolve) => resolve());
  });

  it('shows nothing when no application can open an address, or the address is not set', async () => {
    const { t, controller } = open();
    // The fake notes the address before it fails, so opened still lists it below.
    t.services.links.failWith = new Error('no mail application');
    await expect(controller.onSettHelp()).resolves.toBeUndefined();
    expect(t.services.links.opened).toEqual(['mailto:help@example.test']);

    Object.assign(settings, { supportEmail: '', eulaUrl: '' });
    await controller.onSettHelp();
    await controller.onSettEula();
    expect(t.services.links.opened).toEqual(['mailto:help@example.test']);
    expect(t.notifications).toEqual([]);
    expect(navigation(t)).toEqual([]);
  });

  it('redraws the main screen once the language screen has closed, so the strip reads the reloaded styles', async () => {
    const { t, controller, redraws } = open();
    // Keeps toNamed pending until finishRoute, so the redraw can be placed after the language
    // screen closed.
    t.nav.holdOpen = true;
    const changing = controller.onSettChangeLang();
    await Promise.resolve();
    const before = redraws();
    t.nav.finishRoute(undefined);
    await changing;
    expect(redraws()).toBe(before + 1);
  });
});

describe('AppController my generations', () => {
  const withStyle = new ModelAi(7n, 'a red fox', ['https://x/7.png'], neon);

  it('logs the event and takes the style and typed prompt of the record the viewer handed back', async () => {
    const { t, controller, redraws } = open();
    controller.textController.text = 'old prompt';
    t.nav.routeResults.push(withStyle);
    const before = redraws();
    await controller.onSettMyGenerate();
    expect(events(t)).toEqual([{ name: 'open_my_generation', params: { id_user: 'device-1' } }]);
    expect(navigation(t)).toEqual([{ kind: 'toNamed', name: '/myGenerator', args: undefined }]);
    expect(controller.modelCategoriesActive).toBe(neon);
    expect(controller.textController.text).toBe('a red fox');
    // Style and prompt change inside one setState call, hence one redraw.
    expect(redraws()).toBe(before + 1);
  });

  it('puts an empty prompt for a record that kept none', async () => {
    const { t, controller } = open();
    controller.textController.text = 'old prompt';
    t.nav.routeResults.push(new ModelAi(8n, null, [], anime));
    await controller.onSettMyGenerate();
    expect(controller.textController.text).toBe('');
    expect(controller.modelCategoriesActive).toBe(anime);
  });

  // The first and third results are not ModelAi records; the second is one but has no style, and
  // the handler returns before setState.
  it.each([
    ['the list closed with the back button', undefined],
    ['the record has no style', new ModelAi(9n, 'no style here', ['https://x/9.png'], null)],
    ['a picture address came back', 'https://x/9.png'],
  ])('changes nothing when %s', async (_case, result) => {
    const { t, controller, redraws } = open();
    controller.textController.text = 'kept';
    t.nav.routeResults.push(result);
    const before = redraws();
    await controller.onSettMyGenerate();
    expect(controller.textController.text).toBe('kept');
    expect(controller.modelCategoriesActive).toBe(anime);
    expect(redraws()).toBe(before);
  });

  it('changes nothing once the main screen has left the stack', async () => {
    const { t, controller } = open();
    t.nav.holdOpen = true;
    const waiting = controller.onSettMyGenerate();
    controller.onClose();
    // The record has a style, so the closed flag is the one thing that keeps it from being
    // applied.
    t.nav.finishRoute(withStyle);
    await waiting;
    expect(controller.textController.text).toBe('');
    expect(controller.modelCategoriesActive).toBe(anime);
  });
});
