import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { PageController } from './PageController';

/** The ease-in curve of the page moves. */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Where the page view stands, in pages (1.5: half way from the second page to the third). Every
 * move of the controller animates it; a new move takes over from the one running.
 */
export function usePagePosition(controller: PageController): Animated.Value {
  const [position] = useState(() => new Animated.Value(controller.page));
  useEffect(
    () =>
      controller.addListener(() => {
        const move = controller.move;
        if (!move) return;
        Animated.timing(position, {
          toValue: move.page,
          duration: move.durationMs,
          easing: easeIn,
          // The dots animate their width, which only the JavaScript driver can.
          useNativeDriver: false,
        }).start();
      }),
    [controller, position],
  );
  return position;
}
