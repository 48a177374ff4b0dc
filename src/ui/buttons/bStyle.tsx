import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { ScreenContext } from '@/context/screenContext';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { BTransparentScalableButton } from './BTransparentScalableButton';
import { ScaleFormat } from './ScaleFormat';

export interface BorderSide {
  width: number;
  color: string;
}

export interface BStyleOptions {
  border?: BorderSide;
  colorButt?: string;
  linear?: readonly string[];
  rightIcon?: ComponentType<SvgProps>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The wide tab button: rounded left end, square right end reaching past the screen edge. */
export function bStyle(
  _c: ScreenContext,
  color: string,
  onTap: () => void,
  size: number,
  text: string,
  verticalInset: number,
  iconWidth: number,
  { border, colorButt, linear, rightIcon: RightIcon, testID, accessibilityLabel }: BStyleOptions = {},
): ReactElement {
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
