import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyboardDismiss } from './KeyboardDismiss';
import { OverlayLayer } from './OverlayLayer';
import { ScaledFrame } from './ScaledFrame';
import type { OpenSheet, SheetStore } from './sheetStore';

/** One open sheet, over a backdrop that dismisses it. */
export function SheetModal({ sheet, depth, store }: { sheet: OpenSheet; depth: number; store: SheetStore }) {
  const { height: screenHeight } = useWindowDimensions();
  const { component: Content, props, options, testID } = sheet.spec;
  const dismiss = () => store.close(undefined, sheet.key);
  return (
    <Modal
      testID={testID ? `${testID}-modal` : 'sheet-modal'}
      visible
      transparent
      animationType="slide"
      onRequestClose={dismiss}
    >
      <ScaledFrame transparent>
        <View style={styles.fill}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.backdrop}
            onPress={dismiss}
          />
          <View
            testID={testID}
            style={[styles.sheet, { height: Math.min(options?.height ?? screenHeight, screenHeight) }]}
          >
            {/* A sheet is a window of its own: the app's tap that closes the keyboard does not reach it. */}
            <KeyboardDismiss>
              <Content {...props} close={(result?: unknown) => store.close(result, sheet.key)} />
            </KeyboardDismiss>
          </View>
          <OverlayLayer depth={depth} />
        </View>
      </ScaledFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  sheet: { width: '100%', overflow: 'hidden' },
});
