import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { StackHandle, StackState } from '@/routes/AppNavigator';
import type { AppPage } from '@/routes/appPages';
import { HOME_ROUTE, linking } from '@/routes/linking';

import { HoldTapsWhileOpening } from './HoldTapsWhileOpening';

const Stack = createNativeStackNavigator<ParamListBase>();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function toStackState(state: NavigationState | undefined): StackState | undefined {
  if (!state) return undefined;
  return { index: state.index, routes: state.routes.map((route) => ({ key: route.key, name: route.name })) };
}

/** Runs `action` now if the container is ready, else as soon as it is. */
function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  const remove = navigationRef.addListener('ready', () => {
    remove();
    action();
  });
}

/** The stack as the navigator facade sees it; navigation asked for before the first draw waits for it. */
export const stackHandle: StackHandle = {
  state: () => (navigationRef.isReady() ? toStackState(navigationRef.getRootState()) : undefined),
  reset: (routes) =>
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }),
      ),
    ),
  // A reset that keeps the stack's own key: the web's history then sees one route more and adds an
  // entry, where a stack with a new key would count as replaced. The routing library's push would
  // choose the route's key itself.
  push: (route) =>
    whenReady(() => {
      // Ready, the root is the stack, whose state is whole.
      const state = navigationRef.getRootState() as NavigationState | undefined;
      if (!state) return;
      const routes = [...state.routes, { key: route.key, name: route.name }];
      navigationRef.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    }),
  goBack: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/**
 * Pages slide in from the right in 200 ms. iOS times only its simple push (its default slide has a
 * fixed length); Android's native slide keeps the system's length, which no option changes.
 */
const PAGE_TRANSITION = {
  headerShown: false,
  animation: Platform.OS === 'ios' ? 'simple_push' : 'slide_from_right',
  animationDuration: 200,
} as const;

interface BoundProps {
  route: RouteProp<ParamListBase, string>;
  navigation: unknown;
}

const boundScreens = new Map<string, ComponentType<BoundProps>>();

/** The page's binding runs once per route instance, with the route's key as owner. */
function boundScreen(page: AppPage): ComponentType<BoundProps> {
  const id = page.name;
  const cached = boundScreens.get(id);
  if (cached) return cached;
  const Screen = page.screen();
  const binding = page.binding;
  function BoundScreen({ route }: BoundProps) {
    useState(() => binding?.dependencies(route.key));
    return (
      <HoldTapsWhileOpening ms={PAGE_TRANSITION.animationDuration}>
        <Screen />
      </HoldTapsWhileOpening>
    );
  }
  BoundScreen.displayName = `Route(${id})`;
  boundScreens.set(id, BoundScreen);
  return BoundScreen;
}

export interface StackNavigationProps {
  /** The first route's screen: the launch screen, which replaces the stack when it is done. */
  home: ComponentType;
  pages: readonly AppPage[];
  onStateChange: (state: StackState | undefined) => void;
}

/** The routing library's container and stack: the home screen first, then every named route of the table. */
export function StackNavigation({ home, pages, onStateChange }: StackNavigationProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Lentaro' }}
      onReady={() => onStateChange(toStackState(navigationRef.getRootState()))}
      onStateChange={(state) => onStateChange(toStackState(state))}
    >
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={PAGE_TRANSITION}>
        <Stack.Screen name={HOME_ROUTE} component={home} />
        {pages.map((page) => (
          // Asked for when the route is first drawn: no screen's code runs before it is needed.
          <Stack.Screen key={page.name} name={page.name} getComponent={() => boundScreen(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
