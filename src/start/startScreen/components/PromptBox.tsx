import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** The sample prompt as it stands, in a lilac frame. */
export function PromptBox({ text, gapAbove = 0 }: { text: string; gapAbove?: number }) {
  return (
    <View style={[styles.box, { marginTop: gapAbove }]} testID="tutorial-prompt">
      {readText(text, { size: 22, fontWeight: 600, color: AppColors.greyLilac, padding: 15 })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 15,
    height: 100,
    borderWidth: 1,
    borderColor: AppColors.fieldBorderLilac,
    borderRadius: 15,
    overflow: 'hidden',
  },
});
