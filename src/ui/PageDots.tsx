import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';

export interface PageDotsProps {
  count: number;
  current: number;
  testID?: string;
  /** Makes each dot a button that turns to its page. */
  onSelect?: (index: number) => void;
  /** Accessibility label of the dot for page `index` (0-based). */
  dotLabel?: (index: number) => string;
}

const DOT = 8;
// A dot is small; its tap area reaches past it.
const DOT_SLOP = { top: 10, bottom: 10, left: 3, right: 3 };

/** One dot per page; the current one lilac and stretched to three times its width. */
export function PageDots({ count, current, testID = 'page-dots', onSelect, dotLabel }: PageDotsProps) {
  return (
    <View style={styles.row} testID={testID} pointerEvents={onSelect ? 'box-none' : 'none'}>
      {Array.from({ length: count }, (_, i) => {
        const dot = (
          <View
            key={i}
            testID={i === current ? `${testID}-current` : `${testID}-dot`}
            style={[styles.dot, i === current ? styles.current : null]}
          />
        );
        if (!onSelect) return dot;
        return (
          <Pressable
            key={i}
            onPress={() => onSelect(i)}
            hitSlop={DOT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={dotLabel?.(i) ?? String(i + 1)}
            accessibilityState={{ selected: i === current }}
          >
            {dot}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.dotInactive },
  current: { width: DOT * 3, backgroundColor: AppColors.dotActive },
});
