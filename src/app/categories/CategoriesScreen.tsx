/*
 * Lays the styles out in a two-column scrolling grid under a header band. The CategoriesController
 * supplies the merged list and the active style and receives the taps, so the screen keeps no
 * state of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBand } from '@/app/components/HeaderBand';
import { useScreenContext } from '@/context/useScreenContext';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { AppColors } from '@/ui/colors';

import { BlockCategories } from './BlockCategories';
import { CategoriesController } from './components/CategoriesController';

/** Every style as a grid, own ones first, the caller's marked; a tap hands the style back. */
export function CategoriesScreen() {
  const c = useScreenContext();
  // initPage goes first, so the controller already has its context and redraw when the active
  // style is set up.
  const controller = useController(CategoriesController, (ctl, c, redraw) => {
    ctl.initPage(c, redraw);
    ctl.initCategoriesActive();
  });
  const { width } = useScreenSize();
  // Has to match the width BlockCategories gives its card. At a screen width of 412 a tile is 186
  // and the grid 392, just two tiles and the gap; a wider card would wrap into a single column.
  const tileWidth = width / 2 - 20;

  return (
    <View style={styles.screen} testID="styles-screen">
      <StatusBar style="light" />
      <HeaderBand c={c} title={c.l.styles} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={[styles.grid, { width: tileWidth * 2 + 20 }]}>
          {controller.allStyles(c).map((style, i) => (
            <BlockCategories
              key={`${style.isMy ? 'my' : 'server'}:${style.id}:${i}`}
              modelCategories={style}
              active={controller.modelCategoriesActive}
              onSelect={(model) => controller.onSelect(model)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { paddingVertical: 25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignSelf: 'center' },
});
