import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * No view of the web build uses the gesture system, and its root would bring in the gesture and
 * animation libraries (most of the bundle); on the web that root is a plain full-size view.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
