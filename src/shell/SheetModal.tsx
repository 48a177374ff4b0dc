import type { ReactNode } from 'react';
// The backdrop is a bare tap area under the sheet, not a control of the kit.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { KeyboardDismiss } from './KeyboardDismiss';
import { OverlayLayer } from './OverlayLayer';
import { ScaledFrame, useScreenSize } from './ScaledFrame';
import type { OpenSheet, SheetStore } from './sheetStore';
import { useShellHosts } from './shellContext';

/** The sheet's own area, in the units its screen is laid out in. */
function SheetPanel({ share, testID, children }: { share: number; testID?: string; children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <View testID={testID} style={[styles.sheet, { height: height * Math.min(share, 1) }]}>
      {children}
    </View>
  );
}

/** One open sheet, over a backdrop that dismisses it. */
export function SheetModal({ sheet, depth, store }: { sheet: OpenSheet; depth: number; store: SheetStore }) {
  const { component: Content, props, options, testID } = sheet.spec;
  const { busy } = useShellHosts();
  const dismiss = () => store.close(undefined, sheet.key);
  // The busy overlay takes taps; the system back (Escape on web) must wait for the action too.
  const dismissUnlessBusy = () => {
    if (!busy.active) dismiss();
  };
  return (
    <Modal
      testID={testID ? `${testID}-modal` : 'sheet-modal'}
      visible
      transparent
      animationType="slide"
      onRequestClose={dismissUnlessBusy}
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
          <SheetPanel share={options?.heightShare ?? 1} testID={testID}>
            {/* A sheet is a window of its own: the app's tap that closes the keyboard does not reach it. */}
            <KeyboardDismiss>
              <Content {...props} close={(result?: unknown) => store.close(result, sheet.key)} />
            </KeyboardDismiss>
          </SheetPanel>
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
