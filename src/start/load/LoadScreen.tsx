import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';
import { useScreenSize } from '@/shell/ScaledFrame';
import { useNotifier } from '@/state/useNotifier';
import { Icons } from '@/ui/assets';
import { bStyle } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';

import { LaunchAnimation } from './LaunchAnimation';
import { onContinue } from './launchSequence';
import { RotatingPhrases } from './RotatingPhrases';

const FADE = ['#FFFFFF', '#FFFFFF', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,0)'] as const;

/** The launch animation and phrases; "Continue" appears once the launch sequence is done. */
export function LoadScreen() {
  const c = useScreenContext();
  // Continue leads on once per loading screen drawn.
  const [screen] = useState(() => ({}));
  const ready = useNotifier(c.ai, (ai) => ai.loadStartActive);
  const { width, height } = useScreenSize();
  const phrases = [
    c.l.artificialIntelligence,
    c.l.futureNear,
    c.l.createSomethingIncredible,
    c.l.youAreCreator,
    c.l.createWorld,
  ];

  return (
    <View style={styles.screen} testID="load-screen">
      <View style={styles.animation}>
        <LaunchAnimation width={width - 10} height={height / 1.1} />
      </View>
      <LinearGradient colors={FADE} style={styles.fade} pointerEvents="none" />
      <View style={styles.phrases}>
        <RotatingPhrases phrases={phrases} />
      </View>
      {ready ? (
        <View style={styles.continue}>
          {bStyle({
            text: c.l.next,
            onTap: () => void onContinue(c, screen),
            color: AppColors.white,
            size: 26,
            verticalInset: 18,
            iconWidth: 12,
            linear: appGradient,
            rightIcon: Icons.next,
            testID: 'continue',
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  animation: { position: 'absolute', left: 5, right: 5, bottom: 0, alignItems: 'center' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 180 },
  phrases: { position: 'absolute', top: 40, left: 0, right: 0 },
  continue: { position: 'absolute', left: 100, right: 0, bottom: 50 },
});
