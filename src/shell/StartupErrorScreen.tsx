import { StyleSheet, View } from 'react-native';

import { preferredLocales } from '@/platform/localization';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { startupNoticeText } from './startupNotices';

/**
 * The plain screen of a start-up that failed instead of a half-started app: a heading in the
 * device's language over the failure's own message, which is what support needs to hear.
 */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="startup-error" accessible accessibilityRole="alert">
      {readText(startupNoticeText('failed', preferredLocales()), {
        color: AppColors.black,
        size: 18,
        align: 'center',
        padding: 24,
      })}
      {readText(message, { color: AppColors.black, size: 14, align: 'center', padding: 24 })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
