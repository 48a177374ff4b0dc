import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/platform/fonts/useAppFonts';

import type { Shell } from './createShell';
import { loadedShellInterface, loadShellInterface } from './loadShellInterface';
import { StartupErrorScreen } from './StartupErrorScreen';
import { StartupNoticeScreen } from './StartupNoticeScreen';
import type { StartupStore } from './startupStore';

const LazyShellTree = lazy(() => loadShellInterface().then((code) => ({ default: code.ShellTree })));

/**
 * Start-up waits for the interface's code before it reports ready, so the tree is normally drawn
 * at once: a suspended first draw would hold the reveal back for React's fallback throttle.
 */
function Interface({ shell }: { shell: Shell }) {
  const code = loadedShellInterface();
  if (code) return <code.ShellTree shell={shell} />;
  return (
    <Suspense fallback={null}>
      <LazyShellTree shell={shell} />
    </Suspense>
  );
}

/**
 * The registered root: empty until start-up is done, the shell after, or the failure's message;
 * a notice when start-up is held up by something the user can act on.
 */
export function Root({ store }: { store: StartupStore<Shell> }) {
  const phase = useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.phase,
  );
  const fonts = useAppFonts();
  const fontError = fonts.settled ? fonts.error : null;
  useEffect(() => {
    if (fontError) console.log('fonts', fontError.message);
  }, [fontError]);

  const fontsSettled = fonts.settled;
  let content = null;
  if (phase.kind === 'failed') content = <StartupErrorScreen message={phase.message} />;
  else if (phase.kind === 'notice') content = <StartupNoticeScreen notice={phase.notice} />;
  else if (phase.kind === 'ready' && fontsSettled) {
    content = <Interface shell={phase.value} />;
  }
  return (
    <SafeAreaProvider>
      <View testID="root" style={styles.fill}>
        {content}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
