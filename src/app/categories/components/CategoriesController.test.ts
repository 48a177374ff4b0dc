/*
 * Exercises CategoriesController in both of its roles without rendering a component. The creator
 * tests go through openCreateCategories with the navigator's showSheet replaced, so the test holds
 * the live controller, fills and closes it by hand, and reads the outcome from the opener's
 * promise. The screen tests build a controller directly over a test context and read its fields
 * and the recorded navigator calls. Server styles are often compared by identity, so the list
 * below is shared rather than rebuilt.
 */
import { AppController } from '@/app/components/AppController';
import type { SheetSpec } from '@/context/navigator';
import { buildTestContext, type TestContext } from '@/context/testing';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';
import { DataKey } from '@/store/keys';

import { openCreateCategories } from '../openCreateCategories';
import { CategoriesController } from './CategoriesController';

const server = [
  new ModelCategories(2, 'https://x/2.png', 'Watercolor'),
  new ModelCategories(3, 'https://x/3.png', 'Neon'),
  new ModelCategories(4, 'https://x/4.png', 'Ink'),
];

/** Stands in for the sheet host: each opened creator is started as its screen would start it. */
function withCreator(data: Record<string, unknown> = {}) {
  const t = buildTestContext({ data: { deviceId: 'device-1', ...data } });
  t.c.ai.modelCategories = server;
  const opened: CategoriesController[] = [];
  // The returned promise stays pending until the controller calls its close callback, just as the
  // opener expects of a sheet that is still open.
  t.nav.showSheet = <R, P extends object>(spec: SheetSpec<P>) => {
    const sheet = spec as unknown as SheetSpec<object>;
    t.nav.calls.push({ kind: 'showSheet', sheet });
    return new Promise<R | undefined>((resolve) => {
      // Must run before the lookup: it registers the controller the opener has just made, with the
      // draft it carries, so the lookup finds that very instance.
      sheet.binding?.dependencies('creator-sheet');
      const controller = registry.find(CategoriesController);
      controller.initPageCreate(
        t.c,
        () => {},
        (result) => {
          // The entry goes before the promise resolves, because the opener may then register
          // another controller under the same class.
          registry.delete(CategoriesController);
          resolve(result as R | undefined);
        },
      );
      // Reached synchronously, since a promise executor runs at once and the opener awaits nothing
      // earlier. Tests can therefore use current() right after opening.
      opened.push(controller);
    });
  };
  // Looks the last one up on every call, so after a visit to the picking list it gives the
  // reopened creator, not the closed one.
  const current = () => opened[opened.length - 1];
  return { t, opened, current };
}

async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; closing a sheet, getting the route's
  // result and opening the next sheet takes several.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const events = (t: TestContext) => t.services.analytics.events.map((e) => e.name);

