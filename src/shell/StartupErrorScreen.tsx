import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** The plain screen of a start-up that failed: its message instead of a half-started app. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="startup-error" accessible accessibilityRole="alert">
      {readText(message, { color: AppColors.black, size: 18, align: 'center', padding: 24 })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
