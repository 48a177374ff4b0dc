/*
 * Runs the tutorial controller against fake services, from set-up through the page walk to the
 * generation request and the landing on the main screen. Each walk test gets a fresh context from
 * opened(), which has already finished initPage, then drives the controller as the screen would
 * and reads the recorded requests, events, notifications and navigation calls. Request bodies are
 * encrypted, so decrypt() turns them back into objects, using the same key and nonce that
 * beforeAll puts into the shared settings.
 */
import { referenceSalsa20Xor } from '@/api/generation/naclReference';
import { buildTestContext, FakeTranslator, type TestContext } from '@/context/testing';
import { offline, routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import { decodeUtf8 } from '@/encoding/utf8';
import { AppLocalizationsRu } from '@/l10n';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelAi } from '@/model/modelAi';
import { ModelCategories } from '@/model/modelCategories';
import type { HttpRequest } from '@/platform/http/types';
import { settings } from '@/settings';

import { PAGE_MOVE_DELAY_MS, START_DELAY_MS, StartController } from './StartController';

/**
 * Salsa20 as used here takes a 32-byte key and an 8-byte nonce; both strings are ASCII, so
 * characters and bytes agree.
 */
const KEY = 'k'.repeat(32);
const NONCE = 'n0nce-8c';
/**
 * The ids are out of numeric order, so a test can tell "first in the list" (12) from "lowest id"
 * (3).
 */
const styles = [
  new ModelCategories(12, 'https://x/12.png', 'Neon'),
  new ModelCategories(3, 'https://x/3.png', 'Anime'),
];
const stored = {
  deviceId: 'device-1',
  countImage: CountImage.foo,
  numInferenceSteps: 50.0,
  guidanceScale: 8.0,
  heightImage: HeightImage.px512,
  widthImage: WidthImage.px512,
};
/**
 * The order matters: the walk test compares this array with Object.keys of the decrypted body.
 */
const PREVIEW_MEMBERS = [
  'prompt_en',
  'prompt_original',
  'id_categories',
  'id_user',
  'lang',
  'preview',
  'my_ip',
  'huawei',
  'countImage',
  'numInferenceSteps',
  'guidanceScale',
  'heightImage',
  'widthImage',
  'myCategories',
  'myCategoriesName',
  'app_ver',
];
/**
 * The id is 2^53 + 1, the first whole number a double cannot hold, so reading it as a plain number
 * would give ...992 and show up as a wrong record id.
 */
const OK =
  '{"status":"OK","data":{"id":9007199254740993,"id_categories":12,"prompt_original":"Man running in the forest","output":["https://x/a.png"]}}';

/**
 * Salsa20 XORs the data with a key stream, so running the cipher again with the same key and nonce
 * restores the plain text.
 */
function decrypt(request: HttpRequest): Record<string, unknown> {
  const hex = (JSON.parse(request.body ?? '{}') as { data: string }).data;
  // Two hex digits make one byte: "7b22" becomes 0x7b, 0x22.
  const bytes = Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
  const plain = referenceSalsa20Xor(new TextEncoder().encode(KEY), new TextEncoder().encode(NONCE), bytes);
  return JSON.parse(decodeUtf8(plain)) as Record<string, unknown>;
}

interface Setup {
  reply?: FakeRoute;
  translator?: FakeTranslator;
  styles?: ModelCategories[];
}

/** A tutorial whose service answers "ai/create_v1" with `reply`; everything else is offline. */
async function opened({ reply = () => ({ body: OK }), translator, styles: list = styles }: Setup = {}) {
  const posted: HttpRequest[] = [];
  // Only generation requests are recorded in posted, so posted[0] is the first Create whatever
  // else the context asks for.
  const http = routeHttp((request) => {
    if (!request.url.endsWith('ai/create_v1')) return offline(request);
    posted.push(request);
    return reply(request);
  });
  // The default translator fails, so tests without their own also cover the fallback in which
  // prompt_en equals prompt_original.
  const t: TestContext = buildTestContext({
    data: stored,
    services: {
      http,
      translator: translator ?? new FakeTranslator(() => Promise.reject(new Error('unreachable'))),
    },
  });
  // Must come before initPage, which takes the list over and picks its first entry as the active
  // style.
  t.c.ai.modelCategories = list;
  const controller = new StartController();
  let redraws = 0;
  await controller.initPage(t.c, (change) => {
    change?.();
    redraws += 1;
  });
  return { t, controller, posted, redraws: () => redraws };
}

/**
 * Three calls go from page 0 to 3 and send nothing; the next call to nextPage is the one that
 * generates.
 */
