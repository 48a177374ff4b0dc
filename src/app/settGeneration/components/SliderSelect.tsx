import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface SliderSelectProps {
  value: number;
  max: number;
  onChanged: (value: number) => void;
  label: string;
  testID?: string;
}

/** "Label: value" over a slider from 0 to `max` in steps of 1. */
export function SliderSelect({ value, max, onChanged, label, testID }: SliderSelectProps) {
  const shown = String(Math.round(value));
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        {readText(`${label}: `, { size: 22, fontWeight: 500, color: AppColors.greyLilac })}
        {readText(shown, {
          size: 22,
          fontWeight: 700,
          color: AppColors.violet,
          testID: testID ? `${testID}-value` : undefined,
        })}
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        step={1}
        value={value}
        onValueChange={onChanged}
        minimumTrackTintColor={AppColors.violet}
        maximumTrackTintColor={trackAfterThumb}
        thumbTintColor={AppColors.violet}
      />
    </View>
  );
}

/** Grey lilac at 40 % opacity. */
const trackAfterThumb = 'rgba(176, 163, 204, 0.4)';

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 20 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  slider: { width: '100%', height: 40 },
});
