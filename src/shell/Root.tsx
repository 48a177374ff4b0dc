import { useFonts } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RuntimeContext } from '@/context/runtimeContext';
import { MyApp } from '@/MyApp';
import { ralewayFonts } from '@/platform/fonts';

import type { Shell } from './createShell';
import { ShellHostsContext } from './shellContext';
import { StartupErrorScreen } from './StartupErrorScreen';
import type { StartupStore } from './startupStore';

/** The registered root: empty until start-up is done, the shell after, or the failure's message. */
export function Root({ store }: { store: StartupStore<Shell> }) {
  const phase = useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.phase,
  );
  const [fontsLoaded, fontError] = useFonts(ralewayFonts);
  useEffect(() => {
    if (fontError) console.log('fonts', fontError.message);
  }, [fontError]);

  const fontsSettled = fontsLoaded || fontError !== null;
  let content = null;
  if (phase.kind === 'failed') content = <StartupErrorScreen message={phase.message} />;
  else if (phase.kind === 'ready' && fontsSettled) {
    content = (
      <RuntimeContext.Provider value={phase.value.c}>
        <ShellHostsContext.Provider value={phase.value.hosts}>
          <MyApp />
        </ShellHostsContext.Provider>
      </RuntimeContext.Provider>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View testID="root" style={styles.fill}>
          {content}
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
