/*
 * Runs the controller without a screen, against a fake service that pages over sixteen ids, with
 * fake timers for the delay before the first request. open builds the context and the controller,
 * start takes it through initPage, and asked lists the lastId of each request, which shows where
 * each page began. The groups cover paging, failures of the first page, and taps in both modes.
 */
import { buildTestContext, type TestContext } from '@/context/testing';
import { offline, routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import type { ModelAi } from '@/model/modelAi';

import { MY_GENERATOR_DELAY_MS, MyGeneratorController } from './MyGeneratorController';

/** Sixteen generations of this device, newest first; the one with id 113 is still being drawn. */
const made = Array.from({ length: 16 }, (_, i) => 116 - i);

function element(id: number): string {
  // The null goes into the JSON without quotes, so it is read as a missing output and the record
  // is left out. The others get two pictures, so a test can tell which one was taken.
  const output = id === 113 ? 'null' : `["https://x/${id}a.png","https://x/${id}b.png"]`;
  return `{"id":${id},"prompt_original":"p${id}","output":${output}}`;
}

/** The service's own paging: up to `limit` generations after `lastId`, whatever their pictures. */
function myGenerations(url: string): string {
  // The text "null" stands for the first page. After 105, at index 11, the slice starts at index
  // 12 and gives 104 to 101; after 101 it starts at 16 and is empty. An id that is not in the list
  // would start again from the top.
  const query = new URL(url).searchParams;
  const lastId = query.get('lastId');
  const from = lastId === 'null' ? 0 : made.indexOf(Number(lastId)) + 1;
  const page = made.slice(from, from + Number(query.get('limit')));
  return `{"data":[${page.map(element).join(',')}]}`;
}

/** The service's answers to this device. */
const service: FakeRoute = (request) => {
  // A request to another path fails like a lost connection, so it cannot pass for an empty page.
  if (!request.url.includes('ai/view/my_generate')) throw new Error('offline');
  return { body: myGenerations(request.url) };
};

function open(
  args?: string,
  route: FakeRoute = service,
): { t: TestContext; controller: MyGeneratorController; asked: () => string[] } {
  const t = buildTestContext({ data: { deviceId: 'device-1' }, services: { http: routeHttp(route) } });
  t.nav.args = args;
  const controller = new MyGeneratorController('https://service/api/');
  // Reads the requests anew on each call, so it can be used after every step. A request with no
  // lastId at all would show as an empty string, not as "null".
  const asked = () => t.services.http.requests.map((r) => new URL(r.url).searchParams.get('lastId') ?? '');
  return { t, controller, asked };
}

const ids = (list: readonly ModelAi[]) => list.map((m) => Number(m.id));

async function start(setup: ReturnType<typeof open>): Promise<void> {
  // Not awaited yet: initPage waits for a timeout that fires only when the fake clock is advanced,
  // so awaiting it here would hang the test.
  const started = setup.controller.initPage(setup.t.c, (change) => change?.());
  await jest.advanceTimersByTimeAsync(MY_GENERATOR_DELAY_MS);
  await started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyGeneratorController paging', () => {
  it('asks 100 ms after the first drawing, under the overlay, and pages on after the last record', async () => {
    const setup = open();
    const { t, controller, asked } = setup;
    const started = controller.initPage(t.c, (change) => change?.());
    // One millisecond short of the delay, so no request may have gone out yet; the next
    // millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(MY_GENERATOR_DELAY_MS - 1);
    expect(asked()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    // Twelve asked for, the one still being drawn left out.
    expect(ids(controller.listModelAi)).toEqual(made.slice(0, 12).filter((id) => id !== 113));
    expect(controller.addMode).toBe(false);

    await controller.onLoadingAi();
    // The first page kept eleven of its twelve records and the second adds 104 to 101, which makes
    // fifteen.
    expect(ids(controller.listModelAi)).toEqual(made.filter((id) => id !== 113));
    // A pull after the last page asks again after the same record and adds nothing.
    await controller.onLoadingAi();
    expect(controller.listModelAi).toHaveLength(15);
    expect(asked()).toEqual(['null', '105', '101']);
    expect(controller.controllerLoading.isLoading).toBe(false);
    // The first drawing starts the screen once; later drawings ask nothing more.
    await controller.initPage(t.c, () => {});
    expect(asked()).toHaveLength(3);
  });

  it('pulling up at the end of an empty list asks nothing and only brings the footer to rest', async () => {
    const { t, controller, asked } = open();
    // Replaced before the start, so the first page fails and the list stays empty. onLoadingAi
    // then finds no last record to go on from, and the single "null" below belongs to the first
    // page.
    t.services.http.handler = () => Promise.reject(new Error('offline'));
    await start({ t, controller, asked });
    expect(controller.listModelAi).toEqual([]);
    expect(t.busy).toMatchObject({ shown: 1, removed: 1 });
    await controller.onLoadingAi();
    expect(asked()).toEqual(['null']);
    expect(controller.controllerLoading.isLoading).toBe(false);
  });
});

describe('MyGeneratorController failures', () => {
  const unreachable = ['No connection to the service. Try again later.'];
  // Each row holds the case name, the route, the expected notices and the number of records kept.
  // A notice is given only when the request itself failed; in the last row the answer had arrived,
  // so the error is just logged and record 116 stays.
  it.each<[string, FakeRoute, string[], number]>([
    ['a service that cannot be reached says so', offline, unreachable, 0],
    ['a reply that is no JSON says so', () => ({ body: '<html>' }), unreachable, 0],
    ['an error page says so', () => ({ status: 502, body: 'Bad gateway' }), unreachable, 0],
    [
      'a bad record ends the page quietly after the good ones',
      () => ({ body: `{"data":[${element(116)},{"id":"x"}]}` }),
      [],
      1,
    ],
  ])('%s', async (_case, route, notices, shown) => {
    const setup = open(undefined, route);
    await start(setup);
    expect(setup.t.notifications).toEqual(notices);
    expect(setup.controller.listModelAi).toHaveLength(shown);
  });
});

describe('MyGeneratorController taps', () => {
  it('picking hands back the first picture of the tapped generation, once', async () => {
    const setup = open('add');
    await start(setup);
    expect(setup.controller.addMode).toBe(true);
    const record = setup.controller.listModelAi[0];
    setup.controller.onTap(record);
    // The controller is still open here, so it is the picked flag that stops a second back.
    setup.controller.onTap(record);
    expect(setup.t.nav.calls).toEqual([{ kind: 'back', result: 'https://x/116a.png' }]);
  });

  it('browsing opens the viewer on the generation, as from the own generations', async () => {
    const setup = open();
    await start(setup);
    // The second record, so that a viewer opened on the first one regardless of the tap would
    // fail.
    const record = setup.controller.listModelAi[1];
    setup.controller.onTap(record);
    const sheets = setup.t.nav.calls.flatMap((call) => (call.kind === 'showSheet' ? [call.sheet.props] : []));
    expect(sheets).toEqual([{ model: record, fromMyGenerator: true }]);
    expect(setup.t.nav.calls.some((call) => call.kind === 'back')).toBe(false);
  });
});
