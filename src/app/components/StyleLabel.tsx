import { StyleSheet, View } from 'react-native';

import type { ModelCategories } from '@/model/modelCategories';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** The style with id 1 (what own styles are sent as) and a missing style get no label. */
export function showsStyleLabel(style: ModelCategories | null): style is ModelCategories {
  return style !== null && style.id !== 1;
}

/** The style's name in white on a translucent black box. */
export function StyleLabel({ style, testID = 'style-label' }: { style: ModelCategories; testID?: string }) {
  return (
    <View style={styles.box} testID={testID} pointerEvents="none">
      {readText(style.name, { size: 16, fontWeight: 600, color: AppColors.white })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 5, padding: 5 },
});
