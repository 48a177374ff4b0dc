/*
 * Draws the main screen as one list: prompt, style strip and generate button form its header, the
 * feed forms its rows, and the side menu wraps the whole. The AppController holds the page's state
 * and takes the taps; its redraw callback and the two notifiers bring changes back to the screen.
 * More feed is requested through onLoadingAi from the list's end event, the scroll position, a
 * drag released at the end and the mouse wheel, so one arrival at the end can call it more than
 * once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectSocket, type ConnectSocketOptions } from '@/api/socket/socket';
import { useScreenContext } from '@/context/useScreenContext';
import { log } from '@/log';
import type { ModelAi } from '@/model/modelAi';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { useNotifier } from '@/state/useNotifier';
import { Icons } from '@/ui/assets';
import { bStyle, BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';
import { TextFieldWidget } from '@/ui/textField';

import { SelectCategories } from './categories/SelectCategories';
import { AppController } from './components/AppController';
import { BlockAi, blockAiSize } from './components/BlockAi';
import { feedRows, type FeedRow } from './components/feedRows';
import { listenForWheelAtEnd } from './components/wheelAtEnd';
import { MenuDrawer } from './menu/MenuDrawer';

/** The least tap area, in both directions, of a control a finger must hit. */
const MIN_TAP = 44;

export interface AppScreenProps {
  /** How the progress channel connects; the route gives none, tests give a fake. */
  progress?: ConnectSocketOptions;
}

