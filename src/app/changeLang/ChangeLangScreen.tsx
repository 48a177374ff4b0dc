/*
 * Draws the language list under a gradient header and hands each tapped choice to the controller.
 * The screen keeps no state of its own: a choice changes the locale manager, whose change redraws
 * the title through the context and moves the check mark through the rows, which watch the manager
 * themselves. The rows come from a fixed table, so their order and names do not depend on the
 * current language.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '@/context/useScreenContext';
import { useController } from '@/routes/useController';
import { bBack } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';

import { BlockLang } from './components/BlockLang';
import { ChangeLangController } from './components/ChangeLangController';
import { languageRows } from './components/languageRows';

/** The seven interface languages; a choice applies at once and the screen stays open. */
export function ChangeLangScreen() {
  // Watching the catalogue: the title is redrawn in the new language as soon as it is chosen.
  const c = useScreenContext();
  // initPage is async but stores the context before any await, so the controller is ready when
  // this callback returns. It ignores the redraw function, as the redraws come from the locale
  // manager.
  const controller = useController(ChangeLangController, (ctl, c, redraw) => void ctl.initPage(c, redraw));
  // The top inset becomes header padding, so the gradient reaches the screen's edge while the
  // title stays below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="language-screen">
      <LinearGradient colors={appGradient} style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          {bBack(c)}
          <View style={styles.title}>
            {readText(c.l.changeLang, {
              color: AppColors.white,
              size: 30,
              fontWeight: 600,
              align: 'center',
              padding: { top: 10, right: 45, bottom: 20 },
            })}
          </View>
        </View>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.box}>
          {languageRows.map((row, i) => (
            <BlockLang
              key={row.choice}
              {...row}
              isLast={i === languageRows.length - 1}
              localeManager={c.localeManager}
              onChoose={(choice) => void controller.onChangeLang(choice)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The box clips its content so that the rows do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  list: { paddingHorizontal: 15, paddingTop: 30, paddingBottom: 30 },
  box: { borderWidth: 1, borderColor: AppColors.lightViolet, borderRadius: 15, overflow: 'hidden' },
});
