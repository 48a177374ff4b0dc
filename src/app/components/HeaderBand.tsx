import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/context/screenContext';
import { bBack } from '@/ui/buttons';
import { appGradient, AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

/** The gradient band atop a pushed screen: the back arrow and the centred title. */
export function HeaderBand({ c, title }: { c: ScreenContext; title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={appGradient} style={[styles.band, { paddingTop: insets.top + 15 }]}>
      <View style={styles.row}>
        {bBack(c)}
        <View style={styles.title}>
          {readText(title, { size: 30, fontWeight: 600, color: AppColors.white, align: 'center' })}
        </View>
        {/* As wide as the back slot, so the title stands in the middle of the screen. */}
        <View style={styles.balance} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  balance: { width: 45 },
});
