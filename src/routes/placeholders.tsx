import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import type { Binding } from './binding';
import { registry } from './registry';
import type { RouteName } from './routeNames';
import { useController } from './useController';

/** Stands in for a route's controller until its screen is built; owned and deleted like the real one. */
export abstract class PlaceholderController extends FormController {
  abstract readonly route: RouteName;

  initPage(c: ScreenContext, _setState: SetState): void {
    this.c = c;
  }
}

export class StartController extends PlaceholderController {
  readonly route = '/start';
}
export class CategoriesController extends PlaceholderController {
  readonly route = '/categories';
}
export class MyGeneratorController extends PlaceholderController {
  readonly route = '/myGenerator';
}

function bindingOf<T extends PlaceholderController>(type: new () => T): Binding {
  return { dependencies: (owner) => registry.lazyPut(type, () => new type(), owner) };
}

export const StartBinding = bindingOf(StartController);
export const CategoriesBinding = bindingOf(CategoriesController);
export const MyGeneratorBinding = bindingOf(MyGeneratorController);

function placeholderScreen(name: RouteName, type: new () => PlaceholderController) {
  function PlaceholderScreen() {
    // Looking the controller up is what creates it; once, as the real screens do.
    useController(type, (controller, c, redraw) => controller.initPage(c, redraw));
    return (
      <View style={styles.page} testID={`route-${name}`}>
        {readText(name, { color: AppColors.violet, size: 24, fontWeight: 600 })}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

export const StartScreen = placeholderScreen('/start', StartController);
export const CategoriesScreen = placeholderScreen('/categories', CategoriesController);
export const MyGeneratorScreen = placeholderScreen('/myGenerator', MyGeneratorController);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
