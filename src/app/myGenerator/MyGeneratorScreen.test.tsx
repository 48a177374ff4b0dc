/*
 * Renders the screen over a fake HTTP route and checks what the user sees and what reaches the
 * navigator. A controller is put into the registry before rendering, so the screen finds one built
 * with the test's base address, and afterEach deletes it so that no list or mode carries over. The
 * timers are real, so each waitFor also sits out the controller's delay before the first request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { routeHttp, type FakeRoute } from '@/controllers/testing/httpRoute';
import { registry } from '@/routes/registry';

import { MyGeneratorController } from './components/MyGeneratorController';
import { MyGeneratorScreen } from './MyGeneratorScreen';

/**
 * Record 8 has no output and is skipped while loading, so three records give two cards. Record 9
 * has two pictures, which lets the picking test tell the first from the second.
 */
const page: FakeRoute = () => ({
  body:
    '{"data":[{"id":9,"prompt_original":"a fox","output":["https://x/9a.png","https://x/9b.png"]},' +
    '{"id":8,"prompt_original":"drawing","output":null},' +
    '{"id":7,"prompt_original":"a cat","output":["https://x/7.png"]}]}',
});

async function open(route: FakeRoute, args?: 'add') {
  const t = buildTestContext({ data: { deviceId: 'device-1' }, services: { http: routeHttp(route) } });
  // Has to be set before rendering, because initPage reads the route argument only once.
  t.nav.args = args;
  registry.put(MyGeneratorController, new MyGeneratorController('https://service/api/'), 'test-route');
  await renderWithContext(t, <MyGeneratorScreen />);
  return t;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  registry.delete(MyGeneratorController);
  jest.restoreAllMocks();
});

describe('MyGeneratorScreen', () => {
  it('shows the empty view until the first page, then one card per record with pictures', async () => {
    const t = await open(page);
    expect(screen.getByTestId('my-generations-empty')).toHaveTextContent(
      'Everyone will be here\nyour generations',
    );
    await waitFor(() => expect(screen.getAllByTestId('my-generation-tile')).toHaveLength(2));
    expect(screen.queryByTestId('my-generations-empty')).toBeNull();
    expect(t.busy.active).toBe(false);
  });

  it('a failed first page keeps the empty view', async () => {
    const t = await open(() => Promise.reject(new Error('offline')));
    // The removed overlay marks the end of the failed request; without this wait the empty view
    // would be seen merely because no answer had come yet.
    await waitFor(() => expect(t.busy.removed).toBe(1));
    expect(screen.getByTestId('my-generations-empty')).toBeTruthy();
  });

  it('picking hands back the first picture of the tapped card', async () => {
    const t = await open(page, 'add');
    await waitFor(() => expect(screen.getAllByTestId('my-generation-tile')).toHaveLength(2));
    await fireEvent.press(screen.getAllByTestId('my-generation-tile')[0]);
    expect(t.nav.calls).toContainEqual({ kind: 'back', result: 'https://x/9a.png' });
  });

  it('the back arrow closes the screen without a result', async () => {
    const t = await open(page);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(t.nav.calls).toEqual([{ kind: 'back', result: undefined }]);
  });
});
