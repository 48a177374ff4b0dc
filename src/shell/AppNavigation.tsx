import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackState } from '@/routes/AppNavigator';
import type { AppPage } from '@/routes/appPages';
import { HOME_ROUTE } from '@/routes/linking';

import { afterFirstPaint } from './afterFirstPaint';
import { StackNavigation } from './StackNavigation';

export interface AppNavigationProps {
  home: ComponentType;
  pages: readonly AppPage[];
  onStateChange: (state: StackState | undefined) => void;
}

/** Where the home route stands in the stack: on top, covered by another route, or gone. */
type HomePlace = 'top' | 'covered' | 'gone';

function homePlace(state: StackState | undefined): HomePlace {
  if (!state) return 'top';
  const at = state.routes.findIndex((route) => route.name === HOME_ROUTE);
  if (at < 0) return 'gone';
  return at === state.index ? 'top' : 'covered';
}

/** The stack's own home route is empty: the shell draws the home screen over it. */
function HomeRoute() {
  return <View style={styles.fill} />;
}

/**
 * The page area. The home screen is drawn at once, by itself; the routing library's container,
 * the costliest part of the first frame, mounts after that frame has been painted. The home screen
 * stays the same instance while its route is in the stack, hidden while another route covers it,
 * so its launch flow and animations run on undisturbed.
 */
export function AppNavigation({ home: Home, pages, onStateChange }: AppNavigationProps) {
  const [stackMounted, setStackMounted] = useState(false);
  const [place, setPlace] = useState<HomePlace>('top');

  useEffect(
    // A transition: the container renders in slices, so the loading screen keeps animating.
    () => afterFirstPaint(() => startTransition(() => setStackMounted(true))),
    [],
  );

  return (
    <View style={styles.fill}>
      {stackMounted ? (
        <StackNavigation
          homeRoute={HomeRoute}
          pages={pages}
          onStateChange={(state) => {
            setPlace(homePlace(state));
            onStateChange(state);
          }}
        />
      ) : null}
      {place === 'gone' ? null : (
        <View style={[StyleSheet.absoluteFill, place === 'covered' && styles.hidden]}>
          <Home />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