async function toLastPage(controller: StartController): Promise<void> {
  for (let i = 0; i < 3; i++) await controller.nextPage();
}

const eventNames = (t: TestContext) => t.services.analytics.events.map((event) => event.name);
const offAll = (t: TestContext) => t.nav.calls.filter((call) => call.kind === 'offAllNamed');

beforeAll(() => {
  Object.assign(settings, { requestKey: KEY, requestNonce: NONCE });
});

describe('StartController set-up', () => {
  it('waits, then under the overlay fills the lists and picks the first of each and the first style', async () => {
    const t = buildTestContext({ data: stored });
    t.c.ai.modelCategories = styles;
    const controller = new StartController();
    const started = Date.now();
    const done = controller.initPage(t.c, (change) => change?.());
    // initPage is still in its opening wait here, so the overlay must not have appeared yet.
    expect(t.busy.shown).toBe(0);
    await done;
    // The 5 ms of slack allow for a timer and the clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(START_DELAY_MS - 5);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    expect(controller.characters).toHaveLength(15);
    expect(controller.actions).toHaveLength(20);
    expect([controller.characters[3], controller.actions[2]]).toEqual(['Robot', 'plays guitar']);
    expect(controller.samplePrompt).toBe('Man running in the forest');
    expect(controller.modelCategories).toBe(t.c.ai.modelCategories);
    expect(controller.modelCategoriesActive).toBe(styles[0]);
    expect(controller.ready).toBe(true);

    // A second call, as from a rebuild, does nothing.
    await controller.initPage(t.c, (change) => change?.());
    expect(t.busy.shown).toBe(1);
  });

  it('builds the parts in the language of the moment', async () => {
    const t = buildTestContext({ data: stored, catalogue: new AppLocalizationsRu() });
    const controller = new StartController();
    await controller.initPage(t.c, (change) => change?.());
    expect(controller.samplePrompt).toBe('Мужчина бежит по лесу');
    expect(controller.characters[3]).toBe('Робот');
  });

  // The second onBuilt clears the first timer before its 10 ms are over, and each timer carries
  // the page read when it was set. So one move results, to page 1, and none to page 0.
  it('moves the page view to the current page after each rebuild, the latest rebuild winning', async () => {
    const { controller } = await opened();
    const moves: number[] = [];
    controller.controllerPage.addListener(() => moves.push(controller.controllerPage.move?.page ?? -1));
    controller.onBuilt();
    await controller.nextPage();
    controller.onBuilt();
    expect(moves).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, PAGE_MOVE_DELAY_MS + 20));
    expect(moves).toEqual([1]);
    expect(controller.controllerPage.move).toEqual({ page: 1, durationMs: 400 });
  });
});

