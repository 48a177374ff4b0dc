import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapShield } from './TapShield';

/** Its children take no tap for their first `ms` milliseconds, while they come in. */
export function HoldTapsWhileOpening({ ms, children }: { ms: number; children: ReactNode }) {
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return (
    <View style={styles.fill}>
      {children}
      {opening ? <TapShield /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
