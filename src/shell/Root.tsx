import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/log';
import { useAppFonts } from '@/platform/fonts/useAppFonts';
import { useNotifier } from '@/state/useNotifier';

import type { Shell } from './createShell';
import { ShellTree } from './ShellTree';
import { StartupErrorScreen } from './StartupErrorScreen';
import { StartupNoticeScreen } from './StartupNoticeScreen';
import type { StartupStore } from './startupStore';

/**
 * The registered root: empty until start-up is done, the shell after, or the failure's message;
 * a notice when start-up is held up by something the user can act on.
 */
export function Root({ store }: { store: StartupStore<Shell> }) {
  const phase = useNotifier(store, (s) => s.phase);
  const fonts = useAppFonts();
  const fontError = fonts.settled ? fonts.error : null;
  useEffect(() => {
    if (fontError) log('fonts', fontError.message);
  }, [fontError]);

  const fontsSettled = fonts.settled;
  let content = null;
  if (phase.kind === 'failed') content = <StartupErrorScreen message={phase.message} />;
  else if (phase.kind === 'notice') content = <StartupNoticeScreen notice={phase.notice} />;
  else if (phase.kind === 'ready' && fontsSettled) {
    content = <ShellTree shell={phase.value} />;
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