describe('the style creator', () => {
  it.each([
    ['a name but no picture', 'Middle Ages', null],
    ['a picture but an empty name', '', 'https://x/mine.png'],
  ])('refuses %s and stays open', async (_name, name, photo) => {
    const { t, current } = withCreator();
    const done = openCreateCategories(t.c);
    current().textController.text = name;
    current().photo = photo;
    current().addCategories();
    await settle();
    expect(t.notifications).toEqual(['You need to fill in all the data']);
    expect(t.boxes.data.puts).toEqual([]);
    // Still open: a picture and a name now make the style.
    current().photo = 'https://x/mine.png';
    current().textController.text = 'Middle Ages';
    current().addCategories();
    await expect(done).resolves.toMatchObject({
      name: 'Middle Ages',
      icon: 'https://x/mine.png',
      isMy: true,
    });
  });

  it('a name of blanks counts; the style gets an id from 0 to 999 999; the event is logged once', async () => {
    const { t, current } = withCreator();
    const done = openCreateCategories(t.c);
    current().photo = 'https://x/mine.png';
    // The controller compares the name with '' and does not trim it, so two blanks pass.
    current().textController.text = '  ';
    current().addCategories();
    const style = await done;
    expect(style?.name).toBe('  ');
    expect(Number.isInteger(style?.id)).toBe(true);
    expect(style!.id).toBeGreaterThanOrEqual(0);
    // Math.random() stays below 1, so the rounded-down product with 1 000 000 is at most 999 999.
    expect(style!.id).toBeLessThan(1_000_000);
    expect(t.services.analytics.events).toEqual([
      { name: 'create_my_categories', params: { id_user: 'device-1' } },
    ]);
  });

  it('picking: the list opens with "add"; a pick sets the picture, coming back without one keeps it', async () => {
    const { t, current, opened } = withCreator();
    // One result for each visit to the list: the first gives a picture, the second comes back with
    // none, and the opener then falls back on the picture in the draft.
    t.nav.routeResults.push('https://x/picked.png', undefined);
    const done = openCreateCategories(t.c);
    current().textController.text = 'Ancient Egypt';
    current().addPhoto();
    // addPhoto closes this creator; the next one exists only after the pending promises have run.
    await settle();
    expect(current().photo).toBe('https://x/picked.png');
    expect(current().textController.text).toBe('Ancient Egypt');
    current().addPhoto();
    await settle();
    expect(current().photo).toBe('https://x/picked.png');
    expect(t.nav.namesOf('toNamed')).toEqual(['/myGenerator', '/myGenerator']);
    expect(t.nav.calls.filter((call) => call.kind === 'toNamed').map((call) => call.args)).toEqual([
      'add',
      'add',
    ]);
    // Closes with undefined, which the opener turns into null.
    current().onBack();
    await expect(done).resolves.toBeNull();
    // One creator at the start and one more after each of the two visits to the list.
    expect(opened).toHaveLength(3);
    // The creator came back twice, not started over: one opening event.
    expect(events(t)).toEqual(['create_my_categories']);
    expect(t.boxes.data.puts).toEqual([]);
  });

  it('two creations show newest first; the new style is not made active', async () => {
    const { t, current } = withCreator();
    const app = new AppController();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let redraws = 0;
    app.initPage(t.c, (change) => {
      change?.();
      redraws += 1;
    });
    // Each creation is awaited before the next, so the second finds the first already stored and
    // puts itself ahead of it.
    for (const name of ['First', 'Second']) {
      const done = app.onAddCategories();
      current().photo = `https://x/${name}.png`;
      current().textController.text = name;
      current().addCategories();
      await done;
    }
    const stored = t.boxes.data.get(DataKey.modelCategoriesMy) as ModelCategories[];
    expect(stored.map((s) => s.name)).toEqual(['Second', 'First']);
    expect(app.modelCategoriesActive).toBe(server[0]);
    // A lower bound, so additional redraws do not fail the test.
    expect(redraws).toBeGreaterThanOrEqual(2);
    jest.restoreAllMocks();
  });
});

describe('the styles screen', () => {
  function openScreen(args: unknown, data: Record<string, unknown> = {}, list = server) {
    const t = buildTestContext({ data: { deviceId: 'device-1', ...data } });
    t.c.ai.modelCategories = list;
    t.nav.args = args;
    const controller = new CategoriesController();
    // The order matters: initPage sets the context and marks the first style, then
    // initCategoriesActive reads the route argument through that context and replaces the mark.
    controller.initPage(t.c, (change) => change?.());
    controller.initCategoriesActive();
    return { t, controller };
  }

  it("marks the caller's active style, not the first one, and logs its opening", () => {
    // The third style is passed because initPage by itself would mark server[0]; only the argument
    // can explain this mark.
    const { t, controller } = openScreen(server[2]);
    expect(controller.modelCategoriesActive).toBe(server[2]);
    expect(controller.allStyles(t.c)).toEqual(server);
    expect(t.services.analytics.events).toEqual([
      { name: 'open_all_categories', params: { id_user: 'device-1' } },
    ]);
  });

  it('with no server styles shows the own ones and marks the argument', () => {
    const mine = new ModelCategories(77, 'https://x/77.png', 'Middle Ages');
    // With an empty server list initPage leaves the active style null, so the mark comes from the
    // argument alone.
    const { t, controller } = openScreen(mine, { [DataKey.modelCategoriesMy]: [mine] }, []);
    expect(controller.allStyles(t.c)).toEqual([mine]);
    expect(controller.modelCategoriesActive).toBe(mine);
  });

  it('a tap closes the screen with that style, once', () => {
    const { t, controller } = openScreen(server[0]);
    controller.onSelect(server[1]);
    // The first tap has set the chosen flag, so this one returns before it reaches the navigator
    // and a single back call is recorded.
    controller.onSelect(server[2]);
    expect(t.nav.calls).toEqual([{ kind: 'back', result: server[1] }]);
  });
});
