/*
 * Draws the tutorial as a picture with a greeting and a sheet at the bottom that holds the pages,
 * the button and the dots. The page number and the user's choices belong to `StartController`,
 * while this component keeps only measured heights. Those heights go through `sheetLayout`, which
 * sizes the sheet for the next render, so drawing and measuring repeat until nothing changes.
 * After each render `onBuilt` is called, since its effect has no dependency list.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { Icons, Pictures } from '@/ui/assets';
import { bStyle, BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';

import { Block0 } from './components/Block0';
import { Block1 } from './components/Block1';
import { Block2 } from './components/Block2';
import { Block3 } from './components/Block3';
import { PageIndicator } from './components/PageIndicator';
import { PageView } from './components/PageView';
import { SHEET_TOP_INSET, sheetLayout } from './components/sheetLayout';
import { LAST_PAGE, StartController } from './components/StartController';
import { usePagePosition } from './components/usePagePosition';

/** The scenery picture is drawn 540 × 960. */
const BG_ASPECT = 960 / 540;

/** The first-run tutorial: four pages from a sample prompt to a first picture. */
export function StartScreen() {
  const c = useScreenContext();
  // The controller receives a `redraw` function because its fields are plain values: changing one
  // does not by itself make React render this screen.
  const controller = useController(StartController, (ctl, c, redraw) => void ctl.initPage(c, redraw));
  const position = usePagePosition(controller.controllerPage);
  const { width, height } = useScreenSize();
  // The button, the row of dots and each page's content as drawn, so the sheet holds them all.
  const [controls, setControls] = useState({ button: 0, footer: 0 });
  // Indexed by page and filled as pages report in, in whatever order that happens. If page 2
  // reports first, entries 0 and 1 are still undefined, and the layout below reads them as 0.
  const [contents, setContents] = useState<readonly number[]>([]);
  // Every rebuild moves the page view to the page of the moment.
  useEffect(() => controller.onBuilt());

  // Read once per render, so the picture, the layout, the button's text and the dots agree on the
  // same page.
  const page = controller.page;
  // Only the first page has a white background, so it takes dark status bar icons and a black
  // greeting; the later ones lie over the scenery and need light ones.
  const first = page === 0;
  // Only the current page's content counts, so the sheet can differ in height from page to page.
  // With a button of 80 and a footer of 60, `controls` is 140; before the first measurement it is
  // 0.
  const layout = sheetLayout(page, height, {
    controls: controls.button + controls.footer,
    page: contents[page] ?? 0,
  });

  // The picture, greeting and sheet are positioned absolutely and painted in this order, so the
  // sheet covers the lower part of the scenery. That picture is sized from the width alone: 360
  // wide gives 640 high.
  return (
    <View style={styles.screen} testID="tutorial">
      <StatusBar style={first ? 'dark' : 'light'} />
      {first ? (
        <Image
          source={Pictures.previewPhoto}
          contentFit="contain"
          style={[styles.preview, { top: height / 5, height: height / 2.2 }]}
          testID="tutorial-preview"
        />
      ) : (
        <Image
          source={Pictures.startBg}
          contentFit="cover"
          style={[styles.bg, { width, height: width * BG_ASPECT }]}
          testID="tutorial-bg"
        />
      )}
      <View style={styles.greeting}>
        {readText(c.l.hiStart, {
          size: 32,
          fontWeight: 700,
          color: first ? AppColors.black : AppColors.white,
        })}
      </View>
      <View style={[styles.sheet, { height: layout.sheet }]} testID="tutorial-sheet">
        <ScrollView showsVerticalScrollIndicator={false}>
          <PageView
            pages={[
              <Block0 key={0} />,
              <Block1 key={1} controller={controller} />,
              <Block2 key={2} controller={controller} />,
              <Block3 key={3} controller={controller} height={layout.pages} />,
            ]}
            position={position}
            current={page}
            width={width}
            height={layout.pages}
            onContentHeight={(index, content) =>
              setContents((drawn) => {
                // Returning the same array tells React that nothing changed. A new array for an
                // equal height would render again after every measurement.
                if (drawn[index] === content) return drawn;
                // The state is copied before writing, because a changed array with the old
                // identity would not cause a redraw.
                const next = [...drawn];
                next[index] = content;
                return next;
              })
            }
          />
          <View
            style={[styles.next, { marginBottom: layout.gapBelowButton }]}
            onLayout={(event) => {
              // A measured height leaves out margins, so `gapBelowButton`, itself a result of the
              // layout, does not feed back into the number it is computed from.
              const button = event.nativeEvent.layout.height;
              // As with the pages, an unchanged height keeps the old object and ends the cycle.
              // Otherwise the spread preserves the footer's height, which is reported separately.
              setControls((drawn) => (drawn.button === button ? drawn : { ...drawn, button }));
            }}
          >
            {bStyle({
              text: page === LAST_PAGE ? c.l.create : c.l.next,
              // The last page changes only the label; what a tap does there is decided inside
              // `nextPage`.
              onTap: () => void controller.nextPage(),
              color: AppColors.white,
              size: 26,
              verticalInset: 18,
              iconWidth: 12,
              linear: appGradient,
              rightIcon: Icons.next,
              testID: 'tutorial-next',
            })}
          </View>
          <View
            style={styles.footer}
            onLayout={(event) => {
              const footer = event.nativeEvent.layout.height;
              // The updater form matters: button and footer may report in the same pass, and each
              // must build on the other's result instead of on the values of this render.
              setControls((drawn) => (drawn.footer === footer ? drawn : { ...drawn, footer }));
            }}
          >
            <PageIndicator count={LAST_PAGE + 1} position={position} current={page} testID="tutorial-dots" />
            <BTransparentScalableButton
              onTap={() => controller.onMiss()}
              scaleFormat={ScaleFormat.big}
              accessibilityLabel={c.l.miss}
              testID="tutorial-miss"
            >
              {readText(c.l.miss, { size: 24, fontWeight: 600, color: AppColors.greyLilac })}
            </BTransparentScalableButton>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The sheet's top padding comes from the same module that computes its height, so a change to the
 * inset reaches both. `overflow: 'hidden'` clips the scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  preview: { position: 'absolute', left: 15, right: 15 },
  bg: { position: 'absolute', top: 0, left: 0 },
  greeting: { position: 'absolute', top: 65, left: 15, right: 15 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: SHEET_TOP_INSET,
    overflow: 'hidden',
  },
  next: { marginLeft: 100 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
});
