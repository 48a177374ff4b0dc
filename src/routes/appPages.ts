/*
 * Ties each route name to its screen and, where there is one, to the binding that goes with it.
 * Reading the list creates new instances of the class-based bindings, while the categories and
 * generator bindings are the same imported objects each time.
 */
import type { ComponentType } from 'react';

import { AppScreen } from '@/app/AppScreen';
import { CategoriesScreen } from '@/app/categories/CategoriesScreen';
import { CategoriesBinding } from '@/app/categories/components/CategoriesBinding';
import { ChangeLangScreen } from '@/app/changeLang/ChangeLangScreen';
import { ChangeLangBinding } from '@/app/changeLang/components/ChangeLangBinding';
import { AppBinding } from '@/app/components/AppBinding';
import { MyGeneratorBinding } from '@/app/myGenerator/components/MyGeneratorBinding';
import { MyGeneratorScreen } from '@/app/myGenerator/MyGeneratorScreen';
import { NewVerScreen } from '@/start/newVer/NewVerScreen';
import { StartBinding } from '@/start/startScreen/components/StartBinding';
import { StartScreen } from '@/start/startScreen/StartScreen';

import type { Binding } from './binding';
import { RouteName } from './routeNames';

export interface AppPage {
  readonly name: RouteName;
  /**
   * Returns the component itself and not an element; the caller decides when to render it.
   */
  readonly screen: () => ComponentType;
  /**
   * Left out when a route has no binding, as for newVer, so readers of the list must allow for
   * undefined.
   */
  readonly binding?: Binding;
}

/** The named routes, in table order; each call builds the list afresh. */
export const AppPages = {
  // A getter, so two reads give different arrays; compare entries by name and not by identity.
  get pages(): AppPage[] {
    return [
      { name: RouteName.start, screen: () => StartScreen, binding: new StartBinding() },
      { name: RouteName.categories, screen: () => CategoriesScreen, binding: CategoriesBinding },
      { name: RouteName.app, screen: () => AppScreen, binding: new AppBinding() },
      { name: RouteName.myGenerator, screen: () => MyGeneratorScreen, binding: MyGeneratorBinding },
      { name: RouteName.changeLang, screen: () => ChangeLangScreen, binding: new ChangeLangBinding() },
      { name: RouteName.newVer, screen: () => NewVerScreen },
    ];
  },
};
