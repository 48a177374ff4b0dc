import { Image } from 'expo-image';
import { View } from 'react-native';

import type { ScreenContext } from '@/context/screenContext';
import { useScreenSize } from '@/shell/ScaledFrame';
import { Pictures } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { pictureHeight, styles, TILE_HEIGHT } from './BlockCategories';

export interface BlockCategoriesCreateProps {
  c: ScreenContext;
  onCreate: () => void;
  /** As for a style tile: the card's height where there is less room; the picture gives way. */
  height?: number;
}

/** The first tile of the strip: creates an own style. The same card as a style tile. */
export function BlockCategoriesCreate({ c, onCreate, height = TILE_HEIGHT }: BlockCategoriesCreateProps) {
  const { width } = useScreenSize();
  return (
    <BTransparentScalableButton
      onTap={onCreate}
      scaleFormat={ScaleFormat.small}
      accessibilityLabel={c.l.createStyles}
      testID="style-create"
    >
      <View style={[styles.card, { width: width / 2 - 20, height }]} testID="style-create-card">
        <Image
          source={Pictures.logo}
          contentFit="cover"
          style={{
            height: pictureHeight(height),
            width: '100%',
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
          }}
        />
        <View style={styles.name}>
          {readText(c.l.createStyles, {
            size: 21,
            fontWeight: 700,
            color: AppColors.lightViolet,
            numberOfLines: 1,
          })}
        </View>
      </View>
    </BTransparentScalableButton>
  );
}
