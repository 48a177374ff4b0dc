import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listenForMouseDrag } from '@/app/components/mousePager';
import { pageAfterDrag } from '@/app/components/pagerDrag';
import { showsStyleLabel, StyleLabel } from '@/app/components/StyleLabel';
import { useScreenContext } from '@/context/useScreenContext';
import type { ModelAi } from '@/model/modelAi';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { Icons } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { PhotoLoad } from '@/ui/load/PhotoLoad';
import { PageDots } from '@/ui/PageDots';
import { readText } from '@/ui/text';

import { FullAiDetailsController } from './components/FullAiDetailsController';

/** The action bar floats this far above the sheet's bottom edge, over the prompt on tall screens. */
const BAR_BOTTOM = 135;

/**
 * Space around the prompt in the area under the pager: below the action bar where the bar reaches
 * into the area, and only a little at the end, so the prompt can never be scrolled out of sight.
 */
export function promptInsets(screenHeight: number, bottomInset: number) {
  const area = screenHeight / 1.12 - screenHeight / 1.35;
  return { paddingTop: 15 + Math.max(0, area - BAR_BOTTOM), paddingBottom: 15 + bottomInset };
}

export interface FullAlDetailsProps {
  model: ModelAi;
  fromMyGenerator: boolean;
  close: (result?: unknown) => void;
}

/** The result viewer sheet: the pictures one page at a time, the prompt, share, save and reload. */
export function FullAlDetails({ model, fromMyGenerator, close }: FullAlDetailsProps) {
  const c = useScreenContext();
  const controller = useController(FullAiDetailsController, (ctl, c, redraw) =>
    ctl.initPage(c, model, fromMyGenerator, redraw, close),
  );
  const [page, setPage] = useState(0);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const pages = model.output ?? [];
  const style = model.modelCategories;
  const ShareIcon = Icons.share;
  const DownIcon = Icons.down;
  const ReloadIcon = Icons.reload;
  const CancelIcon = Icons.cancel;

  const pager = useRef<FlatList<string> | null>(null);
  // The page in view, for the mouse drag's handler, which outlives renders.
  const shown = useRef(0);
  useEffect(
    () =>
      listenForMouseDrag(pager.current?.getScrollableNode?.(), (dx) =>
        pager.current?.scrollToOffset({
          offset: pageAfterDrag(shown.current, dx, pages.length) * width,
          animated: true,
        }),
      ),
    [width, pages.length],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    shown.current = next;
    if (next === page) return;
    setPage(next);
    controller.onPageChanged(next);
  };

  const action = (label: string, testID: string, run: () => void, icon: ReactNode) => (
    <BTransparentScalableButton
      onTap={run}
      scaleFormat={ScaleFormat.big}
      accessibilityLabel={label}
      testID={testID}
      style={styles.action}
    >
      <View style={styles.actionContent}>{icon}</View>
    </BTransparentScalableButton>
  );

  return (
    <View style={[styles.sheet, { height: height / 1.12 }]} testID="viewer">
      <View style={{ height: height / 1.35 }}>
        <FlatList
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(url, i) => `${i}:${url}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item }) => (
            <View style={{ width, height: height / 1.35 }}>
              <View style={styles.page}>
                <PhotoLoad
                  url={item}
                  width="100%"
                  height="100%"
                  radius={15}
                  fit="none"
                  testID="viewer-photo"
                />
              </View>
            </View>
          )}
        />
      </View>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.prompt, promptInsets(height, insets.bottom)]}
        testID="viewer-prompt-area"
      >
        {readText(model.promptOriginal ?? '', {
          size: 22,
          fontWeight: 500,
          color: AppColors.violet,
          align: 'center',
          testID: 'viewer-prompt',
        })}
      </ScrollView>
      <View style={styles.topRow}>
        {pages.length >= 2 ? (
          <PageDots
            count={pages.length}
            current={page}
            testID="viewer-dots"
            onSelect={(index) => pager.current?.scrollToOffset({ offset: index * width, animated: true })}
          />
        ) : null}
        <BTransparentScalableButton
          onTap={() => controller.back()}
          scaleFormat={ScaleFormat.big}
          accessibilityLabel={c.l.close}
          testID="viewer-close"
        >
          <View style={styles.close}>
            <CancelIcon width={24} height={24} />
          </View>
        </BTransparentScalableButton>
      </View>
      {showsStyleLabel(style) ? (
        <View style={[styles.label, { top: pages.length < 2 ? 25 : 70 }]}>
          <StyleLabel style={style} testID="viewer-style" />
        </View>
      ) : null}
      <LinearGradient colors={appGradient} style={styles.bar}>
        {action(
          c.l.share,
          'viewer-share',
          () => void controller.onPressedShare(),
          <ShareIcon width={30} height={30} color={AppColors.white} />,
        )}
        {action(
          c.l.saveToGallery,
          'viewer-download',
          () => void controller.onPressedDown(),
          <DownIcon width={30} height={30} color={AppColors.white} />,
        )}
        {action(
          c.l.generateAgain,
          'viewer-reload',
          () => controller.onReload(),
          <ReloadIcon width={35} height={35} color={AppColors.white} />,
        )}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  flex: { flex: 1 },
  page: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 10, borderRadius: 15, overflow: 'hidden' },
  prompt: { paddingHorizontal: 15 },
  topRow: {
    position: 'absolute',
    top: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', left: 20 },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 135,
    height: 60,
    borderRadius: 30,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  action: { flex: 1 },
  actionContent: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
