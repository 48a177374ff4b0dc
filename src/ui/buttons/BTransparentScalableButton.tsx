import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { RuntimeContext } from '@/context/runtimeContext';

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
  /** For a choice among several: whether this one is the chosen one. */
  selected?: boolean;
}

/** A tap target that scales its content about the centre while pressed and ticks on tap. */
export function BTransparentScalableButton({
  children,
  onTap,
  scaleFormat,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  style,
  selected,
}: BTransparentScalableButtonProps) {
  const runtime = useContext(RuntimeContext);
  const [animation] = useState(() => new PressAnimation());
  useEffect(() => () => animation.dispose(), [animation]);

  const scale = animation.value.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleFormat.rest, scaleFormat.pressed],
  });

  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      aria-selected={selected}
      style={style}
      onPressIn={() => animation.pressIn()}
      onPress={() => {
        runtime?.services.haptics.light();
        onTap();
        animation.release();
      }}
      onPressOut={() => animation.fingerUp()}
    >
      <Animated.View testID={testID ? `${testID}-content` : undefined} style={{ transform: [{ scale }] }}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
