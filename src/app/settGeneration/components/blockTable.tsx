import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** Pale rose grey: the frames and rules of the option tables. */
export const TABLE_BORDER = '#E1D2D2';

export interface OptionProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
  /** Draws the rule after the cell (beside it in a row, under it in a column). */
  arrow?: boolean;
}

function optionContent(text: string, selected: boolean): ReactElement {
  const Mark = selected ? Icons.active : Icons.noActive;
  return (
    <View style={styles.option}>
      <Mark width={25} height={25} />
      <View style={styles.label}>
        {readText(text, { size: 22, fontWeight: 600, color: AppColors.violet, align: 'center' })}
      </View>
    </View>
  );
}

/** One cell of the count selector; the rule stands to its right. */
export function blockCell({ text, selected, onTap, testID, arrow = true }: OptionProps): ReactElement {
  return (
    <View key={testID} style={[styles.cell, arrow ? styles.ruleRight : null]}>
      <BTransparentScalableButton
        onTap={onTap}
        scaleFormat={ScaleFormat.small}
        accessibilityLabel={text}
        accessibilityRole="radio"
        selected={selected}
        testID={testID}
        style={styles.fill}
      >
        {optionContent(text, selected)}
      </BTransparentScalableButton>
    </View>
  );
}

/** One row of a size column; the rule runs under it. */
export function blockRow({ text, selected, onTap, testID, arrow = true }: OptionProps): ReactElement {
  return (
    <View key={testID}>
      <BTransparentScalableButton
        onTap={onTap}
        scaleFormat={ScaleFormat.small}
        accessibilityLabel={text}
        accessibilityRole="radio"
        selected={selected}
        testID={testID}
      >
        {optionContent(text, selected)}
      </BTransparentScalableButton>
      {arrow ? <View style={styles.ruleUnder} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, height: 60 },
  option: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  label: { flex: 1 },
  ruleRight: { borderRightWidth: 1, borderRightColor: TABLE_BORDER },
  ruleUnder: { height: 1, backgroundColor: TABLE_BORDER },
});
