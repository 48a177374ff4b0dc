import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { log } from '@/log';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { DataKey } from '@/store/keys';

/** The values written at the first launch; what an unreadable stored value falls back to. */
const FIRST = {
  countImage: CountImage.one,
  heightImage: HeightImage.px768,
  widthImage: WidthImage.px512,
  numInferenceSteps: 50,
  guidanceScale: 8,
};

export const STEPS_MAX = 500;
export const GUIDANCE_MAX = 20;

function storedNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A slider gives 0 at its left end; neither value can be 0. */
function atLeastOne(value: number): number {
  const whole = Math.round(value);
  return whole < 1 ? 1 : whole;
}

/** The parameters sheet: working copies of the five stored values, written back only by Apply. */
export class SettGenerationController extends FormController {
  setState: SetState = (change) => change?.();
  countImage = FIRST.countImage;
  heightImage = FIRST.heightImage;
  widthImage = FIRST.widthImage;
  numInferenceSteps = FIRST.numInferenceSteps;
  guidanceScale = FIRST.guidanceScale;
  private close: () => void = () => {};

  initPage(c: ScreenContext, setState: SetState, close: () => void): void {
    this.c = c;
    this.setState = setState;
    this.close = close;
    const data = c.boxes.data;
    const count = data.get(DataKey.countImage);
    const height = data.get(DataKey.heightImage);
    const width = data.get(DataKey.widthImage);
    this.countImage = count instanceof CountImage ? count : FIRST.countImage;
    this.heightImage = height instanceof HeightImage ? height : FIRST.heightImage;
    this.widthImage = width instanceof WidthImage ? width : FIRST.widthImage;
    this.numInferenceSteps = storedNumber(data.get(DataKey.numInferenceSteps), FIRST.numInferenceSteps);
    this.guidanceScale = storedNumber(data.get(DataKey.guidanceScale), FIRST.guidanceScale);
  }

  /** The sizes offered now: four pictures leave out 1024. */
  get sizesOffered(): readonly HeightImage[] {
    return this.countImage === CountImage.one
      ? HeightImage.values
      : HeightImage.values.filter((size) => size !== HeightImage.px1024);
  }

  /** Any count, even the same one again, starts the sizes over. */
  countImageChange(value: CountImage): void {
    this.setState(() => {
      this.countImage = value;
      this.heightImage = HeightImage.px768;
      this.widthImage = WidthImage.px512;
    });
  }

  heightImageChange(value: HeightImage): void {
    this.setState(() => {
      const one = this.countImage === CountImage.one;
      if (value === HeightImage.px1024 && this.widthImage === WidthImage.px1024 && one) {
        this.widthImage = WidthImage.px768;
      } else if (value === HeightImage.px768 && this.widthImage === WidthImage.px768 && !one) {
        this.widthImage = WidthImage.px512;
      }
      this.heightImage = value;
    });
  }

  widthImageChange(value: WidthImage): void {
    this.setState(() => {
      const one = this.countImage === CountImage.one;
      if (value === WidthImage.px1024 && this.heightImage === HeightImage.px1024 && one) {
        this.heightImage = HeightImage.px768;
      } else if (value === WidthImage.px768 && this.heightImage === HeightImage.px768 && !one) {
        this.heightImage = HeightImage.px512;
      }
      this.widthImage = value;
    });
  }

  numInferenceStepsChange(value: number): void {
    this.c.services.haptics.light();
    this.setState(() => {
      this.numInferenceSteps = atLeastOne(value);
    });
  }

  guidanceScaleChange(value: number): void {
    this.setState(() => {
      this.c.services.haptics.light();
      this.guidanceScale = atLeastOne(value);
    });
  }

  /** Apply: all five values, touched or not, in this order; the writes are not waited for. */
  onSave(): void {
    const data = this.c.boxes.data;
    const puts: [string, unknown][] = [
      [DataKey.countImage, this.countImage],
      [DataKey.numInferenceSteps, this.numInferenceSteps],
      [DataKey.guidanceScale, this.guidanceScale],
      [DataKey.heightImage, this.heightImage],
      [DataKey.widthImage, this.widthImage],
    ];
    for (const [key, value] of puts) {
      data.put(key, value).catch((error: unknown) => log(key, error));
    }
    this.onBack();
  }

  /** Closes the sheet; what was not applied is dropped. */
  onBack(): void {
    this.close();
  }
}
