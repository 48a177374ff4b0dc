import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export const PHRASE_MS = 1400;
export const PHRASE_PAUSE_MS = 100;

export interface RotatingPhrasesProps {
  phrases: readonly string[];
}

/** One phrase at a time, turning in about the horizontal axis and out again, forever. */
export function RotatingPhrases({ phrases }: RotatingPhrasesProps) {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PHRASE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
      // It never stops while the screen shows: as an interaction it would hold back deferred work.
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      pause = setTimeout(() => setIndex((i) => (i + 1) % phrases.length), PHRASE_PAUSE_MS);
    });
    return () => {
      run.stop();
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [index, phrases.length, progress]);

  const rotateX = progress.interpolate({
    inputRange: [0, 0.3, 0.7, 1],
    outputRange: ['90deg', '0deg', '0deg', '-90deg'],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0, 1, 1, 0] });

  return (
    <Animated.View
      testID="load-phrase"
      style={[styles.phrase, { opacity, transform: [{ perspective: 600 }, { rotateX }] }]}
    >
      {readText(phrases[index] ?? '', {
        size: 26,
        fontWeight: 600,
        color: AppColors.violet,
        align: 'center',
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  phrase: { alignItems: 'center', paddingHorizontal: 15 },
});
