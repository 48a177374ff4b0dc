import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons, type AssetIcon } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface BlockButtOptions {
  /** Inset of the icon inside its tile. */
  padding?: number;
}

/** One menu entry: a rule, then the icon tile, the text and the arrow as one tap target. */
export function blockButt(
  text: string,
  icon: AssetIcon,
  action: () => void,
  { padding = 7 }: BlockButtOptions = {},
): ReactElement {
  const Icon = icon;
  const Next = Icons.next;
  return (
    <View key={text}>
      <View style={styles.rule} />
      <BTransparentScalableButton
        onTap={action}
        scaleFormat={ScaleFormat.small}
        accessibilityLabel={text}
        testID="menu-entry"
        style={styles.target}
      >
        <View style={styles.row}>
          <View style={[styles.tile, { padding }]}>
            <Icon width="100%" height="100%" color={AppColors.violet} />
          </View>
          <View style={styles.text}>
            {readText(text, { color: AppColors.violet, size: 24, fontWeight: 600 })}
          </View>
          <Next width={12} height={24} color={AppColors.violet} />
        </View>
      </BTransparentScalableButton>
    </View>
  );
}

/** The rule above every entry and below the last one. */
export function menuRule(): ReactElement {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: AppColors.menuRule },
  target: { margin: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 40,
    height: 40,
    backgroundColor: AppColors.white,
    borderColor: AppColors.lightViolet,
    borderWidth: 1.2,
    borderRadius: 10,
  },
  text: { flex: 1, marginLeft: 10 },
});
