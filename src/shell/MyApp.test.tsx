/*
 * Renders the shell around a small home screen and drives it through the context: language,
 * routes, sheets, the busy overlay and the drawer. Tests of routes and sheets typically open one,
 * keep the promise it returns, close it, then check what the promise resolves with and what
 * remains in the registry or on screen. A sheet's promise settles before its slide out ends, so
 * those tests wait separately for its content to go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, View } from 'react-native';

import { CategoriesController } from '@/app/categories/components/CategoriesController';
import { ChangeLangController } from '@/app/changeLang/components/ChangeLangController';
import { useScreenContext } from '@/context/useScreenContext';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';
import { RouteName } from '@/routes/routeNames';
import { useDrawerRegistration } from '@/routes/useDrawerRegistration';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';

import { swipeCloses } from './SheetModal';
import { navigationRef } from './StackNavigation';
import { renderShell } from './testing/renderShell';

/**
 * Draws one translated string, so a change of language shows up on screen.
 */
function Home() {
  const c = useScreenContext();
  return (
    <View testID="home">
      <Text>{c.l.next}</Text>
    </View>
  );
}

/**
 * An empty class is enough to serve as a registry key; having no onClose, it is simply dropped
 * when deleted.
 */
class SheetController {}

/** Waits out the slide in, whose frames would otherwise land between the test's steps. */
async function slidIn(backdropTestID = 'sheet-backdrop') {
  // The fade is on the backdrop's parent, not on the element with the test ID; opacity 1 marks the
  // end of the slide in.
  await waitFor(() => expect(screen.getByTestId(backdropTestID).parent).toHaveStyle({ opacity: 1 }));
}

/**
 * The button closes the sheet with a fixed result, which the opener's promise should then deliver.
 */
function PickSheet({ close }: { close: (result?: unknown) => void }) {
  return (
    <BTransparentScalableButton
      onTap={() => close('picked')}
      scaleFormat={ScaleFormat.small}
      accessibilityLabel="Pick"
    >
      <Text>Pick</Text>
    </BTransparentScalableButton>
  );
}

describe('the shell', () => {
  it('shows the catalogue of the resolved language and rebuilds when the locale changes', async () => {
    const shell = await renderShell(Home, { preferred: [{ languageCode: 'fr', regionCode: 'FR' }] });
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await act(async () => shell.c.localeManager.setLocale('russian'));
    // The expected text is read from the context after the change, so this checks that the screen
    // follows the catalogue now in force; the locale name below shows which one that is.
    expect(screen.getByText(shell.c.l.next)).toBeOnTheScreen();
    expect(shell.c.l.localeName).toBe('ru');
  });

  // A target that is not an object, such as 42, cannot be a text field, so the keyboard is
  // dismissed once. The two element-like targets are recognised by their tag name and leave it
  // open.
  it.each([
    ['a tap on the background closes the keyboard', 42, 1],
    ['a tap into a browser text field keeps it open', { tagName: 'TEXTAREA' }, 0],
    ['a tap into a browser input keeps it open', { tagName: 'INPUT' }, 0],
  ])('%s', async (_case, target, dismissals) => {
    // Spying on a method that is already spied on returns the same mock, so calls counted in an
    // earlier case are cleared first.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();
    await renderShell(Home);
    await fireEvent(screen.getByTestId('keyboard-dismiss'), 'responderRelease', { nativeEvent: { target } });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});

describe('routes and their controllers', () => {
  it('leaving "/changeLang" deletes its controller; opening it again creates a new one', async () => {
    const { c } = await renderShell(Home);
    // Starts with a settled promise because TypeScript cannot see that the callback below assigns
    // the variable before it is used.
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned: `act` would wait for a returned one, which settles
      // when the route is left, and the test would hang.
      first = c.nav.toNamed(RouteName.changeLang);
    });
    expect(screen.getByTestId('language-screen')).toBeOnTheScreen();
    const before = registry.find(ChangeLangController);

    await act(async () => c.nav.back());
    await expect(first).resolves.toBeUndefined();
    expect(registry.isRegistered(ChangeLangController)).toBe(false);

    await act(async () => {
      void c.nav.toNamed(RouteName.changeLang);
    });
    // A lazy registration leaves an existing entry alone, so a different instance here also shows
    // that the old entry was deleted.
    expect(registry.find(ChangeLangController)).not.toBe(before);
  });

  it.each([
    ['back with a result', 'chosen', 'chosen'],
    ['back without a result', undefined, undefined],
  ])('toNamed resolves with what %s hands over', async (_case, handed, expected) => {
    const { c } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.toNamed(RouteName.myGenerator, 'add');
    });
    expect(c.nav.routeArgs(RouteName.myGenerator)).toBe('add');
    // Arguments are looked up by route name: "add" belongs to the open route and does not leak to
    // another one.
    expect(c.nav.routeArgs(RouteName.app)).toBeUndefined();
    await act(async () => c.nav.back<'/myGenerator'>(handed));
    await expect(result).resolves.toBe(expected);
  });

  it('navigation asked for before the stack is first drawn happens once it is', async () => {
    // The stack mounts after the first paint, so this request arrives before there is anything to
    // navigate. The `findBy` query below keeps trying until the route has been drawn.
    await renderShell(Home, { beforeDraw: ({ c }) => c.nav.offAllNamed(RouteName.start) });
    expect(await screen.findByTestId('tutorial')).toBeOnTheScreen();
    // With its route no longer in the stack, the home screen is unmounted, not just hidden as it
    // is under a covering route.
    expect(screen.queryByTestId('home')).not.toBeOnTheScreen();
  });

  it('resolves undefined when the route goes another way, as with the system back', async () => {
    const { c } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.toNamed(RouteName.categories);
    });
    // Going back on the navigation container itself bypasses `c.nav.back`, so no result is handed
    // over, yet the waiting promise must still settle.
    await act(async () => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('offAllNamed replaces the stack and deletes every removed controller; record arguments stay in memory', async () => {
    const { c } = await renderShell(Home);
    const style = new ModelCategories(5, 'icon.png', 'Ink');
    await act(async () => {
      void c.nav.toNamed(RouteName.changeLang);
    });
    // Throws if the route registered no controller, so the later `false` shows a removal and not
    // an entry that was never there.
    registry.find(ChangeLangController);
    await act(async () => c.nav.offAllNamed(RouteName.categories, style));
    expect(screen.getByTestId('styles-screen')).toBeOnTheScreen();
    expect(registry.isRegistered(ChangeLangController)).toBe(false);
    expect(registry.isRegistered(CategoriesController)).toBe(true);
    // Identity, not equality: the route gets the very object passed in, not a copy rebuilt from a
    // URL or from saved state.
    expect(c.nav.routeArgs(RouteName.categories)).toBe(style);
    expect(screen.queryByTestId('home')).not.toBeOnTheScreen();
  });
});

