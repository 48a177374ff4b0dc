/*
 * Draws the sheet from the controller's current choices and hands each tap or slider move back to
 * it as a change. The count affects more than its own row: it sets the sheet's height and decides
 * which sizes both columns offer. Nothing here calls close directly; the controller receives it
 * through initPage, and the close button and Apply go to onBack and onSave.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SheetTitle } from '@/app/components/SheetTitle';
import { useScreenContext } from '@/context/useScreenContext';
import { CountImage, WidthImage } from '@/model/imageOptions';
import { useController } from '@/routes/useController';
import { useScreenSize } from '@/shell/ScaledFrame';
import { Icons } from '@/ui/assets';
import { bStyle } from '@/ui/buttons';
import { AppColors, appGradient } from '@/ui/colors';
import { readText } from '@/ui/text';

import { blockCell, blockRow, TABLE_BORDER } from './components/blockTable';
import { GUIDANCE_MAX, SettGenerationController, STEPS_MAX } from './components/SettGenerationController';
import { SliderSelect } from './components/SliderSelect';

export interface SettGenerationProps {
  /**
   * The sheet calls this without a result; the chosen values are left in the store.
   */
  close: (result?: unknown) => void;
}

/** Full height with one picture; one size row fewer with four. */
const SHEET_HEIGHT = { one: 927, foo: 867 } as const;

/**
 * Shared by the labels over the count and over both size columns, so they stay alike.
 */
const labelStyle = { size: 22, fontWeight: 500, color: AppColors.greyLilac, padding: 15 } as const;

/** The parameters sheet: count, sizes, steps and guidance; Apply stores them. */
export function SettGeneration({ close }: SettGenerationProps) {
  const c = useScreenContext();
  const controller = useController(SettGenerationController, (ctl, c, redraw) =>
    ctl.initPage(c, redraw, () => close()),
  );
  // Caps the sheet's height: on a screen 900 high, one picture gives 900 instead of 927 and four
  // give 867. What does not fit is reached by scrolling inside the sheet.
  const { height: screenHeight } = useScreenSize();
  // Read on each render, because the offer shrinks when four pictures are chosen. One list serves
  // both columns, so height and width offer the same sizes.
  const sizes = controller.sizesOffered;
  // Compared by identity below, so that the bottom row gets no arrow. Taken from the current list,
  // it stays right when a size drops out.
  const last = sizes[sizes.length - 1];

  // A plain function called while rendering, not a component, so it must not use hooks of its own.
  const sizeColumn = (kind: 'height' | 'width') => (
    <View style={styles.column}>
      {readText(kind === 'height' ? c.l.height : c.l.width, labelStyle)}
      <View style={styles.frame}>
        {sizes.map((size) => {
          // The offered sizes are height options, so the height can be compared by identity. The
          // width is an object of another kind and is matched by its pixels.
          const selected =
            kind === 'height'
              ? controller.heightImage === size
              : controller.widthImage.pixels === size.pixels;
          return blockRow({
            text: `${size.pixels} px`,
            selected,
            // The height takes the option as it is, while the width needs its counterpart of the
            // same name. The `!` relies on WidthImage having an entry for each name offered, so a
            // size added to one set must be added to the other.
            onTap: () =>
              kind === 'height'
                ? controller.heightImageChange(size)
                : controller.widthImageChange(WidthImage.byName(size.name)!),
            testID: `${kind}-${size.pixels}`,
            arrow: size !== last,
          });
        })}
      </View>
    </View>
  );

  // The host fills the screen, but box-none lets touches above the sheet pass to what lies
  // beneath, while the sheet still takes its own.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: Math.min(SHEET_HEIGHT[controller.countImage.name], screenHeight) }]}
        testID="parameters-sheet"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <SheetTitle
            title={c.l.settGeneration}
            onClose={() => controller.onBack()}
            closeTestID="parameters-close"
          />
          {readText(c.l.countImageGen, labelStyle)}
          <View style={[styles.frame, styles.countRow]}>
            {CountImage.values.map((count) =>
              blockCell({
                text: String(count.count),
                selected: controller.countImage === count,
                // Can change a size as well: with a height of 1024, tapping four moves it to 768.
                onTap: () => controller.countImageChange(count),
                testID: `count-${count.count}`,
                arrow: count !== CountImage.foo,
              }),
            )}
          </View>
          <View style={styles.columns}>
            {sizeColumn('height')}
            {sizeColumn('width')}
          </View>
          <SliderSelect
            value={controller.numInferenceSteps}
            max={STEPS_MAX}
            onChanged={(value) => controller.numInferenceStepsChange(value)}
            label={c.l.numNoiseReductionSteps}
            testID="steps-slider"
          />
          <SliderSelect
            value={controller.guidanceScale}
            max={GUIDANCE_MAX}
            onChanged={(value) => controller.guidanceScaleChange(value)}
            label={c.l.hoverClassifier}
            testID="guidance-slider"
          />
          {readText(c.l.settGenerationMaxTexr, {
            size: 20,
            fontWeight: 500,
            color: AppColors.greyLilac,
            padding: 15,
          })}
          <View style={styles.apply}>
            {bStyle({
              text: c.l.apply,
              // Until this tap the changes live only in the controller, which is why closing the
              // sheet another way leaves the store as it was.
              onTap: () => controller.onSave(),
              color: AppColors.white,
              size: 26,
              verticalInset: 18,
              iconWidth: 12,
              linear: appGradient,
              rightIcon: Icons.next,
              testID: 'parameters-apply',
            })}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The host pushes the sheet to the bottom edge. The frame hides its overflow so that the cells
 * follow the rounded corners, and the count row's margin of 15 equals the columns' padding, which
 * lines up their outer edges.
 */
const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  // A drag of a slider with the mouse must not select the texts it passes over.
  sheet: { backgroundColor: AppColors.white, width: '100%', userSelect: 'none' },
  content: { paddingBottom: 30 },
  frame: {
    borderWidth: 1,
    borderColor: TABLE_BORDER,
    borderRadius: 10,
    overflow: 'hidden',
  },
  countRow: { flexDirection: 'row', height: 60, marginHorizontal: 15 },
  columns: { flexDirection: 'row', paddingHorizontal: 15, gap: 15 },
  column: { flex: 1 },
  apply: { marginLeft: 100, marginTop: 20 },
});
