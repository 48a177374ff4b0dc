import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/context/screenContext';
import { log } from '@/log';
import { ModelCategories } from '@/model/modelCategories';
import { RouteName } from '@/routes/routeNames';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { BlockCategories, TILE_HEIGHT, type SelectCategory } from './BlockCategories';
import { BlockCategoriesCreate } from './BlockCategoriesCreate';
import { ownStyles } from './ownStyles';

export interface SelectCategoriesProps {
  c: ScreenContext;
  modelCategories: readonly ModelCategories[];
  active: ModelCategories | null;
  onSelect: SelectCategory;
  onCreate?: () => void;
  /** Each change scrolls the active style's tile into view (the main screen's reload). */
  revealActive?: number;
  /**
   * The height it may take, for a page laid out to fit its window: the style tiles are as tall as
   * the room under the heading allows, down to a least height (the page scrolls then).
   */
  fitHeight?: number;
}

/** A tile shorter than this would leave too little of the style's picture. */
const LEAST_TILE_HEIGHT = 120;
/** Kept free under fitted tiles where there is room, so they do not touch what follows. */
const GAP_BELOW_TILES = 10;

/** "Choose a style" with its "ALL" link over a sideways row: create tile, own styles, server styles. */
export function SelectCategories({
  c,
  modelCategories,
  active,
  onSelect,
  onCreate,
  revealActive = 0,
  fitHeight,
}: SelectCategoriesProps) {
  const [headingHeight, setHeadingHeight] = useState(0);
  const tileHeight =
    fitHeight === undefined
      ? undefined
      : Math.max(
          LEAST_TILE_HEIGHT,
          Math.min(TILE_HEIGHT, Math.floor(fitHeight - headingHeight - GAP_BELOW_TILES)),
        );
  const row = useRef<ScrollView | null>(null);
  const tileLeft = useRef(new Map<number, number>());
  const openAll = async () => {
    const chosen = await c.nav.toNamed(RouteName.categories, active);
    onSelect(chosen instanceof ModelCategories ? chosen : null);
  };
  // The styles screen opened again by the browser's Forward has no opener waiting: its choice
  // still comes here.
  useEffect(
    () =>
      c.nav.onUnclaimedResult(RouteName.categories, (chosen) =>
        onSelect(chosen instanceof ModelCategories ? chosen : null),
      ),
    [c.nav, onSelect],
  );
  const tiles = [...ownStyles(c), ...modelCategories];
  const activeIndex = active ? tiles.findIndex((style) => style.id === active.id) : -1;

  useEffect(() => {
    if (revealActive === 0) return;
    const left = tileLeft.current.get(activeIndex);
    if (left !== undefined) row.current?.scrollTo({ x: Math.max(0, left - 15), animated: true });
    // Only a new reload scrolls; the user's own scrolling of the strip is left alone otherwise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revealActive]);

  return (
    <View>
      <View
        style={styles.heading}
        onLayout={
          fitHeight === undefined ? undefined : (event) => setHeadingHeight(event.nativeEvent.layout.height)
        }
        testID="styles-heading"
      >
        <View style={styles.flex}>
          {readText(c.l.selectStyle, { size: 26, fontWeight: 600, color: AppColors.violet })}
        </View>
        <BTransparentScalableButton
          onTap={() => void openAll().catch((error: unknown) => log('categories', error))}
          scaleFormat={ScaleFormat.big}
          accessibilityLabel={c.l.all}
          testID="styles-all"
        >
          {readText(c.l.all, { size: 26, fontWeight: 600, color: AppColors.violet })}
        </BTransparentScalableButton>
      </View>
      {/* With the keyboard up, a tap on a tile picks the style rather than only closing the keyboard. */}
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {onCreate ? (
          <View style={styles.createGap}>
            <BlockCategoriesCreate c={c} onCreate={onCreate} height={tileHeight} />
          </View>
        ) : null}
        {tiles.map((style, i) => (
          <Fragment key={`${style.isMy ? 'my' : 'server'}:${style.id}:${i}`}>
            <View
              style={styles.gap}
              testID="style-slot"
              onLayout={(event) => tileLeft.current.set(i, event.nativeEvent.layout.x)}
            >
              <BlockCategories
                modelCategories={style}
                active={active}
                onSelect={onSelect}
                height={tileHeight}
              />
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  flex: { flex: 1 },
  row: { paddingLeft: 15 },
  createGap: { marginRight: 25 },
  gap: { marginRight: 15 },
});
