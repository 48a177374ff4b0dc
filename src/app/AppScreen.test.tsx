import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Socket } from 'socket.io-client';

import { closeProgressChannel, type ConnectFunction } from '@/api/socket/socket';
import { renderWithContext, withContext } from '@/app/testing/renderScreen';
import { buildTestContext, type TestContext } from '@/context/testing';
import { routeHttp } from '@/controllers/testing/httpRoute';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';

import { AppScreen } from './AppScreen';
import { AppController } from './components/AppController';

const feed = ['a', 'b', 'c'].map(
  (p, i) => `{"id":${10 - i},"id_categories":3,"prompt_original":"${p}","output":["https://x/${p}.png"]}`,
);

/** A socket that accepts every call and never connects. */
function fakeConnect(): { connect: ConnectFunction; count: () => number } {
  let count = 0;
  const socket = { on: () => socket, emit: () => socket, off: () => socket, disconnect: () => socket };
  return {
    connect: () => {
      count += 1;
      return socket as unknown as Socket;
    },
    count: () => count,
  };
}

async function openScreen(
  styles: ModelCategories[],
): Promise<{ t: TestContext; sockets: () => number; rerender: () => Promise<void> }> {
  const t = buildTestContext({
    services: {
      http: routeHttp((r) => {
        if (r.url.includes('ai/view_v1')) return { body: `{"data":[${feed.join(',')}]}` };
        throw new Error('offline');
      }),
    },
  });
  t.c.ai.modelCategories = styles;
  registry.lazyPut(AppController, () => new AppController(), 'test-route');
  const progress = fakeConnect();
  const element = () => withContext(t, <AppScreen progress={{ connectFn: progress.connect }} />);
  const view = await renderWithContext(t, <AppScreen progress={{ connectFn: progress.connect }} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return { t, sockets: progress.count, rerender: () => view.rerender(element()) };
}

// The feed list renders its cells in batches on timers; on fake timers they run only inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  registry.delete(AppController);
  closeProgressChannel();
  jest.useRealTimers();
});

describe('AppScreen', () => {
  it('shows "Clear" only while there is a prompt, in a row that keeps its height', async () => {
    await openScreen([new ModelCategories(3, 'https://x/3.png', 'Neon')]);
    const rowHeight = () => StyleSheet.flatten(screen.getByTestId('clear-row').props.style).height;
    expect(screen.queryByTestId('clear-text')).toBeNull();
    expect(rowHeight()).toBe(44);
    await fireEvent.changeText(screen.getByTestId('prompt-input'), 'c');
    expect(screen.getByTestId('clear-text')).toBeTruthy();
    expect(rowHeight()).toBe(44);
    expect(StyleSheet.flatten(screen.getByTestId('clear-text').props.style)).toMatchObject({
      minWidth: 44,
      height: 44,
    });
    await fireEvent.press(screen.getByTestId('clear-text'));
    expect(screen.queryByTestId('clear-text')).toBeNull();
    expect(screen.getByTestId('prompt-input').props.value).toBe('');
  });

  it('lays the feed out in feed order and opens the progress channel once', async () => {
    const { sockets, rerender } = await openScreen([new ModelCategories(3, 'https://x/3.png', 'Neon')]);
    expect(screen.getAllByTestId('feed-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'a',
      'b',
      'c',
    ]);
    await rerender();
    expect(sockets()).toBe(1);
    const selected = screen
      .getAllByTestId('style-tile')
      .filter((tile) => tile.props.accessibilityState?.selected);
    expect(selected.map((tile) => tile.props.accessibilityLabel)).toEqual(['Neon']);
  });

  it('without server styles shows the create tile alone and nothing selected', async () => {
    await openScreen([]);
    expect(screen.getByTestId('style-create')).toBeTruthy();
    expect(screen.queryAllByTestId('style-tile')).toHaveLength(0);
    expect(screen.getByTestId('generate')).toBeTruthy();
  });
});
