import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppController } from '@/app/components/AppController';
import { renderWithContext } from '@/app/testing/renderScreen';
import { buildTestContext, type NavCall, type TestContext } from '@/context/testing';
import { AppLocalizationsIt } from '@/l10n';
import { DrawerRegistry } from '@/routes/drawerRegistry';
import { registry } from '@/routes/registry';
import { settings } from '@/settings';
import { readText } from '@/ui/text';

import { MenuDrawer } from './MenuDrawer';

/**
 * The settings object is shared and overwritten in place below, so the original values are copied
 * first and put back after the last test.
 */
const saved = {
  supportEmail: settings.supportEmail,
  termsUrl: settings.termsUrl,
  privacyUrl: settings.privacyUrl,
  eulaUrl: settings.eulaUrl,
};
beforeAll(() =>
  Object.assign(settings, {
    supportEmail: 'help@example.test',
    termsUrl: 'https://example.test/t',
    privacyUrl: 'https://example.test/p',
    eulaUrl: 'https://example.test/e',
  }),
);
afterAll(() => Object.assign(settings, saved));
// The controller's first page and version check fail against the offline fake; they say so.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The controller must leave the registry so the next test starts with its own, and restoring the
// mocks gives console.log back.
afterEach(() => {
  registry.delete(AppController);
  jest.restoreAllMocks();
});

// The drawer's slide does not run under Jest, so its panel stays marked hidden from assistive tools.
configure({ defaultIncludeHiddenElements: true });

/** The drawer reports the start and end of its slide a moment later. */
async function settle(): Promise<void> {
  // This waits 50 ms of real time, inside act so that state updates made meanwhile are applied
  // before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function openMenu(t: TestContext = buildTestContext({ data: { deviceId: 'device-1' } })) {
  // The menu is given no controller as a prop, so one is registered before the render, and
  // initPage ties it to this test's context, where its events and calls are recorded.
  const controller = registry.put(AppController, new AppController(), 'test-route');
  controller.initPage(t.c, (change) => change?.());
  // A registry of its own keeps the open state of one test from leaking into the next through the
  // shared default.
  const drawers = new DrawerRegistry();
  await renderWithContext(t, <MenuDrawer registry={drawers}>{readText('main screen')}</MenuDrawer>);
  // Before the first opening the menu is not merely hidden but absent from the tree.
  expect(screen.queryByTestId('menu')).toBeNull();
  await act(async () => controller.onSettOpen());
  expect(t.nav.calls).toEqual([{ kind: 'openDrawer' }]);
  // What the shell's navigator does with it.
  await act(async () => drawers.open());
  await settle();
  expect(screen.getByTestId('menu')).toBeTruthy();
  // The shell hears of it (in the browser, Back then closes the menu).
  expect(drawers.isOpen).toBe(true);
  // Only what the menu itself did from here on.
  t.services.analytics.events.length = 0;
  // Setting the length to 0 empties the list in place, so the fake keeps adding to the same array
  // that the tests read.
  t.nav.calls.length = 0;
  return { t, controller, drawers };
}

const entryTexts = () => screen.getAllByTestId('menu-entry').map((entry) => entry.props.accessibilityLabel);
const eventNames = (t: TestContext) => t.services.analytics.events.map((event) => event.name);

describe('MenuDrawer', () => {
  it('shows the header and the seven entries in order, EULA the same in every language', async () => {
    await openMenu();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(entryTexts()).toEqual([
      'My generations',
      'Language change',
      'Support',
      'Get training',
      'Usage policy',
      'Privacy Policy',
      'EULA',
    ]);

    // This test opens the menu twice, and the cleanup after each test has not run yet, so the
    // first controller and screen are removed by hand before the Italian round.
    registry.delete(AppController);
    await settle();
    await screen.unmount();
    await openMenu(buildTestContext({ catalogue: new AppLocalizationsIt() }));
    expect(screen.getByText('Impostazioni')).toBeTruthy();
    expect(entryTexts()).toEqual([
      'La mia Generazione',
      'Cambia la lingua',
      'Assistenza',
      'Segui il tutorial',
      'Termini di utilizzo',
      'Informativa sulla privacy',
      'EULA',
    ]);
  });

  // The columns are entry text, analytics events, navigator calls and opened links. The lists are
  // compared in order, so 'close_sett' and closeDrawer must come before the entry's own event or
  // route. Support and the three documents open a link and cause no further navigation or event.
  it.each<[string, string[], NavCall[], string[]]>([
    [
      'My generations',
      ['close_sett', 'open_my_generation'],
      [{ kind: 'closeDrawer' }, { kind: 'toNamed', name: '/myGenerator', args: undefined }],
      [],
    ],
    [
      'Language change',
      ['close_sett', 'change_lang_screen'],
      [{ kind: 'closeDrawer' }, { kind: 'toNamed', name: '/changeLang', args: undefined }],
      [],
    ],
    ['Support', ['close_sett'], [{ kind: 'closeDrawer' }], ['mailto:help@example.test']],
    [
      'Get training',
      ['close_sett', 'sett_start_learning'],
      [{ kind: 'closeDrawer' }, { kind: 'offAllNamed', name: '/start', args: undefined }],
      [],
    ],
    ['Usage policy', ['close_sett'], [{ kind: 'closeDrawer' }], ['https://example.test/t']],
    ['Privacy Policy', ['close_sett'], [{ kind: 'closeDrawer' }], ['https://example.test/p']],
    ['EULA', ['close_sett'], [{ kind: 'closeDrawer' }], ['https://example.test/e']],
  ])('"%s" closes the menu first, then does its own work', async (text, events, calls, opened) => {
    const { t } = await openMenu();
    await fireEvent.press(screen.getByLabelText(text));
    await settle();
    expect(eventNames(t)).toEqual(events);
    expect(t.nav.calls).toEqual(calls);
    expect(t.services.links.opened).toEqual(opened);
  });

  it('closes from its header button with "close_sett" only', async () => {
    const { t } = await openMenu();
    await fireEvent.press(screen.getByTestId('menu-close'));
    await settle();
    expect(eventNames(t)).toEqual(['close_sett']);
    expect(t.nav.calls).toEqual([{ kind: 'closeDrawer' }]);
  });

  it('closes on the system back while open, logging nothing, and leaves the back alone once closed', async () => {
    // Collects the back handlers the menu registers, so that the test can call one directly in
    // place of a system back press.
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      // push returns the new length, so one less is this handler's index, and remove records which
      // handler was taken off.
      const index = handlers.push(handler) - 1;
      return { remove: () => void removed.push(index) };
    });
    try {
      const { t, drawers } = await openMenu();
      // Opening the menu registers exactly one handler.
      expect(handlers).toHaveLength(1);
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = handlers[0]();
      });
      await settle();
      // Returning true tells React Native that the press was used, so it goes no further and does
      // not leave the app.
      expect(handled).toBe(true);
      // Slid out, the panel is taken away.
      expect(screen.queryByTestId('menu')).toBeNull();
      // The handler is removed once the menu closes; otherwise a closed menu would go on
      // swallowing back presses.
      expect(removed).toEqual([0]);
      expect(drawers.isOpen).toBe(false);
      // Unlike the header button, the system back closes the drawer directly, so neither
      // 'close_sett' nor a navigator call is recorded.
      expect(eventNames(t)).toEqual([]);
      expect(t.nav.calls).toEqual([]);
    } finally {
      // In a finally block, so BackHandler is restored even when an expectation above throws.
      spy.mockRestore();
    }
  });
});
