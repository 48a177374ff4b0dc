import { StyleSheet, View } from 'react-native';

/**
 * Takes every tap on the layer it covers, answering none. Laid over a screen or sheet that is still
 * coming in: the second tap of a quick double tap on what opened it lands there, at the same spot,
 * and must not press whatever happens to be under the finger (a back button, a tile, a close).
 */
export function TapShield() {
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}
