import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/context/screenContext';
import { Icons } from '@/ui/assets';
import { AppColors } from '@/ui/colors';

import { BTransparentScalableButton } from './BTransparentScalableButton';
import { ScaleFormat } from './ScaleFormat';

export interface BBackOptions {
  /** The catalogue's "Back", unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The back arrow: closes the current route. */
export function bBack(
  c: ScreenContext,
  { accessibilityLabel = c.l.back, testID = 'back-button' }: BBackOptions = {},
): ReactElement {
  const BackIcon = Icons.back;
  return (
    <View style={styles.slot}>
      <BTransparentScalableButton
        onTap={() => c.nav.back()}
        scaleFormat={ScaleFormat.big}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <View style={styles.centre}>
          <BackIcon height={30} width={30} color={AppColors.white} />
        </View>
      </BTransparentScalableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 45, paddingLeft: 15, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
