import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RuntimeContext } from '@/context/runtimeContext';
import { MyApp } from '@/MyApp';
import { createPlatformServices, createSystemBars } from '@/platform';
import { ralewayFonts } from '@/platform/fonts';
import { createShell, type Shell } from '@/shell/createShell';
import { platformStartupDeps } from '@/shell/platformStartup';
import { ShellHostsContext } from '@/shell/shellContext';
import { startUp } from '@/shell/startup';
import { StartupErrorScreen } from '@/shell/StartupErrorScreen';
import { StartupStore } from '@/shell/startupStore';

const startup = new StartupStore<Shell>();

export function Root({ store = startup }: { store?: StartupStore<Shell> }) {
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

/** Starts the platform, the store and the shell; the interface shows once all of it is up. */
export async function main(): Promise<void> {
  // Registered at once, so the platform has its root; it draws nothing until start-up is done.
  registerRootComponent(Root);
  try {
    const services = createPlatformServices();
    const systemBars = createSystemBars();
    const started = await startUp(platformStartupDeps(services.os, systemBars));
    startup.ready(createShell(started, services, systemBars));
  } catch (error) {
    console.log('start-up failed', error instanceof Error ? error.message : String(error));
    startup.fail(error);
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
