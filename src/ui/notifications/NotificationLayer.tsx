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

/** Where the cards sit: at the top over a screen, at the bottom over a sheet (its close button is at its top). */
export type NotificationEdge = 'top' | 'bottom';

/** The banner cards over everything else: oldest first, newer ones below. */
export function NotificationLayer({
  center,
  edge = 'top',
}: {
  center: NotificationCenter;
  edge?: NotificationEdge;
}) {
  const items = useNotifier(center, (c) => c.items);
  const insets = useSafeAreaInsets();
  if (items.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      testID="notification-layer"
      style={
        edge === 'top'
          ? [styles.top, { paddingTop: insets.top }]
          : [styles.bottom, { paddingBottom: insets.bottom + 4 }]
      }
    >
      {items.map((item) => (
        <NotificationSlot key={item.id} item={item} center={center} edge={edge} />
      ))}
    </View>
  );
}

function NotificationSlot({
  item,
  center,
  edge,
}: {
  item: NotificationItem;
  center: NotificationCenter;
  edge: NotificationEdge;
}) {
  const [enter] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));
  // The card's own height while shown; a leaving card shrinks from it, so those after it glide up.
  const [shownHeight, setShownHeight] = useState<number | null>(null);

  useEffect(() => {
    Animated.timing(enter, {
      toValue: item.leaving ? 0 : 1,
      duration: item.leaving ? NOTIFICATION_EXIT_MS : SLIDE_IN_MS,
      useNativeDriver: false,
    }).start();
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
        }).start();
        center.dismiss(item.id);
      },
      onPanResponderTerminate: () => dragX.setValue(0),
    }),
  );

  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [edge === 'top' ? -120 : 120, 0] });
  const collapsing =
    item.leaving && shownHeight !== null
      ? {
          height: enter.interpolate({ inputRange: [0, 1], outputRange: [0, shownHeight] }),
          overflow: 'hidden' as const,
        }
      : null;
  return (
    <Animated.View
      testID="notification"
      accessibilityLiveRegion="polite"
      {...pan.panHandlers}
      onLayout={(event) => {
        if (!item.leaving) setShownHeight(event.nativeEvent.layout.height);
      }}
      style={[collapsing, { opacity: enter, transform: [{ translateY }, { translateX: dragX }] }]}
    >
      {localNotification(item.text, item.kind === 'progress' ? 'progress-card' : 'notification-card')}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
