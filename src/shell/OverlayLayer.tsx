import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/state/useNotifier';
import { NotificationLayer } from '@/ui/notifications/NotificationLayer';

import { BusyOverlay } from './BusyOverlay';
import { useShellHosts } from './shellContext';

/**
 * The busy overlay and the banners. A modal sheet is its own window on the platforms, so each
 * sheet draws these again and only the topmost copy is shown.
 */
export function OverlayLayer({ depth }: { depth: number }) {
  const hosts = useShellHosts();
  const top = useNotifier(hosts.sheets, (s) => s.sheets.length);
  // Each layer draws nothing while idle; not drawn then, their modules (the animation library
  // among them) are not evaluated before they are first needed.
  const busy = useNotifier(hosts.busy, (b) => b.active);
  const banners = useNotifier(hosts.notifications, (n) => n.items.length > 0);
  if (depth !== top) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {busy ? <BusyOverlay busy={hosts.busy} /> : null}
      {banners ? (
        <NotificationLayer center={hosts.notifications} edge={depth > 0 ? 'bottom' : 'top'} />
      ) : null}
    </View>
  );
}
