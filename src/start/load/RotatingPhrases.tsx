import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

import { phraseTurn } from './phraseTurn';

export const PHRASE_MS = 1400;
export const PHRASE_PAUSE_MS = 100;

export interface RotatingPhrasesProps {
  phrases: readonly string[];
}

/**
 * One phrase at a time, turning in about the horizontal axis and out again, forever. Driven by
 * frame callbacks rather than the animation library, whose module is too heavy for the first frame.
 */
export function RotatingPhrases({ phrases }: RotatingPhrasesProps) {
  const [index, setIndex] = useState(0);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    let frame: number | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const done = Math.min(1, (now - start) / PHRASE_MS);
      setProgress(done);
      if (done < 1) frame = requestAnimationFrame(step);
      else
        pause = setTimeout(() => {
          setProgress(0);
          setIndex((i) => (i + 1) % phrases.length);
        }, PHRASE_PAUSE_MS);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [index, phrases.length]);

  const { opacity, rotateX } = phraseTurn(progress);
  return (
    <View
      testID="load-phrase"
      style={[styles.phrase, { opacity, transform: [{ perspective: 600 }, { rotateX: `${rotateX}deg` }] }]}
    >
      {readText(phrases[index] ?? '', {
        size: 26,
        fontWeight: 600,
        color: AppColors.violet,
        align: 'center',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  phrase: { alignItems: 'center', paddingHorizontal: 15 },
});
