import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '@/state/useNotifier';
import { localNotification } from '@/ui/localNotification';

import { NOTIFICATION_EXIT_MS, type NotificationCenter, type NotificationItem } from './notificationCenter';

const SLIDE_IN_MS = 250;
const SWIPE_DISMISS_DISTANCE = 80;

/** A sideways drag far enough takes the card away; a shorter one springs back. */
export function swipeDismisses(dx: number): boolean {
  return Math.abs(dx) >= SWIPE_DISMISS_DISTANCE;
}

/** Only a mostly sideways move is a swipe, so vertical scrolling under the card is left alone. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
}

/** The banner cards over everything else: oldest on top, newer ones below. */
export function NotificationLayer({ center }: { center: NotificationCenter }) {
  const items = useNotifier(center, (c) => c.items);
  const insets = useSafeAreaInsets();
  if (items.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top }]}>
      {items.map((item) => (
        <NotificationSlot key={item.id} item={item} center={center} />
      ))}
    </View>
  );
}

function NotificationSlot({ item, center }: { item: NotificationItem; center: NotificationCenter }) {
  const [enter] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(enter, { toValue: 1, duration: SLIDE_IN_MS, useNativeDriver: false }).start();
  }, [enter]);

  useEffect(() => {
    if (!item.leaving) return;
    Animated.timing(enter, { toValue: 0, duration: NOTIFICATION_EXIT_MS, useNativeDriver: false }).start();
  }, [item.leaving, enter]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
      onPanResponderMove: (_e, g) => dragX.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (!swipeDismisses(g.dx)) {
          Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        Animated.timing(dragX, {
          toValue: Math.sign(g.dx) * 600,
          duration: NOTIFICATION_EXIT_MS,
          useNativeDriver: false,
        }).start(() => center.remove(item.id));
      },
      onPanResponderTerminate: () => dragX.setValue(0),
    }),
  );

  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      testID="notification"
      accessibilityLiveRegion="polite"
      {...pan.panHandlers}
      style={{ opacity: enter, transform: [{ translateY }, { translateX: dragX }] }}
    >
      {localNotification(item.text)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
