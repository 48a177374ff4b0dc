import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AssetIcon } from '@/ui/assets';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { BTransparentScalableButton } from './BTransparentScalableButton';
import { ScaleFormat } from './ScaleFormat';

export interface BorderSide {
  width: number;
  color: string;
}

export interface BStyleOptions {
  text: string;
  onTap: () => void;
  /** Colour of the text and the icon. */
  color: string;
  /** Text size; the icon is as tall. */
  size: number;
  /** Space above and below the text. */
  verticalInset: number;
  /** Drawn at the right end, `iconWidth` wide. */
  rightIcon?: AssetIcon;
  iconWidth?: number;
  /** A vertical gradient, drawn in place of the fill colour. */
  linear?: readonly string[];
  /** The fill colour; the accent blue when neither it nor a gradient is given. */
  colorButt?: string;
  border?: BorderSide;
  testID?: string;
  /** The text, unless given. */
  accessibilityLabel?: string;
}

/** The wide tab button: rounded left end, square right end reaching past the screen edge. */
export function bStyle({
  text,
  onTap,
  color,
  size,
  verticalInset,
  rightIcon: RightIcon,
  iconWidth = size,
  linear,
  colorButt,
  border,
  testID,
  accessibilityLabel,
}: BStyleOptions): ReactElement {
  const box: ViewStyle = {
    ...styles.box,
    paddingVertical: verticalInset,
    backgroundColor: linear ? undefined : (colorButt ?? AppColors.accentBlue),
    ...(border ? { borderWidth: border.width, borderColor: border.color } : {}),
  };
  return (
    <BTransparentScalableButton
      onTap={onTap}
      scaleFormat={ScaleFormat.right}
      anchoredEdge="right"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    >
      <View style={box} testID={testID ? `${testID}-box` : undefined}>
        {linear ? (
          <LinearGradient
            colors={linear as [string, string, ...string[]]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.leftRadius]}
            testID={testID ? `${testID}-gradient` : undefined}
          />
        ) : null}
        <View style={[styles.row, RightIcon ? null : styles.centred]}>
          {readText(text, { color, size, fontWeight: 600, align: 'center' })}
          {RightIcon ? (
            <>
              <View style={styles.spacer} />
              <RightIcon width={iconWidth} height={size} color={color} />
            </>
          ) : null}
        </View>
      </View>
    </BTransparentScalableButton>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  leftRadius: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  spacer: { flex: 1, marginRight: 10 },
});
