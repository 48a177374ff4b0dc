import type { ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PageViewProps {
  pages: readonly ReactNode[];
  /** The view's position, in pages. */
  position: Animated.Value;
  /** The page the view is on or moving to; the others are hidden from assistive technology. */
  current: number;
  width: number;
  height: number;
  /** Each page's content as drawn, however high the view: what the page needs. */
  onContentHeight?: (page: number, height: number) => void;
}

/**
 * On the web the keyboard must not move the pages either: a page not shown takes no focus, and the
 * frame clips rather than hides, since a browser scrolls hidden overflow to a focused control (one
 * focused while the pages are still moving, say) and the pages would then stay shifted.
 */
const onWeb = Platform.OS === 'web';
const notShownOnWeb = onWeb ? { inert: true } : {};
// The style types know no "clip"; the web takes it as it is.
const frameOnWeb = onWeb ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

/** Pages side by side, moved only by their controller: a finger cannot swipe them. */
export function PageView({ pages, position, current, width, height, onContentHeight }: PageViewProps) {
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View style={[styles.frame, frameOnWeb, { width, height }]}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width, height }}
            testID={`tutorial-page-${i}`}
            aria-hidden={i !== current}
            pointerEvents={i === current ? 'auto' : 'none'}
            {...(i === current ? null : notShownOnWeb)}
          >
            <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
              <View
                testID={`tutorial-page-${i}-content`}
                onLayout={(event) => onContentHeight?.(i, event.nativeEvent.layout.height)}
              >
                {page}
              </View>
            </ScrollView>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  content: { flexGrow: 1 },
});
