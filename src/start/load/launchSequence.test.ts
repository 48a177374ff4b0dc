import { buildTestContext, FakeAnalytics, FakeMessaging } from '@/context/testing';
import { offline, routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';

import { load, onContinue } from './launchSequence';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/** The loading screen as drawn once, in each test. */
let screen = {};
beforeEach(() => {
  screen = {};
});

function launch(route: FakeRoute, data: Record<string, unknown> = {}, analytics = new FakeAnalytics()) {
  const t = buildTestContext({ data, services: { http: routeHttp(route), uuid: () => UUID, analytics } });
  const names = () => t.services.analytics.events.map((e) => e.name);
  const puts = () =>
    t.boxes.data.puts.filter((p) => p.key !== 'ModelCategories').map((p) => [p.key, p.value]);
  return { t, c: t.c, names, puts };
}

const online: FakeRoute = (request) => {
  if (request.url.includes('ai/categories?lang=en'))
    return { body: '{"data":[{"id":3,"icon":"https://x/3.png","name":"Anime"}]}' };
  if (request.url.endsWith('/ip')) return { body: '203.0.113.9\n' };
  throw new Error('offline');
};

describe('launch sequence', () => {
  it('on a clean store writes the identity and the defaults, then the first Continue opens the tutorial', async () => {
    const { t, c, puts } = launch(online);
    await load(c);

    expect(puts()).toEqual([
      ['myIp', '203.0.113.9\n'],
      ['deviceId', UUID],
      ['countImage', CountImage.one],
      ['numInferenceSteps', 50.0],
      ['guidanceScale', 8.0],
      ['heightImage', HeightImage.px768],
      ['widthImage', WidthImage.px512],
    ]);
    expect(c.ai.modelCategories.map((s) => s.name)).toEqual(['Anime']);
    expect(c.ai.loadStartActive).toBe(true);

    await onContinue(c, screen);
    expect(t.services.analytics.events).toEqual([
      { name: 'load_app', params: { id_user: UUID } },
      { name: 'start_preview', params: { id_user: UUID } },
    ]);
    expect(c.boxes.data.get('first_open')).toBe(true);
    expect(t.nav.calls).toEqual([{ kind: 'offAllNamed', name: '/start', args: undefined }]);
    expect(t.services.messaging.calls).toContain('permission');
  });

  it.each<[string, FakeMessaging]>([
    ['a permission dialog nobody answers', new FakeMessaging(() => new Promise(() => undefined))],
    ['a refused permission', new FakeMessaging(() => Promise.reject(new Error('denied')))],
    ['no token to be had', new FakeMessaging(undefined, () => Promise.reject(new Error('no token')))],
  ])('does not wait for push: it goes on with %s', async (_case, messaging) => {
    const t = buildTestContext({ services: { http: routeHttp(online), uuid: () => UUID, messaging } });
    await load(t.c);
    expect(t.c.ai.loadStartActive).toBe(true);
    expect(messaging.calls.slice(0, 2)).toEqual(['permission', 'token']);
  });

  it('on a later launch keeps the identity and the changed parameters, and Continue opens the main screen', async () => {
    const { t, c, names } = launch(online, {
      deviceId: 'kept',
      countImage: CountImage.foo,
      numInferenceSteps: 20.0,
      first_open: true,
    });
    await load(c);

    expect(c.boxes.data.get('deviceId')).toBe('kept');
    expect(c.boxes.data.get('numInferenceSteps')).toBe(20.0);
    expect(c.boxes.data.containsKey('guidanceScale')).toBe(false);
    await onContinue(c, screen);
    expect(names()).toEqual(['load_app', 'start_app']);
    expect(t.services.analytics.events[0].params).toEqual({ id_user: 'kept' });
    expect(t.nav.calls).toEqual([{ kind: 'offAllNamed', name: '/app', args: undefined }]);
  });

  it.each<[string, FakeRoute]>([
    ['without network', offline],
    [
      'with the IP echo answering an error page',
      (r) => (r.url.endsWith('/ip') ? { status: 503, body: '<html>Service Unavailable</html>' } : online(r)),
    ],
  ])('%s still ends ready, keeping an earlier IP', async (_case, answer) => {
    const { c } = launch(answer, { myIp: '198.51.100.1' });
    await load(c);
    expect(c.ai.loadStartActive).toBe(true);
    expect(c.boxes.data.get('myIp')).toBe('198.51.100.1');
    expect(c.boxes.data.get('deviceId')).toBe(UUID);
    expect(c.boxes.data.get('countImage')).toBe(CountImage.one);
  });

  it('an empty IP reply is stored as an empty text', async () => {
    const { c } = launch((r) => (r.url.endsWith('/ip') ? { body: '' } : { status: 500, body: 'x' }));
    await load(c);
    expect(c.boxes.data.get('myIp')).toBe('');
    expect(c.ai.loadStartActive).toBe(true);
  });

  it('opens the tutorial only once "first_open" is on disk, and even when that write fails', async () => {
    const { t, c } = launch(online);
    let finishWrite: () => void = () => {};
    const put = t.boxes.data.put.bind(t.boxes.data);
    t.boxes.data.put = (key, value) =>
      key === 'first_open'
        ? new Promise<void>((resolve, reject) => {
            void put(key, value);
            finishWrite = () => reject(new Error('disk full'));
          })
        : put(key, value);
    const continued = onContinue(c, screen);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.nav.calls).toEqual([]);
    finishWrite();
    await continued;
    expect(t.nav.calls).toEqual([{ kind: 'offAllNamed', name: '/start', args: undefined }]);
  });

  it.each([
    ['first launch', {}, '/start', 'start_preview'],
    ['later launch', { first_open: true }, '/app', 'start_app'],
  ])(
    'a second tap on Continue, while the first is on its way or after it, opens the next screen once (%s)',
    async (_name, data, route, event) => {
      const analytics = new FakeAnalytics();
      const { t, c, names } = launch(online, data, analytics);
      await load(c);
      const log = analytics.logEvent.bind(analytics);
      analytics.logEvent = (name, params) =>
        new Promise((resolve) => setTimeout(resolve, 20)).then(() => log(name, params));
      await Promise.all([onContinue(c, screen), onContinue(c, screen)]);
      // The loading screen may still take a tap while the next screen is drawn.
      await onContinue(c, screen);
      expect(names()).toEqual(['load_app', event]);
      expect(t.nav.calls).toEqual([{ kind: 'offAllNamed', name: route, args: undefined }]);
    },
  );

  it('a loading screen drawn anew in the same process (the window re-created) leads on again', async () => {
    const { t, c, names } = launch(online, { first_open: true });
    await load(c);
    await onContinue(c, {});
    await onContinue(c, {});
    expect(names()).toEqual(['load_app', 'start_app', 'start_app']);
    expect(t.nav.namesOf('offAllNamed')).toEqual(['/app', '/app']);
  });

  it.each([
    ['first launch', {}, '/start'],
    ['later launch', { first_open: true }, '/app'],
  ])(
    'a refusing analytics service neither stops the launch nor holds Continue (%s)',
    async (_name, data, route) => {
      const analytics = new FakeAnalytics();
      analytics.failWith = new Error('refused');
      const { t, c } = launch(online, data, analytics);
      await load(c);
      expect(c.ai.loadStartActive).toBe(true);
      await onContinue(c, screen);
      expect(t.nav.calls).toEqual([{ kind: 'offAllNamed', name: route, args: undefined }]);
      expect(c.boxes.data.get('first_open')).toBe(true);
    },
  );
});
