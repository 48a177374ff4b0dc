import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { drawerRegistry, type DrawerRegistry } from '@/routes/drawerRegistry';
import { useDrawerRegistration } from '@/routes/useDrawerRegistration';
import { HoldTapsWhileOpening } from '@/shell/HoldTapsWhileOpening';
import { useScreenSize } from '@/shell/ScaledFrame';

import { useCloseKeys } from './components/useCloseKeys';
import { MenuScreen } from './MenuScreen';

/** Longer than the drawer's slide out, in ms. */
const SLIDE_OUT_AT_MOST = 1000;
/** About the drawer's slide in, in ms. */
const SLIDE_IN = 300;

/**
 * The main screen inside its side menu, which slides in from the left over the whole screen. The
 * controller opens and closes it through the navigator; the platform's own gestures, the system
 * back, and on web Escape and the browser's Back, open or close it without any event.
 */

export interface MenuDrawerProps {
  children: ReactNode;
  /** Where the navigator finds the drawer; the shell's unless a test gives its own. */
  registry?: DrawerRegistry;
}

export function MenuDrawer({ children, registry = drawerRegistry }: MenuDrawerProps) {
  const [open, setOpen] = useState(false);
  // The menu is built afresh at each opening and taken away once it has slid out, so that nothing
  // of it stays reachable (by Tab on web) while it is closed.
  const [menu, setMenu] = useState({ mounted: false, key: 0 });
  const prepare = useCallback(() => setMenu((m) => (m.mounted ? m : { mounted: true, key: m.key + 1 })), []);
  const show = useCallback(
    (next: boolean) => {
      if (next) prepare();
      setOpen(next);
    },
    [prepare],
  );
  const close = useCallback(() => show(false), [show]);
  // A slide that never reports its end (a route opened over the screen as it closed) still takes
  // the menu away.
  useEffect(() => {
    if (open || !menu.mounted) return undefined;
    const timer = setTimeout(() => setMenu((m) => ({ ...m, mounted: false })), SLIDE_OUT_AT_MOST);
    return () => clearTimeout(timer);
  }, [open, menu.mounted]);
  useDrawerRegistration(open, show, registry);
  useCloseKeys(open, close);
  const layout = useScreenSize();

  return (
    <Drawer
      open={open}
      onOpen={() => show(true)}
      onClose={close}
      // An edge swipe draws the menu while the finger moves.
      onGestureStart={prepare}
      onTransitionEnd={(closing) => {
        if (closing) setMenu((m) => ({ ...m, mounted: false }));
      }}
      layout={layout}
      drawerType="front"
      drawerPosition="left"
      drawerStyle={styles.drawer}
      renderDrawerContent={() =>
        menu.mounted ? (
          <HoldTapsWhileOpening key={menu.key} ms={SLIDE_IN}>
            <MenuScreen />
          </HoldTapsWhileOpening>
        ) : null
      }
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '100%' },
});
