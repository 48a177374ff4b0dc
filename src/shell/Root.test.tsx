/*
 * Moves a start-up store through its phases by hand and checks what the root component draws for
 * each: nothing, a notice, an error or the app. Each test renders its own fresh store first, so
 * the phase change reaches a tree that is already mounted. Changes run inside an awaited `act`,
 * which lets the re-render finish before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeServices, MemoryBox } from '@/context/testing';
import { createSystemBars } from '@/platform/systemBars';
import { createShell, type Shell } from '@/shell/createShell';
import { StartupStore } from '@/shell/startupStore';
import { LocaleManager } from '@/state/localeManager';
import { AiNotifier } from '@/state/modelNotifier/ai';
import { BoxName } from '@/store/keys';
import { StoreUnavailableError } from '@/store/StoreError';

import { Root } from './Root';

// Jest hoists this call above the imports, so the factory loads `Text` itself instead of using an
// imported binding.
jest.mock('@/start/MyStart', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyStart: () => <Text>home screen</Text> };
});

function readyShell(): Shell {
  // The notifier and the locale manager get the same `data` and `configs` boxes as the shell.
  const boxes = {
    configs: new MemoryBox(BoxName.configs),
    data: new MemoryBox(BoxName.data),
    setting: new MemoryBox(BoxName.setting),
  };
  return createShell(
    { boxes, ai: new AiNotifier(boxes.data), localeManager: new LocaleManager(boxes.configs, []) },
    fakeServices(),
    createSystemBars(),
  );
}

describe('Root', () => {
  it('shows nothing but its root until start-up is done, then the shell', async () => {
    const store = new StartupStore<Shell>();
    await render(<Root store={store} />);
    expect(screen.getByTestId('root')).toBeEmptyElement();

    await act(async () => store.ready(readyShell()));
    // A ready store is not enough: `Root` also holds the shell back until the fonts settle, so
    // this query retries instead of looking once.
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
  });

  it('says that it waits while another page holds the store, then shows the shell', async () => {
    const store = new StartupStore<Shell>();
    await render(<Root store={store} />);
    await act(async () => store.waitForOtherPage());
    expect(screen.getByTestId('startup-otherPage')).toHaveTextContent(
      'Lentaro is open in another tab. It will go on here as soon as that tab is closed.',
    );

    await act(async () => store.ready(readyShell()));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('startup-otherPage')).not.toBeOnTheScreen();
  });

  it('tells a page that has nowhere to keep the store how to open the app instead', async () => {
    const store = new StartupStore<Shell>();
    await render(<Root store={store} />);
    await act(async () => store.fail(new StoreUnavailableError('no origin-private file system')));
    expect(screen.getByTestId('startup-noStorage')).toHaveTextContent(
      'This browser does not let Lentaro keep its data on this page. Open Lentaro at an https:// address or on localhost.',
    );
    // A `StoreUnavailableError` ends in a notice, not in the failed phase, so the error screen
    // with its alert role must be absent.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows the message of a failed start-up step instead of a half-started app', async () => {
    const store = new StartupStore<Shell>();
    await render(<Root store={store} />);
    await act(async () => store.fail(new Error('The box "data" is locked by another process')));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Lentaro could not start.', { exact: false });
    // The alert holds the heading and the message together, so each is matched as a substring; an
    // exact match on either would fail.
    expect(alert).toHaveTextContent('The box "data" is locked by another process', { exact: false });
    expect(screen.queryByText('home screen')).not.toBeOnTheScreen();
  });
});
