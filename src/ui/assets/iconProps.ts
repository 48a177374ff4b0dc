import type { FC } from 'react';

/**
 * What a screen may give a drawn icon. An SVG file becomes a react-native-svg component on phones
 * and a DOM <svg> on the web; both take these, so nothing here is particular to either.
 */
export type IconProps = {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** The colour of the parts drawn in `currentColor`; the file's own default otherwise. */
  color?: string;
};

export type AssetIcon = FC<IconProps>;