describe('sheets', () => {
  it('resolve with the result handed to close and delete the controller they registered', async () => {
    const { c } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.showSheet({
        component: PickSheet,
        props: {},
        options: { heightShare: 0.5 },
        binding: {
          dependencies: (owner) => registry.lazyPut(SheetController, () => new SheetController(), owner),
        },
      });
    });
    // PickSheet never looks this controller up, so the factory runs here, on the first lookup. The
    // lookup would throw if the sheet had not run its binding.
    expect(registry.find(SheetController)).toBeInstanceOf(SheetController);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    expect(registry.isRegistered(SheetController)).toBe(false);
    // The promise has resolved but the sheet is still sliding out; waiting keeps its last frames
    // inside this test.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeOnTheScreen());
  });

  // A window 768 wide is laid out 600 wide and scaled by 1.28: 1024 high, it is laid out 800 high.
  it.each([
    ['a phone', { width: 390, height: 844 }, 844 / 1.12],
    ['a screen the breakpoints scale up', { width: 768, height: 1024 }, 800 / 1.12],
  ])('are the share of the screen they ask for, on %s', async (_case, window, height) => {
    // The window size is global to the test environment, so it is put back in `finally`, even when
    // an expectation fails.
    const before = Dimensions.get('window');
    Dimensions.set({ window: { ...before, ...window }, screen: { ...before, ...window } });
    try {
      const { c } = await renderShell(Home);
      await act(async () => {
        void c.nav.showSheet({
          component: PickSheet,
          props: {},
          options: { heightShare: 1 / 1.12 },
          testID: 'tall',
        });
      });
      await slidIn('tall-backdrop');
      // The phone gives 844 / 1.12, about 753.6. The larger screen gives 800 / 1.12, about 714.3;
      // taking its unscaled height of 1024 would give about 914.3 and fail.
      expect(StyleSheet.flatten(screen.getByTestId('tall').props.style).height).toBeCloseTo(height);
    } finally {
      await act(async () => Dimensions.set({ window: before, screen: before }));
    }
  });

  // Neither way out carries a result, so the opener must get `undefined` and not wait forever.
  it.each([
    ['tapping the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the system back', () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose')],
  ])('resolve undefined when dismissed by %s', async (_case, dismiss) => {
    const { c } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.showSheet({ component: PickSheet, props: {} });
    });
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    // It slides away before it goes.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeOnTheScreen());
  });

  it('are covered by a shield that takes taps until they have slid in', async () => {
    const { c } = await renderShell(Home);
    await act(async () => {
      void c.nav.showSheet({ component: PickSheet, props: {} });
    });
    // Checked before the slide in has finished; once it has, the shield must be gone or the sheet
    // could not be used.
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    await slidIn();
    expect(screen.queryByTestId('tap-shield')).not.toBeOnTheScreen();
  });

  it('dim what is behind them, and slide down as they close without being drawn anew', async () => {
    // Records mounts and unmounts in order. If closing drew the content anew, the list would hold
    // a second "mounted" and the final comparison would fail.
    const mounts: string[] = [];
    function Counted({ close }: { close: (result?: unknown) => void }) {
      useEffect(() => {
        mounts.push('mounted');
        return () => void mounts.push('unmounted');
      }, []);
      return <PickSheet close={close} />;
    }
    const { c } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.showSheet({ component: Counted, props: {}, testID: 'viewer-sheet' });
    });
    // A test ID ending in "-sheet" gives up that ending for the parts around the sheet:
    // "viewer-sheet" has "viewer-backdrop", while a plain "tall" has "tall-backdrop".
    const backdrop = screen.getByTestId('viewer-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    await fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    // Closed for its opener at once, still on screen while it slides, then gone: mounted only once.
    expect(screen.getByTestId('viewer-sheet')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('viewer-sheet')).not.toBeOnTheScreen());
    expect(mounts).toEqual(['mounted', 'unmounted']);
  });

  // Distance or speed is enough by itself: 150 at a slow 0.1 closes, and so does a short 40 at
  // 1.2. With 60 at 0.2 neither suffices, and an upward drag has negative values, so its length
  // and speed do not count.
  it.each([
    [150, 0.1, true],
    [40, 1.2, true],
    [60, 0.2, false],
    [-200, -2, false],
  ])('a drag down of %d at %d per ms closes: %s', (dy, vy, closes) => {
    expect(swipeCloses(dy, vy)).toBe(closes);
  });

  it('stay open on the system back while the busy overlay is up, and close on it afterwards', async () => {
    const { c, hosts } = await renderShell(Home);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = c.nav.showSheet({ component: PickSheet, props: {} });
    });
    await slidIn();
    // The removal function comes from inside the `act` callback, so a do-nothing function holds
    // its place until then.
    let removeBusy: () => void = () => undefined;
    await act(async () => {
      removeBusy = hosts.busy.show();
    });
    // The same event is sent twice. This one must be ignored while a busy request is open; the one
    // after the removal closes the sheet, which shows that the overlay was what held it.
    await fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
    expect(screen.getByRole('button', { name: 'Pick' })).toBeOnTheScreen();
    await act(async () => removeBusy());
    await fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeOnTheScreen());
  });

  it('close the keyboard on a tap that no control in them takes', async () => {
    const keyboard = jest.spyOn(Keyboard, 'dismiss').mockClear();
    const { c } = await renderShell(Home);
    await act(async () => {
      void c.nav.showSheet({ component: PickSheet, props: {}, testID: 'picker' });
    });
    await slidIn('picker-backdrop');
    // The shell's page area has a view with this same test ID, so the search is limited to the
    // sheet.
    const inSheet = within(screen.getByTestId('picker')).getByTestId('keyboard-dismiss');
    await fireEvent(inSheet, 'responderRelease', { nativeEvent: { target: 42 } });
    expect(keyboard).toHaveBeenCalledTimes(1);
  });
});

