/*
 * Drives the app in a real browser through language changes and checks that the visible text, the
 * style names and the logged events follow. Expected texts come from the catalogues, and expected
 * style names from the service itself, asked for the same language code. The first test follows
 * Italian through a reload, the second walks one page through the language table with each round
 * starting in the language the round before left, and the third watches which font files are
 * requested. The first two open a context and close it themselves; the third uses the page
 * fixture.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsHu,
  AppLocalizationsIt,
  AppLocalizationsRu,
  AppLocalizationsUk,
  AppLocalizationsZh,
  type AppLocalizations,
} from '@/l10n';

import { continueFromLoading, openMainScreen } from './support/launch';
import {
  checkedLanguages,
  englishLeftIn,
  languageRow,
  loggedEvents,
  menuEntry,
  openLanguageScreen,
  openMenu,
  shownTexts,
  watchDeviceId,
} from './support/menu';

/**
 * Serves both as the language the app starts in here and as the reference that englishLeftIn
 * compares the shown texts with.
 */
const en = new AppLocalizationsEn();

/** The language rows in the order shown, with the catalogue and the service's code of each. */
const LANGUAGES: { name: string; l: AppLocalizations; code: string }[] = [
  { name: 'Українська', l: new AppLocalizationsUk(), code: 'uk' },
  { name: 'Русский', l: new AppLocalizationsRu(), code: 'ru' },
  { name: 'English', l: en, code: 'en' },
  { name: 'Español', l: new AppLocalizationsEs(), code: 'es' },
  { name: 'Italiano', l: new AppLocalizationsIt(), code: 'it' },
  { name: 'Hungarian', l: new AppLocalizationsHu(), code: 'hu' },
  { name: '中國', l: new AppLocalizationsZh(), code: 'zh' },
];
/**
 * These names are not translated: whichever language is active, the language screen is expected to
 * list them in this same order.
 */
const FIXED_NAMES = LANGUAGES.map((language) => language.name);

/**
 * The loading screen may be showing any one of these, so callers join them with "|" into one
 * pattern and a single matching phrase is enough.
 */
function loadingPhrases(l: AppLocalizations): string[] {
  return [
    l.artificialIntelligence,
    l.futureNear,
    l.createSomethingIncredible,
    l.youAreCreator,
    l.createWorld,
  ];
}

/** The style names the service gives for a language. */
async function serviceStyleNames(p: Page, code: string): Promise<string[]> {
  // The cast checks nothing at run time: a reply without a data array makes the map below throw,
  // which fails the calling test.
  const reply = (await (await p.request.get(`/api/ai/categories?lang=${code}`)).json()) as {
    data: { name: string }[];
  };
  return reply.data.map((style) => style.name);
}

/**
 * The expected names are fetched once, then compared with the strip on the main screen. The strip
 * may still hold the previous language for a moment, so the last tile is polled first and the rest
 * are read only after it has turned.
 */
async function expectStripIn(p: Page, code: string): Promise<void> {
  const names = await serviceStyleNames(p, code);
  const tiles = p
    .getByTestId('app-screen')
    .locator('[data-testid="style-tile"], [data-testid="style-tile-selected"]');
  await expect
    .poll(async () => names.includes((await tiles.last().getAttribute('aria-label')) ?? ''))
    .toBe(true);
  // evaluateAll reads what is there at that instant and does not wait. The poll above has already
  // found a last tile, so this list is not empty and the loop really checks something.
  for (const label of await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))) {
    expect(names).toContain(label);
  }
}

test('Italian end to end: the screens turn at once, the check mark moves, the styles follow, and a reload keeps it', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Attached before the app is opened so that its first requests are seen. The result is a
  // function because the id is not known yet; it is called only after the app has logged events.
  const deviceId = watchDeviceId(page);
  const it = new AppLocalizationsIt();
  await openMainScreen(page);
  await openMenu(page);
  await page.screenshot({ path: test.info().outputPath('menu-en.png') });
  await page.keyboard.press('Escape');
  // The menu has to be gone before openLanguageScreen goes through it again.
  await expect(page.getByTestId('menu')).toHaveCount(0);

  await openLanguageScreen(page, en);
  // The browser's locale carries a country: no row is the current one until one is chosen.
  expect(await checkedLanguages(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('language-en.png') });
  await languageRow(page, 'Italiano').click();
  await expect(page.getByTestId('language-screen').getByText(it.changeLang, { exact: true })).toBeVisible();
  // Polled, because the check mark is read as a plain array, and comparing that once could catch
  // the moment before it moves.
  await expect.poll(() => checkedLanguages(page)).toEqual(['Italiano']);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByTestId('language-screen')).toBeVisible();
  // The tapped row's release runs once the overlay has gone.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('language-it.png') });

  // The back button is named in the new language too.
  await page.getByTestId('language-screen').getByRole('button', { name: it.back, exact: true }).click();
  await expect(page).toHaveURL(/\/app$/);
  const main = page.getByTestId('app-screen');
  await expect(main.getByText(it.textForGeneration, { exact: true })).toBeVisible();
  await expect(main.getByText(it.create, { exact: true })).toBeVisible();
  // A placeholder is an attribute and not text content, so it needs a check of its own.
  await expect(page.getByTestId('prompt-input')).toHaveAttribute('placeholder', it.text);
  await expectStripIn(page, 'it');

  // Escape closed the menu without an event of its own.
  const events = await loggedEvents(page, deviceId());
  // Compared in exact order. The first open_sett belongs to the menu opened for the screenshot and
  // the second to openLanguageScreen, which is why two stand in a row with one close_sett after
  // them. The language change shows up as the last entry, the one that carries a locale.
  expect(events.slice(-5).map((event) => [event.name, event.params])).toEqual([
    ['open_sett', { id_user: deviceId() }],
    ['open_sett', { id_user: deviceId() }],
    ['close_sett', { id_user: deviceId() }],
    ['change_lang_screen', { id_user: deviceId() }],
    ['open_my_generation', { id_user: deviceId(), locale: 'italian' }],
  ]);

  // A full page load drops everything held in memory, so Italian can come back only from what the
  // context has stored.
  await page.goto('/');
  await expect(page.getByTestId('load-phrase')).toHaveText(new RegExp(loadingPhrases(it).join('|')));
  await expect(page.getByTestId('continue')).toHaveAccessibleName(it.next);
  await continueFromLoading(page);
  await expect(main.getByText(it.textForGeneration, { exact: true })).toBeVisible();
  await expectStripIn(page, 'it');
  await openMenu(page);
  await expect(menuEntry(page, it.myGeneration)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('menu-it.png') });
  await context.close();
});

