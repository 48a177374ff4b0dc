import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { preferredLocales } from '@/platform/localization';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { type StartupNotice, startupNoticeText } from './startupNotices';

/**
 * What start-up shows while it cannot go on for a reason the user can act on: another tab holds
 * the store (start-up goes on by itself once it is closed), or the page has nowhere to keep it.
 */
export function StartupNoticeScreen({ notice }: { notice: StartupNotice }) {
  return (
    <View style={styles.page} testID={`startup-${notice}`}>
      {readText(startupNoticeText(notice, preferredLocales()), {
        color: AppColors.black,
        size: 18,
        align: 'center',
        padding: 24,
      })}
      {notice === 'otherPage' ? <ActivityIndicator color={AppColors.violet} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
