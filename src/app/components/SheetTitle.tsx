/*
 * Lays out a sheet's heading as a centred title with a close button placed absolutely over its
 * right side, so the button's width does not push the title off centre. The caller supplies the
 * title and the close action; the button's spoken label comes from the screen context.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/context/useScreenContext';
import { Icons } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface SheetTitleProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  /** Space under the title, which the close button is centred with. */
  gapBelow?: number;
}

/** A sheet's centred violet title with the close cross at its right. */
export function SheetTitle({ title, onClose, closeTestID, gapBelow = 0 }: SheetTitleProps) {
  const c = useScreenContext();
  const CancelIcon = Icons.cancel;
  return (
    <View style={[styles.header, { paddingBottom: gapBelow }]}>
      {readText(title, { size: 25, fontWeight: 600, color: AppColors.violet, align: 'center' })}
      <View style={[styles.closeSlot, { bottom: gapBelow }]}>
        <BTransparentScalableButton
          onTap={onClose}
          scaleFormat={ScaleFormat.big}
          accessibilityLabel={c.l.close}
          testID={closeTestID}
        >
          <CancelIcon width={30} height={30} color={AppColors.violet} />
        </BTransparentScalableButton>
      </View>
    </View>
  );
}

/**
 * The 30 wide cross at right 15 reaches 45 in, within the 50 side padding, so a long title does
 * not run under it.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 20, paddingHorizontal: 50, justifyContent: 'center', minHeight: 60 },
  closeSlot: { position: 'absolute', right: 15, top: 20, justifyContent: 'center' },
});
