/*
 * Walks the side menu's entries and its ways of closing on one shared page, checking the address,
 * the screen left behind and the tail of the event log. The tests run in order and build on each
 * other: each but the last ends on the main screen with the menu closed, which is where the next
 * one starts. The last one replaces the main screen with the tutorial, so a test added after it
 * would not find the menu.
 */
import { expect, test, type Page } from '@playwright/test';

import { AppLocalizationsEn } from '@/l10n';

import { openMainScreen } from './support/launch';
import { loggedEvents, menuEntry, openMenu, watchDeviceId } from './support/menu';

const en = new AppLocalizationsEn();

// Each journey runs in one browser context, so the app's boxes live on between steps.
test.describe.configure({ mode: 'serial' });

let page: Page;
let deviceId: () => string;

test.beforeAll(async ({ browser }) => {
  const context = await browser.newContext();
  // The documents' site is not reached from here: a page of our own answers for it.
  await context.route('https://lentaro.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>document</title>' }),
  );
  // The route above sits on the context and not on this page, so it also answers in the new tabs
  // that the documents open in.
  page = await context.newPage();
  deviceId = watchDeviceId(page);
  await openMainScreen(page);
});

test.afterAll(async () => {
  await page.context().close();
});

/**
 * Reads the log afresh on each call. It holds the events of the earlier tests as well, so callers
 * compare only the last few entries.
 */
const names = async () => (await loggedEvents(page, deviceId())).map((event) => event.name);

test('the settings tab opens the menu over the whole screen; Escape closes it without an event', async () => {
  await openMenu(page);
  const panel = await page.getByTestId('menu').boundingBox();
  expect(panel).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu')).toHaveCount(0);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  // Had Escape logged a closing, that would be the last entry in place of open_sett.
  expect((await names()).slice(-1)).toEqual(['open_sett']);
});

test("the browser's Back closes the menu and stays on the main screen", async () => {
  await openMenu(page);
  // Back has to use up a history step that belongs to the open menu. Without one it would leave
  // the main screen, and the address check below would fail.
  await page.goBack();
  await expect(page.getByTestId('menu')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('menu-closed-by-back.png') });
});

test('an entry that opens a screen lands there, and Back from it returns to the main screen with the menu closed', async () => {
  await openMenu(page);
  await menuEntry(page, en.changeLang).click();
  await expect(page).toHaveURL(/\/changeLang$/);
  await expect(page.getByTestId('language-screen')).toBeVisible();
  // A single Back goes from the language screen to the main screen, with no stop at the menu the
  // entry was tapped in.
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page.getByTestId('menu')).toHaveCount(0);
  // Opened again there, Back closes it again.
  await openMenu(page);
  await page.goBack();
  await expect(page.getByTestId('menu')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app$/);
});

test('the Settings header closes it with "close_sett"', async () => {
  await openMenu(page);
  await page.getByTestId('menu').getByRole('button', { name: en.setting }).click();
  await expect(page.getByTestId('menu')).toHaveCount(0);
  expect((await names()).slice(-2)).toEqual(['open_sett', 'close_sett']);
});

test('the documents open outside the app; the menu is closed behind them', async () => {
  for (const [text, path] of [
    [en.usagePolicy, '/terms'],
    [en.privacyPolicy, '/privacy'],
    ['EULA', '/eula'],
  ]) {
    await openMenu(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await menuEntry(page, text).click();
    const documentPage = await opened;
    await expect(documentPage).toHaveURL(`https://lentaro.app${path}`);
    // Closed in each round, because the Support test later expects exactly one page in this
    // context.
    await documentPage.close();
    await expect(page.getByTestId('menu')).toHaveCount(0);
  }
  // No event of their own: only the menu's opening and closing.
  expect((await names()).slice(-6)).toEqual([
    'open_sett',
    'close_sett',
    'open_sett',
    'close_sett',
    'open_sett',
    'close_sett',
  ]);
});

test('Support hands the support address to the mail handler and leaves the app as it was', async () => {
  await openMenu(page);
  await menuEntry(page, en.support).click();
  await expect(page.getByTestId('menu')).toHaveCount(0);
  // The checks below expect that nothing happened and would pass at once, so the pause gives an
  // unwanted navigation or tab time to appear.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  // Counts the pages of the whole context, so a tab opened for the mail address would make it two.
  expect(page.context().pages()).toHaveLength(1);
});

test('Get training opens the tutorial and leaves no main screen behind', async () => {
  await openMenu(page);
  await menuEntry(page, en.getTraining).click();
  await expect(page).toHaveURL(/\/start$/);
  // The tutorial on its first page (the one with the sample picture), or the stand-in of its route
  // until the tutorial is built.
  await expect(page.getByTestId('tutorial-preview')).toBeVisible();
  await expect(page.getByTestId('app-screen')).toHaveCount(0);
  expect((await names()).slice(-2)).toEqual(['close_sett', 'sett_start_learning']);
  // The stack was replaced: the browser's Back does not lead to the main screen.
  await page.goBack();
  await expect(page.getByTestId('app-screen')).toHaveCount(0);
});
