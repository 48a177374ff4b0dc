import type { ComponentType } from 'react';

import { AppScreen } from '@/app/AppScreen';
import { ChangeLangScreen } from '@/app/changeLang/ChangeLangScreen';
import { ChangeLangBinding } from '@/app/changeLang/components/ChangeLangBinding';
import { AppBinding } from '@/app/components/AppBinding';
import { NewVerScreen } from '@/start/newVer/NewVerScreen';

import type { Binding } from './binding';
import {
  CategoriesBinding,
  CategoriesScreen,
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

/** The named routes, in table order; each call builds the list afresh. */
export const AppPages = {
  get pages(): AppPage[] {
    return [
      { name: RouteName.start, screen: StartScreen, binding: StartBinding },
      { name: RouteName.categories, screen: CategoriesScreen, binding: CategoriesBinding },
      { name: RouteName.app, screen: AppScreen, binding: new AppBinding() },
      { name: RouteName.myGenerator, screen: MyGeneratorScreen, binding: MyGeneratorBinding },
      { name: RouteName.changeLang, screen: ChangeLangScreen, binding: new ChangeLangBinding() },
      { name: RouteName.newVer, screen: NewVerScreen },
    ];
  },
};