describe('StartController walk', () => {
  it('logs the steps in order, sends the tutorial body and lands on the main screen with the record', async () => {
    const { t, controller, posted } = await opened();
    await toLastPage(controller);
    expect(controller.page).toBe(3);
    await controller.nextPage();

    expect(eventNames(t)).toEqual([
      'step1_start_learning',
      'step2_start_learning',
      'step3_start_learning',
      'generate_start_learning',
      'generate_test_picture',
    ]);
    // The controller passes the id through Number(), and this literal is rounded to the same
    // double, so the two match; the exact value is checked on the record below as a bigint.
    expect(t.services.analytics.events[4].params).toEqual({
      id_user: 'device-1',
      id_ai: 9007199254740993,
      preview: true,
    });
    const body = decrypt(posted[0]);
    expect(Object.keys(body)).toEqual(PREVIEW_MEMBERS);
    expect(body).toMatchObject({
      prompt_en: 'Man running in the forest',
      prompt_original: 'Man running in the forest',
      id_categories: 12,
      preview: true,
    });
    const [landing] = offAll(t) as { name: string; args: unknown }[];
    expect(landing.name).toBe('/app');
    expect(landing.args).toBeInstanceOf(ModelAi);
    expect((landing.args as ModelAi).id).toBe(9007199254740993n);
    // One overlay belongs to initPage and one to the generation; both must be gone.
    expect(t.busy).toMatchObject({ shown: 2, removed: 2 });
    // The tutorial keeps nothing.
    expect([t.boxes.data.puts, t.boxes.configs.puts, t.boxes.setting.puts]).toEqual([[], [], []]);
  });

  it('sends the chosen character and action, and a style chosen on the strip', async () => {
    const translator = new FakeTranslator(async (text) => `en:${text}`);
    const { t, controller, posted } = await opened({ translator });
    controller.onScroll1Page(controller.characters[3]);
    controller.onScroll2Page(controller.actions[2]);
    // Undefined is what a return from the styles screen without a choice gives; the active style
    // has to survive it.
    controller.onCategoriesActive(undefined);
    expect(controller.modelCategoriesActive).toBe(styles[0]);
    controller.onCategoriesActive(styles[1]);
    await toLastPage(controller);
    await controller.nextPage();
    expect(decrypt(posted[0])).toMatchObject({
      prompt_en: 'en:Robot plays guitar',
      prompt_original: 'Robot plays guitar',
      id_categories: 3,
    });
    // Choosing logs nothing.
    expect(eventNames(t).slice(0, 3)).toEqual([
      'step1_start_learning',
      'step2_start_learning',
      'step3_start_learning',
    ]);
  });

  it('without server styles sends no style', async () => {
    const { controller, posted } = await opened({ styles: [] });
    expect(controller.modelCategoriesActive).toBeNull();
    await toLastPage(controller);
    await controller.nextPage();
    expect(decrypt(posted[0])).toMatchObject({ id_categories: null, myCategories: false });
  });

  it('a failing analytics service holds nobody', async () => {
    const { t, controller } = await opened();
    // Set after set-up, so every event of the walk rejects. The step events are caught in
    // logQuietly and the final one in onGenerate, which still navigates.
    t.services.analytics.failWith = new Error('analytics down');
    await toLastPage(controller);
    await controller.nextPage();
    expect(offAll(t)).toHaveLength(1);
  });

  it('shows both messages of a refusal in order and stays on the last page', async () => {
    const { t, controller } = await opened({
      reply: () => ({ body: '{"status":"ERROR","error":{"a":"Too long","b":"Try later"}}' }),
    });
    await toLastPage(controller);
    await controller.nextPage();
    expect(t.notifications).toEqual(['Too long', 'Try later']);
    expect(controller.page).toBe(3);
    expect(offAll(t)).toHaveLength(0);
    expect(eventNames(t)).not.toContain('generate_test_picture');
    expect(t.busy.active).toBe(false);
  });

  const noConnection = 'No connection to the service. Try again later.';
  // Each row gives the reply and the messages one attempt shows. Create is pressed twice, so the
  // list is expected doubled, and the second request proves that the generating flag was cleared
  // after the failure.
  it.each<[string, FakeRoute, string[]]>([
    ['a failed request', offline, [noConnection]],
    ['a reply without status', () => ({ body: '{"data":{}}' }), [noConnection]],
    ['an error that is not an object', () => ({ body: '{"status":"ERROR","error":"no"}' }), []],
    ['an OK without a record', () => ({ body: '{"status":"OK","data":[1]}' }), [noConnection]],
    ['a reply that is not JSON', () => ({ body: '<html>' }), [noConnection]],
  ])('stays on the last page after %s, and Create works again', async (_case, reply, shown) => {
    const { t, controller } = await opened({ reply });
    await toLastPage(controller);
    await controller.nextPage();
    await controller.nextPage();
    expect(t.notifications).toEqual([...shown, ...shown]);
    expect(controller.page).toBe(3);
    expect(offAll(t)).toHaveLength(0);
    expect(t.busy.active).toBe(false);
    expect(t.services.http.requests.filter((r) => r.url.endsWith('ai/create_v1'))).toHaveLength(2);
  });

  it.each([0, 1, 3])(
    '"Miss" on page %i logs the skip and replaces the stack by the main screen',
    async (page) => {
      const { t, controller } = await opened();
      for (let i = 0; i < page; i++) await controller.nextPage();
      controller.onMiss();
      expect(eventNames(t).at(-1)).toBe('miss_start_learning');
      // A skip passes no arguments, whereas a finished generation hands over its record.
      expect(offAll(t)).toEqual([{ kind: 'offAllNamed', name: '/app', args: undefined }]);
      expect(t.boxes.data.puts).toEqual([]);
    },
  );

  it('a reply arriving after the tutorial has gone opens nothing', async () => {
    // The route replaces this placeholder when the request reaches it, which leaves the test to
    // decide when the reply arrives.
    let release: () => void = () => undefined;
    const { t, controller } = await opened({
      reply: () => new Promise((resolve) => (release = () => resolve({ body: OK }))),
    });
    await toLastPage(controller);
    const running = controller.nextPage();
    // Gives pending promises a turn so the request gets to the route; otherwise release() would
    // still be the placeholder and running would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    // Closing takes the overlay down at once, while the request is still open; the late record
    // then meets the closed check and is dropped.
    controller.onClose();
    expect(t.busy.active).toBe(false);
    release();
    await running;
    expect(offAll(t)).toHaveLength(0);
  });
});
