import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';

export interface PageIndicatorProps {
  count: number;
  /** The page view's position, in pages. */
  position: Animated.Value;
  /** The page the view is on or moving to. */
  current: number;
  testID?: string;
}

const DOT_WIDTH = 20;

/** One dot per page; the current one lilac and three times as wide, stretching as the pages move. */
export function PageIndicator({ count, position, current, testID }: PageIndicatorProps) {
  return (
    <View style={styles.row} testID={testID} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => {
        const near = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        const width = position.interpolate({ ...near, outputRange: [DOT_WIDTH, DOT_WIDTH * 3, DOT_WIDTH] });
        const backgroundColor = position.interpolate({
          ...near,
          outputRange: [AppColors.dotInactive, AppColors.dotActive, AppColors.dotInactive],
        });
        return (
          <Animated.View
            key={i}
            testID={testID ? `${testID}-${i === current ? 'current' : 'dot'}` : undefined}
            style={[styles.dot, { width, backgroundColor }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { height: 15, borderRadius: 20 },
});
