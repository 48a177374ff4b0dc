/*
 * Exercises AppController from launch to generation, viewer, parameters sheet and version check
 * over fake services. context() builds the screen context, open() starts the controller on it and
 * counts redraws, and service() answers feed pages by lastId while handing other paths to a second
 * route. initPage starts requests nobody awaits, so many tests call settle() before they read the
 * feed. Replies, routes and sheets can be held open and released later, which is how overlapping
 * work is put in a fixed order. Posted bodies are encrypted, and decrypt() turns them back to
 * text.
 */
import { referenceSalsa20Xor } from '@/api/generation/naclReference';
import { buildTestContext, FakeHttp, FakeTranslator, type TestContext } from '@/context/testing';
import { offline, routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import { decodeUtf8 } from '@/encoding/utf8';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import { createFetchTransport } from '@/platform/http/fetchTransport';
import type { HttpRequest } from '@/platform/http/types';
import { registry } from '@/routes/registry';
import { settings } from '@/settings';

import { AppController } from './AppController';

/**
 * Salsa20 needs a 32-byte key and an 8-byte nonce; both strings are ASCII, so their length in
 * characters is their length in bytes.
 */
const KEY = 'k'.repeat(32);
const NONCE = 'n0nce-8c';
/**
 * Anime comes first and so is active after initPage; the records below point at 12, Neon.
 */
const styles = [
  new ModelCategories(3, 'https://x/3.png', 'Anime'),
  new ModelCategories(12, 'https://x/12.png', 'Neon'),
];

/**
 * The two decimals are plain 50 and 8 to JavaScript; a later test expects them in the request body
 * as 50.0 and 8.0.
 */
const stored = {
  deviceId: 'device-1',
  countImage: CountImage.one,
  numInferenceSteps: 50.0,
  guidanceScale: 8.0,
  heightImage: HeightImage.px768,
  widthImage: WidthImage.px512,
};

/**
 * The id goes in as text, so ids beyond 2^53 reach the parser digit by digit. extra is appended
 * inside the object and must bring its own leading comma.
 */
function record(id: string, extra = ''): string {
  return `{"id":${id},"id_categories":12,"prompt_original":"p${id}","output":["https://x/${id}.png"]${extra}}`;
}

/** The feed answers by lastId; other paths fail like an unreachable service. */
function service(pages: Record<string, string[]>, more: FakeRoute = offline): FakeRoute {
  return (request) => {
    // The first page is asked for with the word null as lastId, hence the key null in the page
    // tables.
    const match = /ai\/view_v1\?limit=20&lastId=([^&]+)&lang=/.exec(request.url);
    // A lastId without an entry gets an empty page, not an error.
    if (match) return { body: `{"data":[${(pages[match[1]] ?? []).join(',')}]}` };
    return more(request);
  };
}

/**
 * Salsa20 XORs the text with a key stream, so running it again with the same key and nonce gives
 * the plain text back.
 */
function decrypt(request: HttpRequest): string {
  const hex = (JSON.parse(request.body ?? '{}') as { data: string }).data;
  // Two hex digits make one byte: 4b6f becomes 75 and 111.
  const bytes = Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
  const plain = referenceSalsa20Xor(new TextEncoder().encode(KEY), new TextEncoder().encode(NONCE), bytes);
  return decodeUtf8(plain);
}

/**
 * Lets promise chains run out: twenty microtask turns, then one pass of the event loop for what is
 * still queued behind them. Jest's fake timers replace setImmediate as well, so tests that use
 * them step with Promise.resolve() instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

interface Setup {
  data?: Record<string, unknown>;
  route?: FakeRoute;
  os?: 'android' | 'ios' | 'web';
  translator?: FakeTranslator;
  /**
   * Left out, the list is empty, as on a first launch without network, and the controller asks for
   * the styles when the feed is pulled.
   */
  styles?: ModelCategories[];
}

function context({
  data = {},
  route = offline,
  os = 'android',
  translator,
  styles: list = [],
}: Setup): TestContext {
  const services = { os, http: routeHttp(route), ...(translator ? { translator } : {}) };
  const t = buildTestContext({ data, services });
  t.c.ai.modelCategories = list;
  return t;
}