describe('the busy overlay', () => {
  it('covers the app, takes every touch, and stays until every removal has been called', async () => {
    const { c } = await renderShell(Home);
    let removeFirst = () => {};
    let removeSecond = () => {};
    await act(async () => {
      removeFirst = c.showBusy();
      removeSecond = c.showBusy();
    });
    const overlay = screen.getByTestId('busy-overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(overlay).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    // The handlers are called directly: the first claims a touch as it starts, the second refuses
    // to give it up to another view.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByTestId('busy-animation')).toBeOnTheScreen();

    // Calling one removal twice must count once. Of two open requests one is left, so the overlay
    // stays; if the repeat counted, it would vanish while the second request was still running.
    await act(async () => {
      removeFirst();
      removeFirst();
    });
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    await act(async () => removeSecond());
    expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
  });
});

describe('over an open sheet', () => {
  it('the busy overlay is drawn once, in the sheet, and goes with its removal', async () => {
    const { c } = await renderShell(Home);
    await act(async () => {
      void c.nav.showSheet({ component: PickSheet, props: {}, testID: 'viewer' });
    });
    await slidIn('viewer-backdrop');
    let remove = () => {};
    await act(async () => {
      remove = c.showBusy();
    });
    // The shell and the sheet can both draw this overlay. Two at once would dim the screen twice,
    // and one drawn outside the sheet's modal would lie beneath it, hence the check on where it
    // sits.
    expect(screen.getAllByTestId('busy-overlay')).toHaveLength(1);
    expect(screen.getByTestId('viewer-modal')).toContainElement(screen.getByTestId('busy-overlay'));
    await act(async () => remove());
    expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
  });
});

describe('the drawer', () => {
  // The screen owns the open state and registers callbacks that set it, then reports each change
  // back to the drawer registry.
  function DrawerHome() {
    const [open, setOpen] = useState(false);
    useDrawerRegistration(open, setOpen);
    return <Text>{open ? 'drawer open' : 'drawer closed'}</Text>;
  }

  it('opens and closes through the navigator while the screen that owns it is shown', async () => {
    const { c } = await renderShell(DrawerHome);
    // The call travels from the navigator through the registered controls to `setOpen(true)`, and
    // the text shows that it arrived.
    await act(async () => c.nav.openDrawer());
    expect(screen.getByText('drawer open')).toBeOnTheScreen();
    await act(async () => c.nav.closeDrawer());
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();
  });
});