test('all seven languages: the main screen, the menu and the language screen speak each, and so do the loading phrases', async ({
  browser,
}) => {
  // This limit covers the whole test and not one step: seven rounds, each with a language change
  // and a full reload, share the 240 seconds.
  test.setTimeout(240_000);
  const context = await browser.newContext();
  const page = await context.newPage();
  await openMainScreen(page);
  // The catalogue of the language on screen right now, which openLanguageScreen needs to find its
  // way. It starts as English and moves on inside each round.
  let current: AppLocalizations = en;

  for (const { name, l, code } of LANGUAGES) {
    await test.step(name, async () => {
      await openLanguageScreen(page, current);
      await languageRow(page, name).click();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect.poll(() => checkedLanguages(page)).toEqual([name]);
      const language = await shownTexts(page, 'language-screen');
      // The whole list is compared, so an extra, missing or reordered text fails: the translated
      // title first, then the seven fixed names.
      expect(language).toEqual([l.changeLang, ...FIXED_NAMES]);
      // Must move on before the next round. After the first round it is the Ukrainian catalogue,
      // and the Russian round opens the language screen with that one.
      current = l;

      await page.getByTestId('language-screen').getByRole('button', { name: l.back, exact: true }).click();
      await expect(page.getByTestId('app-screen')).toBeVisible();
      await expectStripIn(page, code);
      const main = await shownTexts(page, 'app-screen');
      // Only membership is checked here, unlike the exact lists of the menu and the language
      // screen; englishLeftIn then looks through the full set of texts.
      for (const text of [l.textForGeneration, l.selectStyle, l.all, l.create, l.generationOtherUsers]) {
        expect(main).toContain(text);
      }
      expect(englishLeftIn(main, en, l)).toEqual([]);
      await expect(page.getByTestId('prompt-input')).toHaveAttribute('placeholder', l.text);

      await openMenu(page);
      const menu = await shownTexts(page, 'menu');
      expect(menu).toEqual([
        l.setting,
        l.myGeneration,
        l.changeLang,
        l.support,
        l.getTraining,
        l.usagePolicy,
        l.privacyPolicy,
        'EULA',
      ]);
      expect(englishLeftIn(menu, en, l)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('menu')).toHaveCount(0);

      // The reload shows that the choice was stored, and it leaves the main screen in that
      // language for the next round.
      await page.goto('/');
      await expect(page.getByTestId('load-phrase')).toHaveText(new RegExp(loadingPhrases(l).join('|')));
      await continueFromLoading(page);
      await expect(page.getByTestId('app-screen')).toBeVisible();
    });
  }
  await context.close();
});

test('an English browser waits only for the Latin faces; Russian chosen in the app still draws in Raleway', async ({
  page,
}) => {
  const ru = new AppLocalizationsRu();
  const fonts: string[] = [];
  // Registered before the first navigation, otherwise font requests made while the app starts
  // would be missed.
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  await openMainScreen(page);
  // Without this check an empty list would let the next expectation pass without a single font
  // having been requested.
  expect(fonts.length).toBeGreaterThan(0);
  // A digit must follow "raleway-latin-" directly. A path with raleway-latin-600 is filtered out
  // as expected, while one with raleway-latin-ext-600 would stay in the list and fail the test.
  expect(fonts.filter((path) => !/raleway-latin-\d/.test(path))).toEqual([]);

  await openLanguageScreen(page, en);
  await languageRow(page, 'Русский').click();
  await expect(page.getByTestId('language-screen').getByText(ru.changeLang, { exact: true })).toBeVisible();
  // The browser fetches the Cyrillic faces once Cyrillic text is on screen.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Raleway_600SemiBold', 'Язык')))
    .toBe(true);
  // check() alone can also answer true when no declared face covers the text, so the recorded
  // requests confirm that a Cyrillic file was fetched.
  expect(fonts.some((path) => /raleway-cyrillic-/.test(path))).toBe(true);
});
