import { useContext, useEffect, useState, type ReactNode } from 'react';
// The backdrop is a bare tap area under the sheet, not a control of the kit.
// eslint-disable-next-line no-restricted-imports
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { CatalogueContext } from '@/context/catalogueContext';

import { KeyboardDismiss } from './KeyboardDismiss';
import { OverlayLayer } from './OverlayLayer';
import { ScaledFrame, useScreenSize } from './ScaledFrame';
import type { OpenSheet, SheetStore } from './sheetStore';
import { useShellHosts } from './shellContext';
import { TapShield } from './TapShield';

export const SHEET_SLIDE_MS = 250;
/** A drag down this far, or this fast (points per ms), closes the sheet; a shorter one springs back. */
const SWIPE_CLOSE_DISTANCE = 100;
const SWIPE_CLOSE_VELOCITY = 0.8;

/** Whether a released drag down closes the sheet. */
export function swipeCloses(dy: number, vy: number): boolean {
  return dy >= SWIPE_CLOSE_DISTANCE || (dy > 0 && vy >= SWIPE_CLOSE_VELOCITY);
}

/** Only a mostly downward move is a swipe; sideways paging and the prompt's scrolling stay the pager's and list's. */
function isSwipeDown(dx: number, dy: number): boolean {
  return dy > 8 && dy > Math.abs(dx) * 1.5;
}

/** The sheet's own area, in the units its screen is laid out in. */
function SheetPanel({
  share,
  testID,
  slide,
  drag,
  onSwipedDown,
  children,
}: {
  share: number;
  testID?: string;
  slide: Animated.Value;
  drag: Animated.Value;
  onSwipedDown: () => void;
  children: ReactNode;
}) {
  const { height } = useScreenSize();
  const panelHeight = height * Math.min(share, 1);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSwipeDown(g.dx, g.dy),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (swipeCloses(g.dy, g.vy)) onSwipedDown();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] }),
    drag,
  );
  return (
    <Animated.View
      testID={testID}
      {...pan.panHandlers}
      style={[styles.sheet, { height: panelHeight, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** "viewer-sheet" gives "viewer-backdrop"; a sheet without a test id has "sheet-backdrop". */
function backdropTestID(testID: string | undefined): string {
  return testID ? `${testID.replace(/-sheet$/, '')}-backdrop` : 'sheet-backdrop';
}

/** One sheet over a dimmed backdrop that dismisses it; it slides up when it opens and down when it goes. */
export function SheetModal({
  sheet,
  depth,
  store,
  leaving = false,
  onGone,
}: {
  sheet: OpenSheet;
  depth: number;
  store: SheetStore;
  leaving?: boolean;
  onGone?: () => void;
}) {
  const { component: Content, props, options, testID } = sheet.spec;
  const { busy } = useShellHosts();
  const l = useContext(CatalogueContext);
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [inPlace, setInPlace] = useState(false);
  const dismiss = () => store.close(undefined, sheet.key);
  // The busy overlay takes taps; the system back (Escape on web) and a swipe must wait for the action too.
  const dismissUnlessBusy = () => {
    if (!busy.active) dismiss();
    else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  };

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: leaving ? 0 : 1,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (leaving) onGone?.();
      else setInPlace(true);
    });
    return () => animation.stop();
    // onGone is a fresh function on every render of the host; only the direction matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, slide]);

  return (
    <Modal
      testID={testID ? `${testID}-modal` : 'sheet-modal'}
      visible
      transparent
      animationType="none"
      onRequestClose={leaving ? () => undefined : dismissUnlessBusy}
    >
      <ScaledFrame transparent>
        <View style={styles.fill} pointerEvents={leaving ? 'none' : 'auto'}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide }]}>
            <Pressable
              testID={backdropTestID(testID)}
              accessibilityRole="button"
              accessibilityLabel={l?.close}
              style={styles.backdrop}
              onPress={dismiss}
            />
          </Animated.View>
          <SheetPanel
            share={options?.heightShare ?? 1}
            testID={testID}
            slide={slide}
            drag={drag}
            onSwipedDown={dismissUnlessBusy}
          >
            {/* A sheet is a window of its own: the app's tap that closes the keyboard does not reach it. */}
            <KeyboardDismiss>
              <Content {...props} close={(result?: unknown) => store.close(result, sheet.key)} />
            </KeyboardDismiss>
          </SheetPanel>
          {leaving || inPlace ? null : <TapShield />}
          {leaving ? null : <OverlayLayer depth={depth} />}
        </View>
      </ScaledFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', overflow: 'hidden' },
});
