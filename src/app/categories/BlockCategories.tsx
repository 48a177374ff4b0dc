import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ModelCategories } from '@/model/modelCategories';
import { useScreenSize } from '@/shell/ScaledFrame';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { PhotoLoad } from '@/ui/load/PhotoLoad';
import { readText } from '@/ui/text';

/**
 * Null or undefined means that nothing was picked, as when the styles screen closes without a
 * choice.
 */
export type SelectCategory = (model: ModelCategories | null | undefined) => void;

export interface BlockCategoriesProps {
  modelCategories: ModelCategories;
  active: ModelCategories | null;
  onSelect: SelectCategory;
  /** The card's height, where there is less room than its own; the picture gives way. */
  height?: number;
}

/** The card's own height, and that of its picture: the name has the rest. */
export const TILE_HEIGHT = 290;
const PICTURE_HEIGHT = 230;

/** The picture's height in a card of `cardHeight`: the name keeps its own. */
export function pictureHeight(cardHeight: number): number {
  return PICTURE_HEIGHT - (TILE_HEIGHT - cardHeight);
}

/** A style card; selected when its id is the active style's. */
export function BlockCategories({
  modelCategories,
  active,
  onSelect,
  height = TILE_HEIGHT,
}: BlockCategoriesProps) {
  const { width } = useScreenSize();
  const selected = active !== null && active.id === modelCategories.id;
  return (
    <BTransparentScalableButton
      onTap={() => onSelect(modelCategories)}
      scaleFormat={ScaleFormat.small}
      accessibilityLabel={modelCategories.name}
      accessibilityRole="button"
      selected={selected}
      testID="style-tile"
    >
      <View style={[styles.card, { width: width / 2 - 20, height }]} testID="style-card">
        <PhotoLoad
          url={modelCategories.icon}
          height={pictureHeight(height)}
          width="100%"
          fit="cover"
          radius={{ topLeft: 15, topRight: 15 }}
          testID="style-icon"
        />
        <View style={styles.name}>
          {selected ? <LinearGradient colors={appGradient} style={StyleSheet.absoluteFill} /> : null}
          {readText(modelCategories.name, {
            size: 20,
            fontWeight: 700,
            color: selected ? AppColors.white : AppColors.violet,
            numberOfLines: 1,
          })}
        </View>
      </View>
    </BTransparentScalableButton>
  );
}

export const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightViolet,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  name: { flex: 1, padding: 15, justifyContent: 'center', backgroundColor: AppColors.white },
});
