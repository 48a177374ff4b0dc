/*
 * Shows the controller's records as a FlatList of rows of BlockAi cards. The controller gets a
 * redraw function, through which a loaded page reaches the screen, while controllerLoading is
 * watched separately for the footer. Reaching the end, scrolling, a released pull and the wheel
 * all lead to onLoadingAi, which goes on only if controllerLoading.begin() allows it.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { BlockAi, blockAiSize } from '@/app/components/BlockAi';
import { feedRows, type FeedRow } from '@/app/components/feedRows';
import { HeaderBand } from '@/app/components/HeaderBand';
import { listenForWheelAtEnd } from '@/app/components/wheelAtEnd';
import { useScreenContext } from '@/context/useScreenContext';
import { log } from '@/log';
import type { ModelAi } from '@/model/modelAi';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { useNotifier } from '@/state/useNotifier';
import { Pictures } from '@/ui/assets';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { MyGeneratorController } from './components/MyGeneratorController';

/** The generations of this device, in rows of two, with more loaded by a pull at the end. */
export function MyGeneratorScreen() {
  const c = useScreenContext();
  // Nothing awaits the promise of initPage here, so the catch is what keeps a rejection from going
  // unhandled.
  const controller = useController(MyGeneratorController, (ctl, c, redraw) => {
    ctl.initPage(c, redraw).catch((error: unknown) => log('myGenerator', error));
  });
  // onLoadingAi begins a load without calling setState, so the redraw that shows the spinner has
  // to come from here.
  useNotifier(controller.controllerLoading);
  const { width, height } = useScreenSize();
  // Depends on the list's identity: loadAiAll builds a new array when records arrive instead of
  // pushing into the old one. A push would leave the memo, and so the rows, unchanged.
  const rows = useMemo(() => feedRows(controller.listModelAi), [controller.listModelAi]);
  // A row is as wide as two tiles plus the 20 gap from styles.row. That fixed width keeps a single
  // card at the left instead of in the middle, and the two 20s must change together.
  const tileSize = blockAiSize(width);
  // Stays the same function between redraws; the mode is looked up in the controller at the time
  // of the tap.
  const onTap = useCallback((model: ModelAi) => controller.onTap(model), [controller]);
  const list = useRef<FlatList<FeedRow> | null>(null);
  // Runs after mounting, when the ref below is already filled. What listenForWheelAtEnd returns
  // serves as the effect's cleanup.
  useEffect(
    () => listenForWheelAtEnd(list.current?.getScrollableNode(), () => void controller.onLoadingAi()),
    [controller],
  );

  // FlatList shows this whenever there are no rows, so also while the first page is on its way and
  // after it has failed.
  const empty = (
    <View style={[styles.empty, { paddingTop: height / 4.5 }]} testID="my-generations-empty">
      <Image source={Pictures.noSearch} contentFit="contain" style={styles.emptyPicture} />
      {readText(c.l.allYourGenerations, {
        size: 24,
        fontWeight: 500,
        color: AppColors.violet,
        align: 'center',
      })}
    </View>
  );

  return (
    <View style={styles.screen} testID="my-generations">
      <StatusBar style="light" />
      <HeaderBand c={c} title={c.l.myGenerations} />
      <FlatList
        testID="my-generations-list"
        ref={(view) => {
          // This function is new on each render, so React calls it with null and then with the
          // view again after a redraw, and with null on unmount. Both holders must cope with null.
          list.current = view;
          controller.controllerScroll.attach(view);
        }}
        style={styles.flex}
        data={rows}
        keyExtractor={(row, i) => `${i}:${row[0]?.id ?? 'x'}`}
        renderItem={({ item }) => (
          <View style={[styles.row, { width: tileSize.width * 2 + 20 }]}>
            {item.map((model, i) => (
              <BlockAi
                key={i}
                model={model}
                screenWidth={width}
                onTap={onTap}
                accessibilityLabel={c.l.myGenerations}
                testID="my-generation-tile"
              />
            ))}
          </View>
        )}
        ListHeaderComponent={<View style={styles.top} />}
        ListEmptyComponent={empty}
        ListFooterComponent={
          controller.controllerLoading.isLoading ? (
            <ActivityIndicator
              style={styles.footer}
              color={AppColors.violet}
              testID="my-generations-loading"
            />
          ) : (
            <View style={styles.footer} />
          )
        }
        onEndReached={() => void controller.onLoadingAi()}
        onEndReachedThreshold={0.5}
        onScroll={(event) => {
          // Offset, visible height and full height together tell how much is left below: 1400, 600
          // and 2000 leave nothing.
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          if (
            controller.controllerScroll.onScroll(
              contentOffset.y,
              layoutMeasurement.height,
              contentSize.height,
            )
          )
            void controller.onLoadingAi();
        }}
        // A drag released at the end (the list bounces there) is a pull for more as well.
        onTouchStart={(event) => controller.controllerScroll.fingerDown(event.nativeEvent.pageY)}
        onTouchMove={(event) => controller.controllerScroll.fingerMoved(event.nativeEvent.pageY)}
        onScrollEndDrag={() => {
          // The touch handlers above have by now given the same scroll controller the finger's
          // positions.
          if (controller.controllerScroll.releasedAsPull()) void controller.onLoadingAi();
        }}
        scrollEventThrottle={64}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  top: { height: 30 },
  row: { flexDirection: 'row', gap: 20, marginBottom: 20, alignSelf: 'center' },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 300, height: 240, marginBottom: 10 },
  footer: { height: 48 },
});
