import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNotifier } from '@/state/useNotifier';
import { AppCircularProgressIndicator } from '@/ui/load/AppCircularProgressIndicator';

import type { BusyCenter } from './busyCenter';

/**
 * On web the keyboard gets past an overlay that only takes touches: a focused button answers Enter
 * or Space, and Tab reaches the controls underneath. While busy, keys reach nothing of the app;
 * the browser's own shortcuts (reload, a new tab) still work.
 */
function holdKeyboard(): () => void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const swallow = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || /^F\d{1,2}$/.test(event.key)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const kinds = ['keydown', 'keypress', 'keyup'] as const;
  for (const kind of kinds) window.addEventListener(kind, swallow, true);
  return () => {
    for (const kind of kinds) window.removeEventListener(kind, swallow, true);
  };
}

/** Dims everything at 50 % and takes every tap while any busy request is open. */
export function BusyOverlay({ busy }: { busy: BusyCenter }) {
  const active = useNotifier(busy, (b) => b.active);
  useEffect(() => (active && Platform.OS === 'web' ? holdKeyboard() : undefined), [active]);
  if (!active) return null;
  return (
    <View
      testID="busy-overlay"
      accessibilityRole="progressbar"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <AppCircularProgressIndicator size={200} testID="busy-animation" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
