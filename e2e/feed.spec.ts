import { expect, test, type Route } from '@playwright/test';

import { openMainScreen } from './support/launch';

/** A feed record as the service writes it, with a picture the service does serve. */
function record(id: number): string {
  return (
    `{"id":${id},"num_outputs":1,"id_categories":null,"id_generator":"g","prompt_en":"p${id}",` +
    `"prompt_original":"p${id}","status":"succeeded","id_creator":"c","predict_time":1.0,` +
    `"output":["/files/styles/2.png"]}`
  );
}

test('the end of the feed asks for the next page every time it is reached, after a failed or empty page too', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The lastId of every feed request; the page after the first fails once, then comes back empty.
  const asked: string[] = [];
  let failed = false;
  await page.route('**/api/ai/view_v1**', async (route: Route) => {
    const lastId = new URL(route.request().url()).searchParams.get('lastId') ?? '';
    asked.push(lastId);
    if (lastId === 'null') {
      const ids = Array.from({ length: 20 }, (_, i) => 120 - i);
      return route.fulfill({
        contentType: 'application/json',
        body: `{"data":[${ids.map(record).join(',')}]}`,
      });
    }
    if (!failed) {
      failed = true;
      return route.abort('connectionfailed');
    }
    return route.fulfill({ contentType: 'application/json', body: '{"data":[]}' });
  });

  await openMainScreen(page);
  await expect(page.getByTestId('feed-tile')).not.toHaveCount(0);
  // Turned over the feed, as a user scrolls it: more rows are laid out on the way down, so the
  // wheel turns until the end stays in view.
  const list = page.getByTestId('feed-list');
  await page.mouse.move(200, 800);
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const reachEnd = () =>
    expect
      .poll(async () => {
        await page.mouse.wheel(0, 20_000);
        return atEnd();
      })
      .toBe(true);
  const afterFirst = () => asked.slice(asked.lastIndexOf('null') + 1);

  const asksAgain = async (pull: () => Promise<unknown>) => {
    const before = afterFirst().length;
    await pull();
    await expect.poll(() => afterFirst().length).toBeGreaterThan(before);
  };
  await asksAgain(reachEnd);
  // At the end the list scrolls no further: a new turn of the wheel there is the pull.
  await page.waitForTimeout(500);
  await asksAgain(() => page.mouse.wheel(0, 600));
  await asksAgain(async () => {
    await page.mouse.wheel(0, -600);
    await reachEnd();
  });
  // Each time the page after the same last record: the first failed, the others were empty.
  expect(new Set(afterFirst())).toEqual(new Set(['101']));
  await expect(page.getByTestId('feed-tile').last()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('feed-end.png') });
  await context.close();
});