function open(t: TestContext): { controller: AppController; redraws: () => number } {
  let redraws = 0;
  const controller = new AppController();
  // Runs the change and then counts, so redraws() also counts calls that changed nothing, such as
  // a failed page.
  controller.initPage(t.c, (change) => {
    change?.();
    redraws += 1;
  });
  return { controller, redraws: () => redraws };
}

const sheets = (t: TestContext) =>
  t.nav.calls.flatMap((call) =>
    call.kind === 'showSheet' ? [call.sheet.props as { model: ModelAi; fromMyGenerator: boolean }] : [],
  );
const failingTranslator = () => new FakeTranslator(() => Promise.reject(new Error('unreachable')));

beforeAll(() => {
  Object.assign(settings, { requestKey: KEY, requestNonce: NONCE });
});

afterEach(() => registry.delete(AppController));

describe('AppController feed', () => {
  // Both large ids would round to 9223372036854775808 as JavaScript numbers, so the next page
  // would be asked for with a wrong lastId. They must stay bigint from parsing to the URL.
  it('skips elements without pictures and pages on with the exact id of the last record', async () => {
    const t = context({
      data: stored,
      styles,
      route: service({
        null: [
          record('9223372036854775807'),
          '{"id":5,"output":null}',
          '{"id":6}',
          record('9223372036854775806'),
        ],
        '9223372036854775806': [record('41')],
      }),
    });
    const { controller } = open(t);
    await settle();
    expect(controller.feed.map((m) => m.id)).toEqual([9223372036854775807n, 9223372036854775806n]);
    expect(controller.feed[0].modelCategories).toBe(styles[1]);

    await controller.onLoadingAi();
    expect(controller.feed.map((m) => m.id)).toEqual([9223372036854775807n, 9223372036854775806n, 41n]);
    // The version request has no lastId and yields undefined, which filter(Boolean) drops.
    expect(t.services.http.requests.map((r) => /lastId=([^&]+)/.exec(r.url)?.[1]).filter(Boolean)).toEqual([
      'null',
      '9223372036854775806',
    ]);
    expect(controller.controllerLoading.isLoading).toBe(false);
  });

  // Record 1 is converted, the second element throws while it is built, and record 3 is not
  // reached. The text, list and number are no JSON objects, so they skip the check for output and
  // fail in structAi.
  it.each([
    ['a mistyped member', record('2', ',"num_outputs":"4"')],
    ['a text', '"junk"'],
    ['a list', '[1]'],
    ['a number', '7'],
  ])('keeps what a broken page converted before %s, and redraws', async (_case, bad) => {
    const t = context({ route: service({ null: [record('1'), bad, record('3')] }) });
    const { controller, redraws } = open(t);
    await settle();
    expect(controller.feed.map((m) => m.id)).toEqual([1n]);
    expect(redraws()).toBeGreaterThan(0);
  });

  // With no pages the feed stays empty and a pull repeats the first page; with record 1 shown,
  // lastId=1 has no entry and comes back empty.
  it.each<[string, Record<string, string[]>, boolean]>([
    ['an empty feed', {}, false],
    ['a page answered empty', { null: [record('1')] }, false],
    ['a failing request', { null: [record('1')] }, true],
  ])(
    'brings the load indicator back to rest after %s, and a pull asks again',
    async (_name, pages, fails) => {
      const t = context({ route: service(pages) });
      const { controller } = open(t);
      await settle();
      // Swapped in after the first page has arrived, so it is the pull that fails and not the
      // launch.
      if (fails) t.services.http.handler = () => Promise.reject(new Error('offline'));
      // Counts feed requests alone, since a pull without styles also asks for ai/categories.
      const asked = () => t.services.http.requests.filter((r) => r.url.includes('ai/view_v1')).length;
      await controller.onLoadingAi();
      expect(controller.controllerLoading.isLoading).toBe(false);
      const afterFirst = asked();
      await controller.onLoadingAi();
      expect(controller.controllerLoading.isLoading).toBe(false);
      // Each pull asks once: for the next page, or for the first one when the feed is empty.
      expect(asked() - afterFirst).toBe(1);
    },
  );

  describe('after a launch without network', () => {
    const online: FakeRoute = service({ null: [record('1'), record('2')] }, (request) => {
      if (request.url.includes('ai/categories?lang=en'))
        return { body: '{"data":[{"id":3,"icon":"https://x/3.png","name":"Anime"}]}' };
      throw new Error('offline');
    });

    async function offlineLaunch() {
      const t = context({ route: offline });
      const { controller } = open(t);
      await settle();
      expect([controller.feed, controller.modelCategoriesActive]).toEqual([[], null]);
      // The same context and controller go on with a working route, as when the network returns
      // mid-session.
      t.services.http.handler = routeHttp(online).handler;
      return { t, controller };
    }

    const asked = (t: TestContext, path: string) =>
      t.services.http.requests.filter((r) => r.url.includes(path));

    it.each<[string, (controller: AppController) => Promise<void>]>([
      ['the progress channel connects', (controller) => controller.onProgressConnected()],
      ['the user pulls the empty feed', (controller) => controller.onLoadingAi()],
    ])('loads the styles and the first page once %s', async (_case, recover) => {
      const { t, controller } = await offlineLaunch();
      await recover(controller);
      expect(t.c.ai.modelCategories.map((style) => style.name)).toEqual(['Anime']);
      expect(controller.modelCategoriesActive?.id).toBe(3);
      expect(controller.feed.map((m) => m.id)).toEqual([1n, 2n]);
      expect(asked(t, 'lastId=null')).toHaveLength(2);
    });

    it('asks once for what is already on its way, and not again once the styles are there', async () => {
      const { t, controller } = await offlineLaunch();
      // The second call gets the stored firstPage and styles promises, so both calls share one
      // request of each kind. The third, made once these are done, finds styles and records
      // present and asks nothing.
      await Promise.all([controller.onProgressConnected(), controller.onProgressConnected()]);
      await controller.onProgressConnected();
      expect(asked(t, 'ai/categories')).toHaveLength(1);
      // The launch's page, then one more; the feed is no longer empty, so a reconnection pages nothing.
      expect(asked(t, 'ai/view_v1')).toHaveLength(2);
    });
  });

  it('two pulls at the end at once add the next page once', async () => {
    const t = context({ route: service({ null: [record('1')], '1': [record('2')] }) });
    const { controller } = open(t);
    await settle();
    // begin() refuses the second pull while the first is loading. Otherwise both would ask with
    // lastId=1 and the feed would end as 1, 2, 2.
    await Promise.all([controller.onLoadingAi(), controller.onLoadingAi()]);
    expect(controller.feed.map((m) => m.id)).toEqual([1n, 2n]);
  });

  it('a page whose every element lacks pictures adds nothing', async () => {
    const t = context({ route: service({ null: ['{"id":1}', '{"id":2,"output":null}'] }) });
    const { controller, redraws } = open(t);
    await settle();
    expect(controller.feed).toEqual([]);
    // The one redraw is the page's finally block, which runs even with nothing to add.
    expect(redraws()).toBe(1);
  });
});

