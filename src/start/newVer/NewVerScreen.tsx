import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/context/screenContext';
import { useScreenContext } from '@/context/useScreenContext';
import { log } from '@/log';
import { settings } from '@/settings';
import { Icons, Pictures } from '@/ui/assets';
import { bStyle } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';

/** Android goes to its store; every other platform to the App Store page. */
export function storePageUrl(os: ScreenContext['services']['os']): string {
  return os === 'android' ? settings.androidStoreUrl : settings.iosStoreUrl;
}

/** A newer build exists: the only way on is the store page. */
export function NewVerScreen() {
  const c = useScreenContext();
  const insets = useSafeAreaInsets();
  const update = () => {
    c.services.links.open(storePageUrl(c.services.os)).catch((error: unknown) => log('store page', error));
  };

  return (
    <View style={styles.screen} testID="new-ver-screen">
      <LinearGradient colors={[AppColors.violet, AppColors.white]} style={styles.band} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top }]}>
        {readText(c.l.newVer, { size: 30, fontWeight: 600, color: AppColors.white, align: 'center' })}
        <Image source={Pictures.newVer} style={styles.preview} contentFit="contain" />
        <View style={styles.description}>
          {readText(c.l.newVerDescription, {
            size: 25,
            fontWeight: 600,
            color: AppColors.violet,
            align: 'center',
          })}
        </View>
        <View style={styles.flex} />
        <View style={styles.update}>
          {bStyle({
            text: c.l.upd,
            onTap: update,
            color: AppColors.white,
            size: 26,
            verticalInset: 18,
            iconWidth: 12,
            linear: appGradient,
            rightIcon: Icons.next,
            testID: 'update',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 400 },
  content: { flexGrow: 1 },
  // The preview picture is drawn 750 × 560.
  preview: { width: '100%', aspectRatio: 750 / 560 },
  description: { marginHorizontal: 15, marginTop: 50 },
  flex: { flex: 1 },
  update: { marginLeft: 100, marginTop: 35, marginBottom: 70 },
});
