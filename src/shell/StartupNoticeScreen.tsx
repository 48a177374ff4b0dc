import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { preferredLocales } from '@/platform/localization';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { otherPageText } from './otherPageText';

/** What a second page of the app shows while the first holds the store; it goes on by itself. */
export function OtherPageScreen() {
  return (
    <View style={styles.page} testID="startup-waiting">
      {readText(otherPageText(preferredLocales()), {
        color: AppColors.black,
        size: 18,
        align: 'center',
        padding: 24,
      })}
      <ActivityIndicator color={AppColors.violet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
