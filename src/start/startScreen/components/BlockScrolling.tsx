/*
 * Draws a list of texts as tappable chips in a sideways scroller and keeps no selection of its
 * own. A tap only reports its text through onSelect; the fill moves once the owner passes that
 * text back as active.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface BlockScrollingProps {
  list: readonly string[];
  /**
   * Null fills no chip, as does a text that is not in the list.
   */
  active: string | null;
  onSelect: (args: { active: string }) => void;
  testID?: string;
}

/** One sideways row of chips; the chip of the selected text is filled with the app gradient. */
export function BlockScrolling({ list, active, onSelect, testID }: BlockScrollingProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {list.map((text, i) => {
        // Selection compares texts, not positions, so equal entries are filled together; the index
        // in the key keeps such entries distinct for React.
        const selected = text === active;
        return (
          <BTransparentScalableButton
            key={`${i}:${text}`}
            onTap={() => onSelect({ active: text })}
            scaleFormat={ScaleFormat.small}
            accessibilityLabel={text}
            testID={selected ? 'chip-selected' : 'chip'}
            style={styles.gap}
          >
            <View style={[styles.chip, selected ? null : styles.plain]}>
              {selected ? (
                <LinearGradient
                  colors={appGradient}
                  start={{ x: 0.5, y: 0 }}
                  end={{ x: 0.5, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              {readText(text, {
                size: 24,
                fontWeight: 600,
                color: selected ? AppColors.white : AppColors.greyLilac,
              })}
            </View>
          </BTransparentScalableButton>
        );
      })}
    </ScrollView>
  );
}

/**
 * The gradient fills its chip absolutely, so the chip's hidden overflow is what cuts it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 15 },
  gap: { marginRight: 15 },
  chip: { borderRadius: 15, padding: 10, overflow: 'hidden' },
  plain: { backgroundColor: AppColors.white },
});
