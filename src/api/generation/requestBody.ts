import { CountImage } from '@/model/imageOptions';
import type { HeightImage, WidthImage } from '@/model/imageOptions';
import type { ModelCategories } from '@/model/modelCategories';
import type { Settings } from '@/settings';

/** Everything a generation body is built from, gathered by the caller beforehand. */
export type GenerationInput = {
  /** The prompt as typed (main screen) or assembled (tutorial). */
  readonly prompt: string;
  /** The English translation; null when translating failed (the prompt is then sent as is). */
  readonly translation: string | null;
  /** The active style; null when no style is known (first launch without network). */
  readonly style: ModelCategories | null;
  readonly deviceId: string;
  /** The locale's whole text form, "en" or "en_US". */
  readonly locale: string;
  readonly myIp: string | null;
  readonly huawei: Settings['huawei'];
  readonly countImage: CountImage;
  readonly numInferenceSteps: number;
  readonly guidanceScale: number;
  readonly heightImage: HeightImage;
  readonly widthImage: WidthImage;
  readonly os: 'android' | 'ios' | 'web';
  readonly androidVersion: string;
  readonly iosVersion: string;
};

export type AppRequestInput = GenerationInput & {
  /** The device-data text. */
  readonly deviceData: string;
};

type Huawei = string | bigint | number | boolean | null;

/** Members of both bodies, in the order they are written. */
type Head = {
  readonly prompt_en: string;
  readonly prompt_original: string;
  readonly id_categories: bigint | null;
  readonly id_user: string;
  readonly lang: string;
};

type Tail = {
  readonly my_ip: string | null;
  readonly huawei: Huawei;
  readonly countImage: bigint;
  readonly numInferenceSteps: number;
  readonly guidanceScale: number;
  readonly heightImage: string;
  readonly widthImage: string;
  readonly myCategories: boolean;
  readonly myCategoriesName: string | null;
};

export type AppRequestBody = Head & Tail & { readonly device_data: string; readonly app_ver: string };
export type PreviewRequestBody = Head & { readonly preview: true } & Tail & {
    readonly app_ver: string;
  };

/** An own style is sent as style 1 with its name; a server style by its identifier. */
function styleId(style: ModelCategories | null): bigint | null {
  if (style === null) return null;
  return style.isMy ? 1n : BigInt(style.id);
}

/** A whole-number setting stays an integer on the wire rather than turning into a real. */
function huaweiValue(value: Settings['huawei']): Huawei {
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value;
}

function head(input: GenerationInput): Head {
  return {
    prompt_en: input.translation ?? input.prompt,
    prompt_original: input.prompt,
    id_categories: styleId(input.style),
    id_user: input.deviceId,
    lang: input.locale,
  };
}

function tail(input: GenerationInput): Tail {
  const own = input.style?.isMy === true;
  return {
    my_ip: input.myIp,
    huawei: huaweiValue(input.huawei),
    countImage: input.countImage === CountImage.one ? 1n : 4n,
    numInferenceSteps: input.numInferenceSteps,
    guidanceScale: input.guidanceScale,
    heightImage: input.heightImage.name,
    widthImage: input.widthImage.name,
    myCategories: own,
    myCategoriesName: own && input.style !== null ? input.style.name : null,
  };
}

function appVersion(input: GenerationInput): string {
  return input.os === 'android' ? `${input.androidVersion} ANDROID` : `${input.iosVersion} IOS`;
}

/** The main screen's body: 16 members ending with "device_data" and "app_ver". */
export function buildAppRequestBody(input: AppRequestInput): AppRequestBody {
  return {
    ...head(input),
    ...tail(input),
    device_data: input.deviceData,
    app_ver: appVersion(input),
  };
}

/** The tutorial's body: 16 members, "preview" right after "lang", no "device_data". */
export function buildPreviewRequestBody(input: GenerationInput): PreviewRequestBody {
  return {
    ...head(input),
    preview: true,
    ...tail(input),
    app_ver: appVersion(input),
  };
}
