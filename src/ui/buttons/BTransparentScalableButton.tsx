import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { RuntimeContext } from '@/context/runtimeContext';

import { scaleOriginShift, type AnchoredEdge } from './edgeOrigin';
import { PressAnimation } from './pressAnimation';
import { ScaleFormat } from './ScaleFormat';

export interface BTransparentScalableButtonProps {
  children: ReactNode;
  onTap: () => void;
  scaleFormat: ScaleFormat;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** For a choice among several: whether this one is the chosen one (checked, for a radio). */
  selected?: boolean;
  /** The screen edge a tab touches: a wide one scales about a point near that edge. */
  anchoredEdge?: AnchoredEdge;
}

/** A tap target that scales its content while pressed (about its centre, or near the edge it touches) and ticks on tap. */
export function BTransparentScalableButton({
  children,
  onTap,
  scaleFormat,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  style,
  selected,
  anchoredEdge,
}: BTransparentScalableButtonProps) {
  const runtime = useContext(RuntimeContext);
  const [animation] = useState(() => new PressAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  const [width, setWidth] = useState(0);
  const shift = scaleOriginShift(width, anchoredEdge);

  const scale = animation.value.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleFormat.rest, scaleFormat.pressed],
  });

  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      aria-selected={accessibilityRole === 'radio' ? undefined : selected}
      aria-checked={accessibilityRole === 'radio' ? selected : undefined}
      style={style}
      onPressIn={() => animation.pressIn()}
      onPress={() => {
        runtime?.services.haptics.light();
        onTap();
        animation.release();
      }}
      onPressOut={() => animation.fingerUp()}
    >
      <Animated.View
        testID={testID ? `${testID}-content` : undefined}
        style={{ transform: [{ translateX: shift }, { scale }, { translateX: -shift }] }}
        onLayout={anchoredEdge ? (event) => setWidth(event.nativeEvent.layout.width) : undefined}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
