/*
 * Checks two hooks in real renders: a controller's set-up runs once and its outcome is drawn, and
 * a notification sent between a render and its effects is not lost. The controller test works on
 * the shared registry, registering its controller before the screen looks it up and removing it
 * afterwards.
 */
import { screen } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { renderWithContext, withContext } from '@/app/testing/renderScreen';
import type { ScreenContext } from '@/context/screenContext';
import { buildTestContext } from '@/context/testing';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { useNotifier } from '@/state/useNotifier';

import { registry } from './registry';
import { useController } from './useController';

class CountingController extends FormController {
  starts = 0;
  title = 'not started';
  /**
   * Until initPage swaps in the redraw action, a change is applied without drawing anything.
   */
  setState: SetState = (change) => change?.();

  initPage(c: ScreenContext, setState: SetState): void {
    this.c = c;
    this.setState = setState;
    this.starts += 1;
    this.title = 'started';
  }
}

function CountingScreen() {
  const controller = useController(CountingController, (ctl, c, redraw) => ctl.initPage(c, redraw));
  return <Text testID="title">{controller.title}</Text>;
}

describe('useController', () => {
  // The registry outlives a test, so an entry left here would still be found by the next one.
  afterEach(() => registry.delete(CountingController));

  it('starts the registered controller once, even mounted twice in development, and draws what it set up', async () => {
    // Registering a ready instance, not a factory, lets the test read its counters later.
    const controller = registry.put(CountingController, new CountingController(), 'route-1');
    const t = buildTestContext();
    const tree = (
      <StrictMode>
        <CountingScreen />
      </StrictMode>
    );
    const view = await renderWithContext(t, tree);
    expect(screen.getByTestId('title')).toHaveTextContent('started');
    // If set-up ran again on this second render, `starts` would be 2.
    await view.rerender(withContext(t, tree));
    expect(controller.starts).toBe(1);
    expect(controller.c).toBe(t.c);
  });
});

describe('useNotifier', () => {
  it('sees a notification that lands after its render and before the effects run', async () => {
    const t = buildTestContext();
    function Watcher() {
      const ready = useNotifier(t.c.ai, (ai) => ai.loadStartActive);
      return <Text testID="ready">{String(ready)}</Text>;
    }
    function Notifies() {
      // Layout effects run before passive ones, so a subscription made in a passive effect comes
      // too late to hear this call.
      useLayoutEffect(() => t.c.ai.setLoadStartActive(), []);
      return null;
    }
    await renderWithContext(
      t,
      <>
        <Watcher />
        <Notifies />
      </>,
    );
    expect(screen.getByTestId('ready')).toHaveTextContent('true');
  });
});
