import type { ComponentType } from 'react';

import { AppBinding } from '@/app/components/AppBinding';

import type { Binding } from './binding';
import { lazyScreen } from './lazyScreen';
import {
  CategoriesBinding,
  CategoriesScreen,
  ChangeLangBinding,
  ChangeLangScreen,
  MyGeneratorBinding,
  MyGeneratorScreen,
  StartBinding,
  StartScreen,
} from './placeholders';
import { RouteName } from './routeNames';

export interface AppPage {
  readonly name: RouteName;
  readonly screen: ComponentType;
  readonly binding?: Binding;
}

// Not needed for the loading screen: their code loads after the first frame.
const appScreen = lazyScreen(() => import('@/app/AppScreen').then((code) => code.AppScreen));
const newVerScreen = lazyScreen(() =>
  import('@/start/newVer/NewVerScreen').then((code) => code.NewVerScreen),
);

/** The named routes, in table order; each call builds the list afresh. */
export const AppPages = {
  get pages(): AppPage[] {
    return [
      { name: RouteName.start, screen: StartScreen, binding: StartBinding },
      { name: RouteName.categories, screen: CategoriesScreen, binding: CategoriesBinding },
      { name: RouteName.app, screen: appScreen.screen, binding: new AppBinding() },
      { name: RouteName.myGenerator, screen: MyGeneratorScreen, binding: MyGeneratorBinding },
      { name: RouteName.changeLang, screen: ChangeLangScreen, binding: ChangeLangBinding },
      { name: RouteName.newVer, screen: newVerScreen.screen },
    ];
  },
};

/** Loads the code of the screens kept out of the first frame, so opening them never waits. */
export async function preloadPages(): Promise<void> {
  await Promise.all([appScreen.preload(), newVerScreen.preload()]);
}
