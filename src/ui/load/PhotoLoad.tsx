import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { Icons } from '@/ui/assets';

import { AppCircularProgressIndicator } from './AppCircularProgressIndicator';

export type PhotoFit = 'cover' | 'none';

export interface PhotoRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface PhotoLoadProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number | PhotoRadius;
  fit?: PhotoFit;
  testID?: string;
}

// 'shown': the picture is in and the loader has faded out, so it no longer plays.
type Phase = 'loading' | 'loaded' | 'shown' | 'failed';

function radiusStyle(radius: number | PhotoRadius | undefined) {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** A network picture from the memory-disk cache, with the loading animation until it arrives. */
export function PhotoLoad({ url, width, height, radius, fit = 'cover', testID = 'photo' }: PhotoLoadProps) {
  // A new address starts over: the key remounts the loader with fresh state.
  return (
    <PhotoLoadFor
      key={url}
      url={url}
      width={width}
      height={height}
      radius={radius}
      fit={fit}
      testID={testID}
    />
  );
}

function PhotoLoadFor({ url, width, height, radius, fit = 'cover', testID = 'photo' }: PhotoLoadProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [loaderOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (phase !== 'loaded') return;
    const run = Animated.parallel([
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
        // A fade is not an interaction: lists keep rendering rows and loading pages meanwhile.
        isInteraction: false,
      }),
      Animated.timing(loaderOpacity, {
        toValue: 0,
        duration: 2000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) setPhase('shown');
    });
    return () => run.stop();
  }, [phase, pictureOpacity, loaderOpacity]);

  const ErrorIcon = Icons.error;
  const contentFit: ImageContentFit = fit;
  return (
    <View testID={testID} style={[styles.box, { width, height }, radiusStyle(radius)]}>
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`${testID}-error`}>
          <ErrorIcon width={48} height={48} />
        </View>
      ) : (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
            <Image
              testID={`${testID}-image`}
              source={{ uri: url }}
              cachePolicy="memory-disk"
              contentFit={contentFit}
              style={StyleSheet.absoluteFill}
              onLoad={() => setPhase((now) => (now === 'loading' ? 'loaded' : now))}
              onError={() => setPhase('failed')}
            />
          </Animated.View>
          {phase === 'shown' ? null : (
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.centre, { opacity: loaderOpacity }]}
            >
              <AppCircularProgressIndicator size={undefined} testID={`${testID}-loading`} />
            </Animated.View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
