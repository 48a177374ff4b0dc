import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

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
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
