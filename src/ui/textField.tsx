import { useEffect, useReducer } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { ralewayFamily } from '@/platform/fonts';

import type { BorderSide } from './buttons/bStyle';
import { AppColors } from './colors';

/** The text holder a field edits; its owner creates and disposes it. */
export interface TextFieldController {
  readonly text: string;
  setValue(text: string, selection: { start: number; end: number }): void;
  readonly selection: { start: number; end: number };
  addListener(listener: () => void): () => void;
}

export interface TextFieldWidgetProps {
  hint: string;
  controller: TextFieldController;
  onChanged?: (text: string) => void;
  border?: BorderSide;
  borderRadius: number;
  maxLines: number;
  minLines: number;
  height: number;
  testID?: string;
}

/** The white entry box; the text lives in the controller, not here. */
export function TextFieldWidget({
  hint,
  controller,
  onChanged,
  border,
  borderRadius,
  maxLines,
  minLines,
  height,
  testID,
}: TextFieldWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  const multiline = maxLines > 1;

  const box: ViewStyle = {
    ...styles.box,
    height,
    borderRadius,
    ...(border ? { borderWidth: border.width, borderColor: border.color } : {}),
  };
  return (
    <View style={box}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={controller.text}
        placeholder={hint}
        placeholderTextColor={AppColors.violet}
        onChangeText={(text) => {
          controller.setValue(text, { start: text.length, end: text.length });
          onChanged?.(text);
        }}
        onSelectionChange={(event) => controller.setValue(controller.text, event.nativeEvent.selection)}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        keyboardType="default"
        secureTextEntry={false}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline ? { minHeight: minLines * 24 } : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
  input: {
    flex: 1,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 5,
    padding: 0,
    color: AppColors.violet,
    fontSize: 20,
    fontFamily: ralewayFamily(500),
    borderWidth: 0,
    // The box's own border is the only frame: a browser would draw its focus ring inside it.
    outlineColor: 'transparent',
  },
});
