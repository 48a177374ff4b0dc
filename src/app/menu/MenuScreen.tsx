/*
 * Draws a scrolling column: a gradient button that closes the menu, then the list from menuEntries
 * with each item rendered by blockButt, and a last rule. Header and entries act through one
 * controller, which is looked up in the registry on the first render and kept for as long as the
 * screen is mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppController } from '@/app/components/AppController';
import { useScreenContext } from '@/context/useScreenContext';
import { log } from '@/log';
import { registry } from '@/routes/registry';
import { Icons } from '@/ui/assets';
import { bStyle } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';

import { blockButt, menuRule } from './components/blockButt';
import { menuEntries } from './components/menuEntries';

/** The side menu: its header closes it, each entry closes it and then does its own work. */
export function MenuScreen() {
  const c = useScreenContext();
  // The main screen's controller does the work; the menu keeps no state of its own.
  const [controller] = useState(() => registry.find(AppController));
  const insets = useSafeAreaInsets();

  // Turns an entry's async action into the plain callback a button takes. The close is awaited
  // first, so the action starts only after onSettClose has resolved. If the close rejects, the
  // action is skipped; that error, like one from the action itself, ends in the log.
  const run = (action: () => Promise<void>) => () => {
    void (async () => {
      await controller.onSettClose();
      await action();
    })().catch((error: unknown) => log('menu', error));
  };

  return (
    <View style={styles.panel} testID="menu">
      <ScrollView>
        <View style={[styles.header, { paddingTop: insets.top + 5 }]}>
          {bStyle({
            text: c.l.setting,
            onTap: () => void controller.onSettClose(),
            color: AppColors.white,
            size: 26,
            verticalInset: 18,
            iconWidth: 20,
            linear: appGradient,
            rightIcon: Icons.backNoCircle,
            testID: 'menu-close',
          })}
        </View>
        <View style={styles.gap} />
        {menuEntries(c.l, controller).map((entry) =>
          blockButt(entry.text, entry.icon, run(entry.action), { padding: entry.padding }),
        )}
        {menuRule()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingLeft: 100, paddingBottom: 35 },
  gap: { height: 30 },
});
