import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** On the web a text field is a plain element that takes no part in the responder system. */
export function isTextEntry(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable === true;
}

/**
 * A tap that no control takes closes the keyboard. The view only becomes the responder when
 * nothing inside wanted the touch, and gives it up to any scroll view that asks.
 */
export function KeyboardDismiss({ children }: { children: ReactNode }) {
  return (
    <View
      testID="keyboard-dismiss"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderRelease={(event: GestureResponderEvent) => {
        if (!isTextEntry(event.nativeEvent.target)) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
