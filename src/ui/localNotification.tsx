import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/context/screenContext';

import { AppColors } from './colors';
import { readText } from './text';

/** The violet banner card for one text; progress cards carry their own test id. */
export function localNotification(text: string, testID = 'notification-card'): ReactElement {
  return (
    <View style={styles.inset}>
      <View style={styles.card} testID={testID}>
        {readText(text, { color: AppColors.white, size: 20, fontWeight: 600, align: 'center' })}
      </View>
    </View>
  );
}

/** Shows `text` over the current screen for 5 seconds; nobody waits for it. */
export function inAppNotification(c: Pick<ScreenContext, 'notify'>, text: string): void {
  c.notify(text);
}

const styles = StyleSheet.create({
  inset: { paddingLeft: 16, paddingRight: 16, paddingTop: 4 },
  card: {
    borderRadius: 16,
    backgroundColor: AppColors.notification,
    padding: 12,
    boxShadow: '0px 0px 16px 12px rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
  },
});
