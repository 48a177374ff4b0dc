/*
 * Renders the language screen in the shell, above a small home screen, and follows a choice from
 * the tapped row to the texts and the check mark. Each test opens the route through the navigator,
 * taps a row by its label and lets pending promises finish before looking. The home screen shows
 * one catalogue text, so going back reveals whether it changed language too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useScreenContext } from '@/context/useScreenContext';
import { RouteName } from '@/routes/routeNames';
import { renderShell } from '@/shell/testing/renderShell';
import type { PlatformLocale } from '@/state/localeManager';
import { flagFor } from '@/ui/assets';
import { readText } from '@/ui/text';

import { languageRows } from './components/languageRows';

function Home() {
  const c = useScreenContext();
  return readText(c.l.textForGeneration, { testID: 'home-text' });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function openLanguages(preferred: PlatformLocale[] = [{ languageCode: 'ru', regionCode: 'RU' }]) {
  const shell = await renderShell(Home, { preferred });
  await act(async () => {
    // Not awaited, because toNamed resolves with the route's result and would hold the test until
    // the screen closes.
    void shell.c.nav.toNamed(RouteName.changeLang);
  });
  return shell;
}

async function settle(): Promise<void> {
  await act(async () => {
    // The event, the switch and the reload follow one another through promises; running the turns
    // inside act applies the redraws they cause.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const rows = () => screen.getAllByTestId('language-row');
const checkedRows = () =>
  rows()
    .filter((row) => within(row).queryByTestId('language-check'))
    .map((row) => row.props.accessibilityLabel);

describe('ChangeLangScreen', () => {
  it('lists the seven languages by their own fixed names, and marks none while the locale carries a country', async () => {
    await openLanguages();
    expect(screen.getByText('Смена языка')).toBeOnTheScreen();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Українська',
      'Русский',
      'English',
      'Español',
      'Italiano',
      'Hungarian',
      '中國',
    ]);
    // A row is marked only when its code equals the whole locale text: 'ru' does not equal
    // 'ru_RU'. Choosing Russian below sets plain 'ru', and the mark appears.
    expect(checkedRows()).toEqual([]);
    expect(languageRows.filter((row) => !flagFor(row.flagAsset))).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Русский'));
    await settle();
    expect(checkedRows()).toEqual(['Русский']);
  });

  it('turns the open screen and the one below into the chosen language at once, moves the check mark and stays open', async () => {
    // Without a country the locale text is just 'en', so the English row is marked from the start.
    const shell = await openLanguages([{ languageCode: 'en', regionCode: null }]);
    expect(checkedRows()).toEqual(['English']);
    await fireEvent.press(screen.getByLabelText('Italiano'));
    await settle();
    expect(screen.getByText('Cambia la lingua')).toBeOnTheScreen();
    expect(checkedRows()).toEqual(['Italiano']);
    expect(screen.getByTestId('language-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    await act(async () => shell.c.nav.back());
    expect(screen.getByTestId('home-text')).toHaveTextContent('Testo per la generazione');
  });
});
