import { StyleSheet, View } from 'react-native';

import { NotificationLayer } from '@/ui/notifications/NotificationLayer';

import { BusyOverlay } from './BusyOverlay';
import { useNotifier, useShellHosts } from './shellContext';

/**
 * The busy overlay and the banners. A modal sheet is its own window on the platforms, so each
 * sheet draws these again and only the topmost copy is shown.
 */
export function OverlayLayer({ depth }: { depth: number }) {
  const hosts = useShellHosts();
  const top = useNotifier(hosts.sheets, (s) => s.sheets.length);
  if (depth !== top) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <BusyOverlay busy={hosts.busy} />
      <NotificationLayer center={hosts.notifications} />
    </View>
  );
}
