import { buildTestContext, FakeGallery, FakeHttp } from '@/context/testing';
import { routeHttp, type FakeReply } from '@/controllers/testing/httpRoute';
import { decodeUtf8 } from '@/encoding/utf8';
import { ModelAi } from '@/model/modelAi';
import { createFetchTransport } from '@/platform/http/fetchTransport';
import { settings } from '@/settings';

import { FullAiDetailsController } from './FullAiDetailsController';

const urls = ['https://x/1.png', 'https://x/2.png', 'https://x/3.png', 'https://x/4.png'];
const model = new ModelAi(77n, 'a cat', urls, null);
const picture = (url: string) => new TextEncoder().encode(`png:${url}`);

/** A gallery that refuses from one picture on, as without permission for the rest. */
class RefusingGallery extends FakeGallery {
  constructor(private readonly refuseFrom: number | null) {
    super();
  }
  override async savePicture(bytes: Uint8Array, index: number): Promise<void> {
    if (this.refuseFrom !== null && index >= this.refuseFrom) throw new Error('no permission');
    await super.savePicture(bytes, index);
  }
}

function viewer(
  reply: (url: string) => FakeReply | Promise<FakeReply>,
  { fromMyGenerator = false, refuseFrom = null as number | null } = {},
) {
  const t = buildTestContext({
    data: { deviceId: 'device-1' },
    services: { http: routeHttp((r) => reply(r.url)), gallery: new RefusingGallery(refuseFrom) },
  });
  const closed: (ModelAi | undefined)[] = [];
  const controller = new FullAiDetailsController();
  controller.initPage(
    t.c,
    model,
    fromMyGenerator,
    () => {},
    (result) => void closed.push(result),
  );
  const names = () => t.services.analytics.events.map((e) => e.name);
  return { t, controller, closed, names };
}

describe('FullAiDetailsController download', () => {
  it('saves every picture in list order, then tells once', async () => {
    const { t, controller, names } = viewer((url) => ({ body: picture(url) }));
    await controller.onPressedDown();
    expect(t.services.gallery.saved.map((s) => [decodeUtf8(s.bytes), s.index])).toEqual(
      urls.map((u, i) => [`png:${u}`, i]),
    );
    expect(t.notifications).toEqual(['The data is saved to the gallery']);
    expect(names()).toEqual(['open_full_screen_generator', 'down_generation']);
    expect(t.services.analytics.events[1].params).toEqual({ id_user: 'device-1', id_ai: 77 });
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
  });

  it.each([
    [
      'a redirect for the first picture, which is no picture either',
      (url: string) => ({ status: url === urls[0] ? 302 : 200, body: picture(url) }),
      null,
      0,
    ],
    [
      'a 404 for the second picture',
      (url: string) => ({ status: url === urls[1] ? 404 : 200, body: picture(url) }),
      null,
      1,
    ],
    ['no connection', () => Promise.reject(new Error('offline')), null, 0],
    ['a gallery that refuses from the third picture', (url: string) => ({ body: picture(url) }), 2, 2],
  ])(
    'stops at %s with the error banner, keeping what was saved',
    async (_name, reply, refuseFrom, savedCount) => {
      const { t, controller } = viewer(reply, { refuseFrom });
      await controller.onPressedDown();
      expect(t.services.gallery.saved).toHaveLength(savedCount);
      expect(t.notifications).toEqual(['Error saving, please check if you have granted all permissions']);
      expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    },
  );
});

describe('FullAiDetailsController download time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits a minute for a picture that does not come, then reports the failure', async () => {
    // The real transport over a fetch that never answers, so the limit it is given is the one that acts.
    const hanging = createFetchTransport(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const t = buildTestContext({
      data: { deviceId: 'device-1' },
      services: { http: new FakeHttp((request) => hanging.send(request)) },
    });
    const controller = new FullAiDetailsController();
    controller.initPage(
      t.c,
      model,
      false,
      () => {},
      () => {},
    );
    const done = controller.onPressedDown();
    await jest.advanceTimersByTimeAsync(59_999);
    expect(t.busy.active).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(t.notifications).toEqual(['Error saving, please check if you have granted all permissions']);
    expect(t.busy.active).toBe(false);
  });
});

describe('FullAiDetailsController share', () => {
  it('shares all pictures with the fixed text and link', async () => {
    const { t, controller, names } = viewer((url) => ({ body: picture(url) }));
    await controller.onPressedShare();
    expect(t.services.share.shared).toHaveLength(1);
    expect(t.services.share.shared[0].files.map((b) => decodeUtf8(b))).toEqual(urls.map((u) => `png:${u}`));
    expect(t.services.share.shared[0].message).toBe(
      `Lentaro - AI Art Generator\n\nCreate your own unique masterpiece using artificial intelligence.\nTry the mobile app for free:\n${settings.shareLink}`,
    );
    expect(names()).toEqual(['open_full_screen_generator', 'share_generation']);
    // The share sheet took them: nothing to say.
    expect(t.notifications).toEqual([]);
  });

  it.each([
    [
      'downloaded, and the text copied: says so',
      'saved' as const,
      ['The pictures are downloaded, and the text with the link is copied to the clipboard.'],
    ],
    ['downloaded, but the copy refused: claims no copy', 'savedOnly' as const, []],
  ])('without a share sheet the pictures are %s', async (_case, outcome, shown) => {
    const { t, controller } = viewer((url) => ({ body: picture(url) }));
    t.services.share.outcome = outcome;
    await controller.onPressedShare();
    expect(t.notifications).toEqual(shown);
  });

  it.each([
    [
      'a failed fetch',
      (url: string) => (url === urls[2] ? Promise.reject(new Error('offline')) : { body: picture(url) }),
    ],
    ['an error status', (url: string) => ({ status: url === urls[0] ? 500 : 200, body: picture(url) })],
  ])('ends silently after %s', async (_name, reply) => {
    const { t, controller } = viewer(reply);
    await controller.onPressedShare();
    expect(t.services.share.shared).toHaveLength(0);
    expect(t.notifications).toEqual([]);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
  });

  it('a share sheet that fails stays silent', async () => {
    const { t, controller } = viewer((url) => ({ body: picture(url) }));
    t.services.share.failWith = new Error('dismissed');
    await expect(controller.onPressedShare()).resolves.toBeUndefined();
    expect(t.notifications).toEqual([]);
  });
});

describe('FullAiDetailsController closing', () => {
  it.each([
    ['reload from the main screen', false, 'reload', [model], []],
    ['reload from the own generations', true, 'reload', [model], [{ kind: 'back', result: model }]],
    ['close', true, 'back', [undefined], []],
  ] as const)('%s', (_name, fromMyGenerator, action, closed, navCalls) => {
    const setup = viewer(() => ({ body: '' }), { fromMyGenerator });
    if (action === 'reload') setup.controller.onReload();
    else setup.controller.back();
    expect(setup.closed).toEqual(closed);
    expect(setup.t.nav.calls).toEqual(navCalls);
  });
});
