import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { layoutFor, type Layout } from './breakpoints';

const LayoutContext = createContext<Layout | null>(null);

/** The size screens lay out at (the breakpoint's width when it autoscales), not the window's. */
export function useScreenSize(): { width: number; height: number } {
  const layout = useContext(LayoutContext);
  const window = useWindowDimensions();
  return layout ? { width: layout.width, height: layout.height } : window;
}

/** Lays its children out at the breakpoint width and scales them to the real width. */
export function ScaledFrame({
  children,
  transparent = false,
}: {
  children: ReactNode;
  transparent?: boolean;
}) {
  const window = useWindowDimensions();
  const layout = layoutFor(window.width, window.height);
  return (
    <LayoutContext.Provider value={layout}>
      <View style={[styles.outer, transparent ? styles.clear : null]}>
        <View
          style={{
            width: layout.width,
            height: layout.height,
            transformOrigin: 'top left',
            transform: [{ scale: layout.scale }],
          }}
        >
          {children}
        </View>
      </View>
    </LayoutContext.Provider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'flex-start', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  clear: { backgroundColor: 'transparent' },
});
