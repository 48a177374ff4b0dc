import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface SliderSelectProps {
  value: number;
  max: number;
  onChanged: (value: number) => void;
  label: string;
  testID?: string;
}

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/**
 * What the slider of the web lacks and a phone's accessibility services give: a place in the Tab
 * order, the value for screen readers, and the keys of a slider to change it.
 */
function webKeyboard(value: number, max: number, onChanged: (value: number) => void): object {
  if (Platform.OS !== 'web') return {};
  const now = Math.round(value);
  return {
    focusable: true,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': now,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const next =
        event.key === 'Home' ? 0 : event.key === 'End' ? max : now + (KEY_STEPS[event.key] ?? Number.NaN);
      if (Number.isNaN(next)) return;
      event.preventDefault();
      onChanged(Math.min(max, Math.max(0, next)));
    },
  };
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
        {...webKeyboard(value, max, onChanged)}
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
