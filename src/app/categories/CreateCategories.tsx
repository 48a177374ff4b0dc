/*
 * Lays out a bottom sheet with a picture slot, a name field and a create button. The
 * CategoriesController holds the picture, the typed name and the way to close, so the sheet keeps
 * no input of its own: taps go to the controller, and its redraw brings a newly chosen picture
 * back here. The sheet grows with the keyboard up to the screen's height, and its content scrolls
 * when it does not fit.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SheetTitle } from '@/app/components/SheetTitle';
import { useScreenContext } from '@/context/useScreenContext';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { Icons } from '@/ui/assets';
import { bStyle, BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { PhotoLoad } from '@/ui/load/PhotoLoad';
import { readText } from '@/ui/text';
import { TextFieldWidget } from '@/ui/textField';

import { styles as tile } from './BlockCategories';
import { CategoriesController } from './components/CategoriesController';
import { useKeyboardHeight } from './components/useKeyboardHeight';

export interface CreateCategoriesProps {
  /**
   * Handed to the controller during set-up; the sheet does not call it directly, so closing goes
   * through the controller.
   */
  close: (result?: unknown) => void;
}

/**
 * The height with the keyboard down, on a screen at least this tall.
 */
const SHEET_HEIGHT = 650;

/** The style creator: one of the user's pictures and a name make an own style. */
export function CreateCategories({ close }: CreateCategoriesProps) {
  const c = useScreenContext();
  // The styles grid uses the same controller class but sets it up through initPage; this sheet
  // needs initPageCreate, which also takes the close callback.
  const controller = useController(CategoriesController, (ctl, c, redraw) =>
    ctl.initPageCreate(c, redraw, close),
  );
  const { width, height: screenHeight } = useScreenSize();
  // Added to the sheet's height so that the content keeps its room above the keyboard. On a
  // 900-high screen, no keyboard gives 650, and a keyboard of 300 asks for 950 but is held to 900.
  const keyboard = useKeyboardHeight();
  const AddIcon = Icons.add;
  // Null until a picture is chosen, which shows the add icon instead. Both forms are 230 high, so
  // the card does not jump when the picture arrives.
  const photo = controller.photo;

  // With box-none the host takes no touches itself: a tap above the sheet passes to what lies
  // behind, while the sheet still receives its own.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: Math.min(SHEET_HEIGHT + keyboard, screenHeight) }]}
        testID="creator-sheet"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SheetTitle
            title={c.l.createStyles}
            onClose={() => controller.onBack()}
            closeTestID="creator-close"
            gapBelow={15}
          />
          <View style={[tile.card, styles.card, { width: width / 2 - 20 }]}>
            <BTransparentScalableButton
              onTap={() => controller.addPhoto()}
              scaleFormat={ScaleFormat.small}
              accessibilityLabel={c.l.myGenerations}
              testID="creator-photo"
            >
              {photo === null ? (
                <View style={styles.addSlot}>
                  <View style={[styles.addBox, { width: width / 3 }]}>
                    <AddIcon width={width / 3} height={width / 3} color={AppColors.lightViolet} />
                  </View>
                </View>
              ) : (
                <PhotoLoad
                  url={photo}
                  width={width / 2 - 20}
                  height={230}
                  fit="cover"
                  testID="creator-picture"
                />
              )}
            </BTransparentScalableButton>
            <TextFieldWidget
              hint={c.l.nameStyle}
              controller={controller.textController}
              borderRadius={15}
              maxLines={1}
              minLines={1}
              height={50}
              testID="creator-name"
            />
          </View>
          {readText(c.l.createStyleText, {
            size: 20,
            fontWeight: 500,
            color: AppColors.greyLilac,
            padding: 15,
          })}
          <View style={styles.create}>
            {bStyle({
              text: c.l.create,
              // Passes no arguments, as the controller already holds both the picture and the text
              // field's content.
              onTap: () => controller.addCategories(),
              color: AppColors.white,
              size: 26,
              verticalInset: 18,
              iconWidth: 12,
              linear: appGradient,
              rightIcon: Icons.next,
              testID: 'creator-create',
            })}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * card is applied after the shared tile card, keeping its border and rounding. It sets no height,
 * so the card is as tall as the picture slot and the name field together.
 */
const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, width: '100%' },
  content: { paddingBottom: 30 },
  card: { height: undefined, alignSelf: 'center' },
  addSlot: { alignItems: 'center' },
  addBox: { height: 230, alignItems: 'center', justifyContent: 'center' },
  create: { marginLeft: 100, marginTop: 10 },
});
