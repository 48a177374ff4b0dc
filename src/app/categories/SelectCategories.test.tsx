/*
 * Renders the style strip alone and checks the tiles' order and selection, the "ALL" link, fitted
 * heights, direct taps and the scroll on a reload. Own styles come from the context's data and
 * server styles from a prop, so a case sets the two up separately. The test renderer computes no
 * layout, so the tests that depend on measured sizes send the layout events themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithContext, withContext } from '@/app/testing/renderScreen';
import { buildTestContext } from '@/context/testing';
import { ModelCategories } from '@/model/modelCategories';

import { SelectCategories } from './SelectCategories';

const server = [
  new ModelCategories(2, 'https://x/2.png', 'Watercolor'),
  new ModelCategories(3, 'https://x/3.png', 'Neon'),
];
/**
 * Reaches the strip through the context's ModelCategoriesMy entry, not through the modelCategories
 * prop.
 */
const mine = [new ModelCategories(77, 'https://x/77.png', 'Middle Ages', true)];

function labels(): string[] {
  // Matches come in tree order, which is the order along the strip. The anchored pattern leaves
  // out style-slot, style-card and style-create-card, which would otherwise add entries without
  // being tiles.
  return screen.queryAllByTestId(/^style-(tile|create)$/).map((tile) => tile.props.accessibilityLabel);
}

describe('SelectCategories', () => {
  // Each row gives the case's name, the context's data, whether onCreate is passed, and the labels
  // expected from left to right.
  it.each([
    ['no own styles, with a create action', {}, true, ['Create a style', 'Watercolor', 'Neon']],
    [
      'own styles first, newest first',
      { ModelCategoriesMy: mine },
      true,
      ['Create a style', 'Middle Ages', 'Watercolor', 'Neon'],
    ],
    [
      'no create action (the tutorial)',
      { ModelCategoriesMy: mine },
      false,
      ['Middle Ages', 'Watercolor', 'Neon'],
    ],
  ])('%s', async (_name, data, withCreate, expected) => {
    const t = buildTestContext({ data });
    await renderWithContext(
      t,
      <SelectCategories
        c={t.c}
        modelCategories={server}
        active={server[1]}
        onSelect={() => {}}
        onCreate={withCreate ? () => {} : undefined}
      />,
    );
    expect(labels()).toEqual(expected);
    // The active style has id 3, so just one tile may be marked, wherever the own styles push it.
    const selected = screen
      .getAllByTestId('style-tile')
      .filter((tile) => tile.props.accessibilityState?.selected);
    expect(selected.map((tile) => tile.props.accessibilityLabel)).toEqual(['Neon']);
  });

  // The strip turns a result that is not a ModelCategories into null, so undefined from the styles
  // screen is expected to reach onSelect as null.
  it.each([
    ['a chosen style', server[0], server[0]],
    ['nothing', undefined, null],
  ])(
    '"ALL" opens the styles screen with the active style and hands on %s',
    async (_name, result, selected) => {
      const t = buildTestContext();
      // Queued before the press, because the link asks the navigator for its result as soon as it
      // is tapped.
      t.nav.routeResults.push(result);
      const chosen: (ModelCategories | null | undefined)[] = [];
      await renderWithContext(
        t,
        <SelectCategories
          c={t.c}
          modelCategories={server}
          active={server[1]}
          onSelect={(m) => chosen.push(m)}
        />,
      );
      await fireEvent.press(screen.getByTestId('styles-all'));
      // Gives the awaited navigation result a turn to arrive; onSelect is called only after it.
      await act(async () => {
        await Promise.resolve();
      });
      expect(t.nav.calls).toEqual([{ kind: 'toNamed', name: '/categories', args: server[1] }]);
      expect(chosen).toEqual([selected]);
    },
  );

  // The create tile is the same card as the style tiles beside it.
  it.each<[string, number | undefined, number, number]>([
    ['at their own height', undefined, 290, 230],
    ['as tall as the room under the heading, less a gap', 270, 200, 140],
    ['no taller than a tile is, in more room', 560, 290, 230],
    ['no shorter than a least height, in less room (the page scrolls then)', 120, 120, 60],
  ])('the tiles and the create tile are %s', async (_case, fitHeight, card, picture) => {
    const t = buildTestContext();
    await renderWithContext(
      t,
      <SelectCategories
        c={t.c}
        modelCategories={server}
        active={null}
        onSelect={() => {}}
        onCreate={() => {}}
        fitHeight={fitHeight}
      />,
    );
    // Reports a heading of 60. A room of 270 then gives 270 - 60 - 10 = 200; 560 gives 490, capped
    // at 290; 120 gives 50, raised to 120. The picture shrinks by as much as the card: 230 - (290
    // - 200) = 140. Without fitHeight the heading has no layout handler, so the event changes
    // nothing.
    await fireEvent(screen.getByTestId('styles-heading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 60 } },
    });
    const cards = screen.getAllByTestId('style-card');
    expect(cards).toHaveLength(server.length);
    for (const tile of cards) expect(tile).toHaveStyle({ height: card });
    expect(screen.getAllByTestId('style-icon')[0]).toHaveStyle({ height: picture });
    expect(screen.getByTestId('style-create-card')).toHaveStyle({ height: card });
  });

  it('a tapped tile is handed on directly', async () => {
    const t = buildTestContext();
    const chosen: (ModelCategories | null | undefined)[] = [];
    await renderWithContext(
      t,
      <SelectCategories c={t.c} modelCategories={server} active={null} onSelect={(m) => chosen.push(m)} />,
    );
    // There are no own styles in this context, so index 1 is the second server style.
    await fireEvent.press(screen.getAllByTestId('style-tile')[1]);
    expect(chosen).toEqual([server[1]]);
  });

  it('a reload scrolls the active tile into view, and only a reload', async () => {
    const many = Array.from(
      { length: 8 },
      (_, i) => new ModelCategories(10 + i, `https://x/${i}.png`, `S${i}`),
    );
    const t = buildTestContext();
    const strip = (active: ModelCategories, revealActive: number) => (
      <SelectCategories
        c={t.c}
        modelCategories={many}
        active={active}
        onSelect={() => {}}
        revealActive={revealActive}
      />
    );
    const { rerender } = await renderWithContext(t, strip(many[0], 0));
    // Replaced by an empty function only after the first render, so the calls recorded come from
    // the re-renders below.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    await act(async () => {
      // Places the slots at 15, 155, 295 and so on: the row's left padding of 15, then 140 a slot.
      // The strip remembers each position by its index and needs it later to know where to scroll.
      screen
        .getAllByTestId('style-slot')
        .forEach((slot, i) => slot.props.onLayout({ nativeEvent: { layout: { x: 15 + i * 140 } } }));
    });
    // The active style changes while revealActive stays at 0, as when the user picks a tile, so
    // the strip must stay where it is.
    await rerender(withContext(t, strip(many[6], 0)));
    expect(scrollTo).not.toHaveBeenCalled();
    // The changed count triggers the scroll. Slot 6 lies at 15 + 6 * 140 = 855, and the strip
    // takes off the padding of 15, which gives 840.
    await rerender(withContext(t, strip(many[6], 1)));
    expect(scrollTo).toHaveBeenCalledWith({ x: 6 * 140, animated: true });
  });
});
