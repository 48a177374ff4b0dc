import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { ralewayFamily, type FontWeight } from '@/platform/fonts';

import { AppColors } from './colors';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ReadTextOptions {
  align?: TextStyle['textAlign'];
  color?: string;
  fontWeight?: FontWeight;
  padding?: number | EdgeInsets;
  size?: number;
  numberOfLines?: number;
  testID?: string;
}

export function paddingStyle(padding: number | EdgeInsets | undefined): TextStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left ?? 0,
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
}

export function textStyle(options: ReadTextOptions = {}): TextStyle {
  return {
    fontFamily: ralewayFamily(options.fontWeight ?? 400),
    fontSize: options.size ?? 16,
    color: options.color ?? AppColors.white,
    textAlign: options.align ?? 'auto',
    ...paddingStyle(options.padding),
  };
}

/** The only text path of the application: Raleway, never scaled by the system font size. */
export function readText(text: string, options: ReadTextOptions = {}): ReactElement {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={options.numberOfLines}
      style={textStyle(options)}
      testID={options.testID}
    >
      {text}
    </Text>
  );
}
