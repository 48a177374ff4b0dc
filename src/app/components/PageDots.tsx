import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';

export interface PageDotsProps {
  count: number;
  current: number;
  testID?: string;
}

const DOT = 8;

/** One dot per page; the current one lilac and stretched to three times its width. */
export function PageDots({ count, current, testID = 'page-dots' }: PageDotsProps) {
  return (
    <View style={styles.row} testID={testID} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? `${testID}-current` : `${testID}-dot`}
          style={[styles.dot, i === current ? styles.current : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.dotInactive },
  current: { width: DOT * 3, backgroundColor: AppColors.dotActive },
});