/** The main screen: prompt, style strip, generate button, and the feed as one virtualised list. */
export function AppScreen({ progress }: AppScreenProps = {}) {
  const c = useScreenContext();
  // The order matters: initPage hands the controller its context and redraw before the channel can
  // report a connection or onBackGenerateActive runs.
  const controller = useController(AppController, (ctl, c, redraw) => {
    ctl.initPage(c, redraw);
    const onConnect = () => void ctl.onProgressConnected();
    // onConnect comes after the spread, so it replaces one given in progress; an undefined
    // progress adds nothing. A failed connection is logged and goes no further, so the rest of the
    // page carries on without the channel.
    new ConnectSocket({ ...progress, onConnect })
      .connect(c)
      .catch((error: unknown) => log('progress channel', error));
    // Started without waiting for the connection above, so a slow or failed channel does not hold
    // it up.
    void ctl.onBackGenerateActive();
  });
  // The styles in c.ai and the loading flag are read while rendering but are held apart from the
  // page's own state, so each has its own subscription.
  useNotifier(c.ai);
  useNotifier(controller.controllerLoading);

  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  // Recomputed only when controller.feed is a different array. Items pushed into the same array
  // would leave the old rows on screen, so a changed feed has to arrive as a new array.
  const rows = useMemo(() => feedRows(controller.feed), [controller.feed]);
  const tileSize = blockAiSize(width);
  // Keeps the same function between renders while the controller stays the same, so the feed tiles
  // do not get a changed onTap each time the page redraws.
  const openTile = useCallback((model: ModelAi) => void controller.onOpenGeneration(model), [controller]);
  const SettingIcon = Icons.setting;
  const list = useRef<FlatList<FeedRow> | null>(null);
  // Runs after mounting, when the list ref is already set. What listenForWheelAtEnd returns
  // becomes the effect's clean-up, run when the controller changes or the screen is removed.
  useEffect(
    () => listenForWheelAtEnd(list.current?.getScrollableNode(), () => void controller.onLoadingAi()),
    [controller],
  );

  // Passed to the list as an element, not as a component function. A function made anew on each
  // render would be a new component type to React, which would remount the header and take the
  // focus from the prompt while the user types.
  const header = (
    <View style={{ paddingTop: insets.top + 15 }}>
      <BTransparentScalableButton
        onTap={() => void controller.onSettOpen()}
        scaleFormat={ScaleFormat.right}
        anchoredEdge="left"
        accessibilityLabel={c.l.setting}
        testID="menu-button"
        style={styles.menuSlot}
      >
        <LinearGradient colors={appGradient} style={styles.menu}>
          <SettingIcon width="100%" height="100%" color={AppColors.white} />
        </LinearGradient>
      </BTransparentScalableButton>
      <View style={styles.gap15} />
      <View style={styles.headingRow}>
        <View style={styles.flex}>
          {readText(c.l.textForGeneration, {
            size: 26,
            fontWeight: 600,
            color: AppColors.violet,
            padding: 15,
          })}
        </View>
        <BTransparentScalableButton
          onTap={() => controller.onSettGeneration()}
          scaleFormat={ScaleFormat.small}
          accessibilityLabel={c.l.settGeneration}
          testID="parameters-button"
          style={styles.parameters}
        >
          <SettingIcon width={35} height={35} color={AppColors.violet} />
        </BTransparentScalableButton>
      </View>
      <View style={styles.prompt}>
        <TextFieldWidget
          hint={c.l.text}
          controller={controller.textController}
          onChanged={(text) => controller.onClear(text)}
          border={{ width: 1, color: AppColors.fieldBorderLilac }}
          borderRadius={15}
          maxLines={4}
          minLines={4}
          height={120}
          testID="prompt-input"
        />
      </View>
      {/* The row keeps its height while empty, so nothing below it moves when "Clear" comes and goes. */}
      <View style={styles.clearRow} testID="clear-row">
        {controller.textController.text === '' ? null : (
          <BTransparentScalableButton
            onTap={() => controller.clearText()}
            scaleFormat={ScaleFormat.big}
            accessibilityLabel={c.l.clearText}
            testID="clear-text"
            style={styles.clearButton}
          >
            {readText(c.l.clearText, { color: AppColors.violet })}
          </BTransparentScalableButton>
        )}
      </View>
      <SelectCategories
        c={c}
        modelCategories={c.ai.modelCategories}
        active={controller.modelCategoriesActive}
        revealActive={controller.revealActiveStyle}
        onSelect={(model) => controller.onCategoriesActive(model)}
        onCreate={() => void controller.onAddCategories()}
      />
      <View style={styles.generate}>
        {bStyle({
          text: c.l.create,
          onTap: () => void controller.onGenerateTab(),
          color: AppColors.white,
          size: 26,
          verticalInset: 18,
          iconWidth: 12,
          linear: appGradient,
          rightIcon: Icons.next,
          testID: 'generate',
        })}
      </View>
      {readText(c.l.generationOtherUsers, {
        size: 26,
        fontWeight: 600,
        color: AppColors.violet,
        padding: 15,
      })}
    </View>
  );

  // The fixed width holds two tiles and the 20 gap between them: tiles of 186 give a row of 392. A
  // row with a single tile therefore keeps it at the left, in line with the rows above, where a
  // row sized to its content would centre it.
  const renderRow = ({ item }: { item: FeedRow }) => (
    <View style={[styles.feedRow, { width: tileSize.width * 2 + 20 }]}>
      {item.map((model, i) => (
        <BlockAi
          key={i}
          model={model}
          screenWidth={width}
          onTap={openTile}
          accessibilityLabel={c.l.generationOtherUsers}
        />
      ))}
    </View>
  );

  const page = (
    <View style={styles.screen} testID="app-screen">
      <StatusBar style="dark" />
      <FlatList
        testID="feed-list"
        ref={(view) => {
          // Fills two holders: list serves the wheel effect, and controllerScroll gets the same
          // view. This callback is a new function on each render, so React calls it with null and
          // then with the view again; attach has to cope with both.
          list.current = view;
          controller.controllerScroll.attach(view);
        }}
        data={rows}
        keyExtractor={(row, i) => `${i}:${row[0]?.id ?? 'x'}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={
          controller.controllerLoading.isLoading ? (
            <ActivityIndicator style={styles.footer} color={AppColors.violet} testID="feed-loading" />
          ) : (
            <View style={styles.footer} />
          )
        }
        onEndReached={() => void controller.onLoadingAi()}
        onEndReachedThreshold={0.5}
        onScroll={(event) => {
          // The three numbers tell how far the end is: offset 1200 with a window of 800 and
          // content of 2000 is exactly at the end. The controller's onScroll judges them and
          // answers whether to load more.
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          const scroll = controller.controllerScroll;
          if (scroll.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
            void controller.onLoadingAi();
          }
        }}
        // A drag released at the end (the list bounces there) is a pull for more as well.
        onTouchStart={(event) => controller.controllerScroll.fingerDown(event.nativeEvent.pageY)}
        onTouchMove={(event) => controller.controllerScroll.fingerMoved(event.nativeEvent.pageY)}
        onScrollEndDrag={() => {
          // Depends on the two touch handlers above having reported the finger's path first; the
          // release is then judged from that path. Without them a drag at the end that hardly
          // moves the content could go unnoticed.
          if (controller.controllerScroll.releasedAsPull()) void controller.onLoadingAi();
        }}
        scrollEventThrottle={64}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
  // The side menu slides in over the whole screen.
  return <MenuDrawer>{page}</MenuDrawer>;
}

/**
 * Two heights here keep the layout still. clearRow is exactly as high as clearButton, so showing
 * the button does not stretch the row. footer is 48 for both the spinner and the blank view, so
 * the content's length, which the scroll check uses, stays the same when loading starts or stops.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  menuSlot: { alignSelf: 'flex-start' },
  menu: { width: 80, height: 60, padding: 13, borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  gap15: { height: 15 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  parameters: { marginRight: 15 },
  prompt: { marginHorizontal: 15 },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 15, height: MIN_TAP },
  clearButton: { minWidth: MIN_TAP, height: MIN_TAP, justifyContent: 'center', alignItems: 'center' },
  generate: { marginLeft: 100, marginVertical: 35 },
  feedRow: { flexDirection: 'row', gap: 20, marginBottom: 20, alignSelf: 'center' },
  footer: { height: 48 },
});