describe('AppController generation', () => {
  const ok = (id: string, style = 12) =>
    `{"status":"OK","data":{"id":${id},"id_categories":${style},"prompt_original":"Кот \\"в\\" сапогах","output":["https://x/a.png","https://x/b.png"]}}`;

  // setup is spread before route, so a test can replace data, translator or styles but not the
  // route. posted collects just the create requests.
  function generating(reply: string, setup: Setup = {}) {
    const posted: HttpRequest[] = [];
    const t = context({
      data: { ...stored, myIp: '10.0.0.1' },
      translator: failingTranslator(),
      ...setup,
      route: service({ null: [record('1')] }, (request) => {
        if (request.url.endsWith('ai/create_v1')) {
          posted.push(request);
          return { body: reply };
        }
        throw new Error('offline');
      }),
    });
    return { t, posted };
  }

  it('refuses an empty prompt with a banner and sends nothing, but sends blanks', async () => {
    const { t, posted } = generating(ok('77'));
    const { controller } = open(t);
    await controller.onGenerateTab();
    expect(t.notifications).toEqual(['Enter data to generate']);
    expect(posted).toHaveLength(0);

    // The check compares with the empty string and does not trim, so three blanks pass.
    controller.textController.text = '   ';
    await controller.onGenerateTab();
    expect(posted).toHaveLength(1);
  });

  it('puts an accepted record first, logs it, and opens the viewer without waiting for it', async () => {
    const { t } = generating(ok('9007199254740993'), { styles });
    // The viewer stays open for the whole test; if onGenerate awaited it, the awaited
    // onGenerateTab below would not return.
    t.nav.holdOpen = true;
    const { controller } = open(t);
    await settle();
    controller.textController.text = 'Кот "в" сапогах';
    await controller.onGenerateTab();
    await settle();

    expect(controller.feed.map((m) => m.id)).toEqual([9007199254740993n, 1n]);
    expect(sheets(t)).toHaveLength(1);
    expect(sheets(t)[0].model).toBe(controller.feed[0]);
    expect(sheets(t)[0].fromMyGenerator).toBe(false);
    expect(t.progress.ended).toBe(1);
    // Analytics gets Number(id). 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992; the
    // literal here rounds the same way, so they match, while the feed keeps the exact bigint.
    expect(t.services.analytics.events).toContainEqual({
      name: 'successful_generation',
      params: { id_user: 'device-1', id_ai: 9007199254740993 },
    });
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
  });

  it('shows the refusal messages and keeps the feed', async () => {
    const { t } = generating('{"status":"ERROR","error":{"a":"Too long","b":"Try later"}}');
    const { controller } = open(t);
    await settle();
    controller.textController.text = 'cat';
    await controller.onGenerateTab();
    // The members of the error object become banners of their own, in their order.
    expect(t.notifications).toEqual(['Too long', 'Try later']);
    // endProgress is called before the check for a missing record, so a refusal clears the
    // percentage too.
    expect(t.progress.ended).toBe(1);
    expect(controller.feed.map((m) => m.id)).toEqual([1n]);
    expect(sheets(t)).toHaveLength(0);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
  });

  it('with no server styles the screen still works and the request goes without a style', async () => {
    const { t, posted } = generating(ok('8'));
    const { controller } = open(t);
    expect(controller.modelCategoriesActive).toBeNull();
    controller.textController.text = 'cat';
    await controller.onGenerateTab();
    // Compared as text, because JSON.parse would turn 50.0 into 50 and hide the decimal point the
    // body must carry.
    const body = decrypt(posted[0]);
    expect(body).toContain('"id_categories":null');
    expect(body).toContain('"myCategories":false,"myCategoriesName":null');
    expect(body).toContain('"numInferenceSteps":50.0,"guidanceScale":8.0');
  });

  describe('while the reply is on its way', () => {
    // Holds the create reply until release() is called. release does nothing before the request
    // has arrived, so tests settle() first; the returned wrapper looks the variable up at call
    // time and so reaches the latest request, which the test with two generations needs.
    function heldReply() {
      let release: () => void = () => undefined;
      const posted: HttpRequest[] = [];
      const t = context({
        data: { ...stored, myIp: '10.0.0.1' },
        translator: failingTranslator(),
        styles,
        route: service({}, (request) => {
          if (!request.url.endsWith('ai/create_v1')) throw new Error('offline');
          posted.push(request);
          return new Promise((resolve) => (release = () => resolve({ body: ok('31') })));
        }),
      });
      const { controller } = open(t);
      controller.textController.text = 'cat';
      return { t, controller, posted, release: () => release() };
    }

    it.each([
      ['the next page arrives while the generation runs', 'page first'],
      ['the generation ends while the next page is on its way', 'record first'],
    ] as const)('%s: the page at the end and the record at the head both stay', async (_case, order) => {
      let sendPage: () => void = () => undefined;
      let sendRecord: () => void = () => undefined;
      const t = context({
        data: { ...stored, myIp: '10.0.0.1' },
        translator: failingTranslator(),
        styles,
        route: (request) => {
          if (request.url.endsWith('ai/create_v1'))
            return new Promise((resolve) => (sendRecord = () => resolve({ body: ok('31') })));
          if (request.url.includes('lastId=null')) return { body: `{"data":[${record('1')}]}` };
          // The trailing ampersand keeps lastId=1 from matching longer ids such as 10.
          if (request.url.includes('lastId=1&'))
            return new Promise(
              (resolve) => (sendPage = () => resolve({ body: `{"data":[${record('2')}]}` })),
            );
          throw new Error('offline');
        },
      });
      const { controller } = open(t);
      // The first page must be in before the pull, or the pull would join the first page instead
      // of asking after record 1.
      await settle();
      controller.textController.text = 'cat';
      const generating = controller.onGenerateTab();
      const paging = controller.onLoadingAi();
      await settle();
      for (const send of order === 'page first' ? [sendPage, sendRecord] : [sendRecord, sendPage]) {
        send();
        await settle();
      }
      await Promise.all([generating, paging]);
      // Both changes build on this.feed at the moment they are applied. Had one kept the feed from
      // its start, [1], the later one would have dropped the other's record.
      expect(controller.feed.map((m) => m.id)).toEqual([31n, 1n, 2n]);
    });

    it('a second Create (a key press under the overlay on web) sends nothing more', async () => {
      const { t, controller, posted, release } = heldReply();
      const first = controller.onGenerateTab();
      await settle();
      // Returns at once because generating is still set; it is cleared in the finally block after
      // the first reply.
      await controller.onGenerateTab();
      release();
      await first;
      expect(posted).toHaveLength(1);
      expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
      // Once the first has ended, Create works again.
      const again = controller.onGenerateTab();
      await settle();
      release();
      await again;
      expect(posted).toHaveLength(2);
    });

    it('once the main screen has left the stack, the reply opens no viewer and the overlay has gone', async () => {
      const { t, controller, release } = heldReply();
      const running = controller.onGenerateTab();
      await settle();
      controller.onClose();
      // Closing the controller lifts the overlay by itself, before the reply has come.
      expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
      release();
      await running;
      await settle();
      expect(sheets(t)).toHaveLength(0);
      // The reply did carry a record, so the event is still logged, while adding it to the feed
      // and opening the viewer are dropped.
      expect(t.services.analytics.events.map((event) => event.params.id_ai)).toContain(31);
    });
  });

  it('waits six minutes for the reply, then tells the user and lifts the overlay', async () => {
    jest.useFakeTimers();
    try {
      // The real transport over a fetch that never answers, so the limit it is given is the one that acts.
      const hanging = createFetchTransport(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      // Built without context(), which takes a route: here the requests have to go through the
      // real transport with its timeout.
      const t = buildTestContext({
        data: { ...stored, myIp: '10.0.0.1' },
        services: { http: new FakeHttp((request) => hanging.send(request)), translator: failingTranslator() },
      });
      const { controller } = open(t);
      controller.textController.text = 'cat';
      const running = controller.onGenerateTab();
      // 359,999 ms, one millisecond short of the limit, so the overlay must still be up. The Async
      // variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(6 * 60_000 - 1);
      expect(t.busy.active).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(t.busy.active).toBe(false);
      expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('the prompt goes untranslated when translation fails, translated otherwise', async () => {
    let reachable = false;
    const translator = new FakeTranslator(async (text) => {
      if (!reachable) throw new Error('unreachable');
      return `en:${text}`;
    });
    const { t, posted } = generating(ok('8'), { styles, translator });
    const { controller } = open(t);
    controller.textController.text = 'Кот';
    await controller.onGenerateTab();
    reachable = true;
    await controller.onGenerateTab();
    // With the translator down prompt_en holds the original words; prompt_original is the typed
    // text in both runs.
    expect(posted.map((p) => JSON.parse(decrypt(p)).prompt_en)).toEqual(['Кот', 'en:Кот']);
    expect(posted.map((p) => JSON.parse(decrypt(p)).prompt_original)).toEqual(['Кот', 'Кот']);
  });
});

describe('AppController viewer hand-back', () => {
  const shown = new ModelAi(4n, 'old', ['https://x/4.png'], null);

  // Columns after the name: what the viewer returns, then the prompt and active style expected.
  // styles[0] in a row means the style stayed as initPage set it; a record without a prompt clears
  // the field.
  it.each([
    ['reload with a style', new ModelAi(5n, 'a castle', ['u'], styles[1]), 'a castle', styles[1]],
    ['reload without a style', new ModelAi(6n, 'a dog', ['u'], null), 'a dog', styles[0]],
    ['reload without a prompt', new ModelAi(7n, null, ['u'], styles[1]), '', styles[1]],
    ['closed without a result', undefined, 'typed', styles[0]],
  ])('%s', async (_name, result, prompt, style) => {
    const t = context({ route: service({}), styles });
    t.nav.sheetResults.push(result);
    const { controller } = open(t);
    const scrolls: number[] = [];
    controller.controllerScroll.attach({ scrollToOffset: ({ offset }) => scrolls.push(offset) });
    controller.textController.text = 'typed';
    await controller.onOpenGeneration(shown);
    expect(controller.textController.text).toBe(prompt);
    expect(controller.modelCategoriesActive).toBe(style);
    expect(sheets(t)[0].model).toBe(shown);
    // A reload brings the list back to its top and the active style into view; a close moves nothing.
    expect(scrolls).toEqual(result ? [0] : []);
    // It counts reloads and does not act as a flag, so two reloads would give 2.
    expect(controller.revealActiveStyle).toBe(result ? 1 : 0);
  });

  it('opens a record once for two quick taps, and again once its viewer has closed', async () => {
    const t = context({ route: service({}), styles });
    t.nav.holdOpen = true;
    const { controller } = open(t);
    // Not awaited: the held viewer keeps this call pending, with the record in shownRecords. The
    // second call sees it there and returns.
    const first = controller.onOpenGeneration(shown);
    await controller.onOpenGeneration(shown);
    expect(sheets(t)).toHaveLength(1);
    t.nav.finishSheet();
    await first;
    const again = controller.onOpenGeneration(shown);
    expect(sheets(t)).toHaveLength(2);
    t.nav.finishSheet();
    await again;
  });

  describe('from the tutorial', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens a record handed over by the tutorial once, a second after the first build', async () => {
      const t = context({ route: service({}) });
      t.nav.args = shown;
      const { controller } = open(t);
      void controller.onBackGenerateActive();
      void controller.onBackGenerateActive();
      // BACK_GENERATE_DELAY_MS is 1000: at 999 nothing may open, one millisecond later the record
      // does. The awaited promises let the code after the timer run.
      jest.advanceTimersByTime(999);
      await Promise.resolve();
      expect(sheets(t)).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await Promise.resolve();
      await Promise.resolve();
      expect(sheets(t)).toHaveLength(1);
      void controller.onBackGenerateActive();
      jest.advanceTimersByTime(5000);
      await Promise.resolve();
      expect(sheets(t)).toHaveLength(1);
    });

    it('opens nothing when the stack was replaced during the wait (a newer version announced)', async () => {
      const t = context({ route: service({}) });
      t.nav.args = shown;
      const { controller } = open(t);
      void controller.onBackGenerateActive();
      // The timer still fires; onOpenGeneration then stops at the closed check.
      controller.onClose();
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      await Promise.resolve();
      expect(sheets(t)).toHaveLength(0);
    });

    it.each<[string, unknown, unknown, ModelAi[]]>([
      ['the main screen’s record, though another route opened during the wait', shown, 'the menu', [shown]],
      ['nothing for an argument that is not a record', 'add', 'add', []],
    ])('opens %s', async (_case, argsAtBuild, argsOnTop, opened) => {
      const t = context({ route: service({}) });
      t.nav.args = argsAtBuild;
      const { controller } = open(t);
      void controller.onBackGenerateActive();
      // Changed during the wait. The arguments were read when onBackGenerateActive was called, so
      // this value must have no effect.
      t.nav.args = argsOnTop;
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      await Promise.resolve();
      expect(sheets(t).map((sheet) => sheet.model)).toEqual(opened);
    });
  });
});

describe('AppController parameters sheet', () => {
  const parameterSheets = (t: TestContext) =>
    t.nav.calls.filter((call) => call.kind === 'showSheet' && call.sheet.testID === 'parameters');

  it('opens one sheet for taps made while its code loads or while it is open, and again once closed', async () => {
    const t = context({ data: stored, route: service({}) });
    t.nav.holdOpen = true;
    const { controller } = open(t);
    controller.onSettGeneration();
    // settGenerationOpen is set before the code is requested, so the second tap is stopped even
    // though no sheet exists yet.
    controller.onSettGeneration();
    // The sheet's code is on the way: the screen shows it is busy, once.
    expect(t.busy).toMatchObject({ shown: 1, active: true });
    await settle();
    expect(t.busy.active).toBe(false);
    // The overlay is gone but the sheet is open, and the flag holds until it closes.
    controller.onSettGeneration();
    await settle();
    expect(parameterSheets(t)).toHaveLength(1);

    t.nav.finishSheet();
    await settle();
    controller.onSettGeneration();
    await settle();
    expect(parameterSheets(t)).toHaveLength(2);
  });

  it('says the connection is missing when the sheet code cannot be fetched, and tries again on the next tap', async () => {
    const t = context({ data: stored, route: service({}) });
    const { controller } = open(t);
    // doMock is not hoisted, so it takes effect from here; the throwing factory plays the part of
    // a chunk that could not be fetched.
    jest.doMock('../settGeneration/SettGeneration', () => {
      throw new Error('Loading module SettGeneration failed');
    });
    try {
      controller.onSettGeneration();
      await settle();
    } finally {
      jest.dontMock('../settGeneration/SettGeneration');
    }
    expect(parameterSheets(t)).toHaveLength(0);
    expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
    expect(t.busy.active).toBe(false);

    // The failure also went through finally, so the flag is down and the tap is accepted.
    controller.onSettGeneration();
    await settle();
    expect(parameterSheets(t)).toHaveLength(1);
  });
});

describe('AppController styles and version', () => {
  it('a chosen style becomes active and is logged; nothing chosen changes nothing', () => {
    const t = context({ data: stored, route: service({}), styles });
    const { controller } = open(t);
    controller.onCategoriesActive(undefined);
    // What the styles screen's own back button hands on.
    controller.onCategoriesActive(null);
    controller.onCategoriesActive(styles[1]);
    expect(controller.modelCategoriesActive).toBe(styles[1]);
    expect(t.services.analytics.events).toEqual([
      {
        name: 'successful_generation',
        params: { id_user: 'device-1', id_categories: 12, name_categories: 'Neon' },
      },
    ]);
  });

  // The rows need settings.appVersion to count as at least 4 and below 5: 4 is not newer, 5 is. A
  // number sent as text is accepted, web stays even with 9 announced, and a reply that is not JSON
  // changes nothing.
  it.each([
    ['android', '{"data":{"android_ver":5,"ios_ver":4}}', true],
    ['ios', '{"data":{"android_ver":5,"ios_ver":4}}', false],
    ['ios', '{"data":{"android_ver":4,"ios_ver":"5"}}', true],
    ['web', '{"data":{"android_ver":9,"ios_ver":9}}', false],
    ['android', 'not json', false],
  ] as const)('on %s the reply %s leads to the new-version screen: %s', async (os, reply, leaves) => {
    const t = context({
      os,
      route: service({}, (request) => {
        if (request.url.endsWith('ai/setting')) return { body: reply };
        throw new Error('offline');
      }),
    });
    open(t);
    await settle();
    expect(t.nav.namesOf('offAllNamed')).toEqual(leaves ? ['/newVer'] : []);
  });
});
