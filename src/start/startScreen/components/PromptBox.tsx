import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface PromptBoxProps {
  text: string;
  gapAbove?: number;
  /** Free below it: where the sheet is only as high as its page, this keeps the box off the button. */
  gapBelow?: number;
}

/** The sample prompt as it stands, in a lilac frame. */
export function PromptBox({ text, gapAbove = 0, gapBelow = 0 }: PromptBoxProps) {
  return (
    <View style={[styles.box, { marginTop: gapAbove, marginBottom: gapBelow }]} testID="tutorial-prompt">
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
