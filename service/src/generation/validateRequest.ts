import type { FieldErrors, GenerationRequest } from './generationRequest';
import { MAX_DEVICE_DATA, MAX_SHORT, MAX_TEXT } from './requestLimits';
import { isSizeName, sizeCombinationProblem, type SizeName } from './sizes';
import { isJsonObject, jsonTypeName, type JsonObject, type JsonValue } from '../json/jsonValue';

export type ValidationResult = { ok: true; request: GenerationRequest } | { ok: false; errors: FieldErrors };

/** The style lookup the validator needs: whether a seeded style has this identifier. */
export type StyleExists = (id: bigint) => boolean;

const KNOWN = new Set([
  'prompt_en',
  'prompt_original',
  'id_categories',
  'id_user',
  'lang',
  'preview',
  'my_ip',
  'huawei',
  'countImage',
  'numInferenceSteps',
  'guidanceScale',
  'heightImage',
  'widthImage',
  'myCategories',
  'myCategoriesName',
  'device_data',
  'app_ver',
]);

/** Checks every member of a decrypted request body; all problems are reported at once. */
export function validateRequest(body: JsonValue, styleExists: StyleExists): ValidationResult {
  if (!isJsonObject(body)) return { ok: false, errors: { data: 'The request is not a JSON object' } };
  // Without a prototype, a member named "__proto__" is reported like any other.
  const errors: FieldErrors = Object.create(null) as FieldErrors;
  const check = new Checker(body, errors);

  const promptEn = check.string('prompt_en', MAX_TEXT);
  const promptOriginal = check.string('prompt_original', MAX_TEXT);
  // A prompt of blanks is a prompt: the app sends it, and it is drawn like any other.
  if (promptOriginal === '') errors.prompt = 'The prompt is empty';
  const idCategories = check.integerOrNull('id_categories');
  const idUser = check.string('id_user', MAX_SHORT);
  if (idUser !== undefined && idUser.trim() === '') errors.id_user = 'The device identifier is empty';
  const lang = check.string('lang', MAX_SHORT);
  const myIp = check.stringOrNull('my_ip', MAX_TEXT);
  if (!body.has('huawei')) errors.huawei = 'The member "huawei" is missing';
  const countImage = check.countImage();
  const numInferenceSteps = check.realInRange('numInferenceSteps', 1, 500, 'The number of steps');
  const guidanceScale = check.realInRange('guidanceScale', 1, 20, 'The guidance scale');
  const heightImage = check.size('heightImage');
  const widthImage = check.size('widthImage');
  const myCategories = check.boolean('myCategories');
  const myCategoriesName = check.stringOrNull('myCategoriesName', MAX_TEXT);
  const appVer = check.string('app_ver', MAX_SHORT);

  // The main screen sends "device_data", the tutorial "preview": exactly one of the two.
  const hasPreview = body.has('preview');
  const hasDeviceData = body.has('device_data');
  let preview = false;
  let deviceData: string | null = null;
  if (hasPreview && hasDeviceData) {
    errors.preview = 'A request has either "preview" (tutorial) or "device_data" (main screen), not both';
  } else if (hasPreview) {
    const value = check.boolean('preview');
    if (value === false) errors.preview = 'The member "preview" must be true when present';
    preview = value === true;
  } else if (hasDeviceData) {
    deviceData = check.string('device_data', MAX_DEVICE_DATA) ?? null;
  } else {
    errors.device_data = 'The member "device_data" (or "preview" for the tutorial) is missing';
  }

  for (const name of body.keys()) {
    if (!KNOWN.has(name)) errors[name] = `The member "${name}" is not expected`;
  }

  if (countImage !== undefined && heightImage !== undefined && widthImage !== undefined) {
    const problem = sizeCombinationProblem(countImage, heightImage, widthImage);
    if (problem) errors.size = problem;
  }

  if (myCategories === true) {
    if (idCategories !== undefined && idCategories !== 1n) {
      errors.id_categories = 'An own style is sent with "id_categories" 1';
    }
    // A name of blanks is still a name.
    if (myCategoriesName === null) {
      errors.myCategoriesName = 'The own style has no name';
    }
  } else if (myCategories === false) {
    if (myCategoriesName !== undefined && myCategoriesName !== null) {
      errors.myCategoriesName = 'A style name is only sent for an own style';
    }
    if (idCategories !== undefined && idCategories !== null && !styleExists(idCategories)) {
      errors.id_categories = `The style ${idCategories} does not exist`;
    }
  }

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    request: {
      promptEn: promptEn!,
      promptOriginal: promptOriginal!,
      idCategories: idCategories!,
      idUser: idUser!,
      lang: lang!,
      preview,
      myIp: myIp!,
      countImage: countImage!,
      numInferenceSteps: numInferenceSteps!,
      guidanceScale: guidanceScale!,
      heightImage: heightImage!,
      widthImage: widthImage!,
      myCategories: myCategories!,
      myCategoriesName: myCategoriesName!,
      deviceData,
      appVer: appVer!,
    },
  };
}

const LONE_SURROGATE = /\p{Cs}/u;

function surrogateCode(value: string): string {
  const match = LONE_SURROGATE.exec(value);
  return (match?.[0].charCodeAt(0) ?? 0).toString(16);
}

/** Reads one member at a time; `undefined` means it was refused and the reason is in `errors`. */
class Checker {
  constructor(
    private readonly body: JsonObject,
    private readonly errors: FieldErrors,
  ) {}

  private fail(name: string, expected: string): undefined {
    const value = this.body.get(name);
    this.errors[name] =
      value === undefined
        ? `The member "${name}" is missing`
        : `The member "${name}" must be ${expected}, not ${jsonTypeName(value)}`;
    return undefined;
  }

  string(name: string, maxLength: number): string | undefined {
    const value = this.body.get(name);
    if (typeof value !== 'string') return this.fail(name, 'a string');
    if (value.length > maxLength) {
      this.errors[name] = `The member "${name}" is longer than ${maxLength} characters`;
      return undefined;
    }
    // An escaped half of a surrogate pair has no UTF-8 form: stored, it would come back changed.
    if (LONE_SURROGATE.test(value)) {
      this.errors[name] = `The member "${name}" holds an unpaired surrogate (\\u${surrogateCode(value)})`;
      return undefined;
    }
    return value;
  }

  stringOrNull(name: string, maxLength: number): string | null | undefined {
    if (this.body.get(name) === null) return null;
    if (typeof this.body.get(name) !== 'string') return this.fail(name, 'a string or null');
    return this.string(name, maxLength);
  }

  boolean(name: string): boolean | undefined {
    const value = this.body.get(name);
    return typeof value === 'boolean' ? value : this.fail(name, 'a boolean');
  }

  integerOrNull(name: string): bigint | null | undefined {
    const value = this.body.get(name);
    if (value === null) return null;
    return typeof value === 'bigint' ? value : this.fail(name, 'an integer or null');
  }

  countImage(): 1 | 4 | undefined {
    const value = this.body.get('countImage');
    if (typeof value !== 'bigint') return this.fail('countImage', 'an integer');
    if (value === 1n || value === 4n) return Number(value) as 1 | 4;
    this.errors.countImage = 'The number of pictures must be 1 or 4';
    return undefined;
  }

  realInRange(name: string, min: number, max: number, label: string): number | undefined {
    const raw = this.body.get(name);
    // Any JSON number: writers other than the app's write 50.0 as 50, and nothing is lost.
    const value = typeof raw === 'bigint' ? Number(raw) : raw;
    if (typeof value !== 'number') return this.fail(name, 'a number');
    if (value < min || value > max) {
      this.errors[name] = `${label} must be between ${min} and ${max}`;
      return undefined;
    }
    return value;
  }

  size(name: string): SizeName | undefined {
    const value = this.body.get(name);
    if (typeof value !== 'string') return this.fail(name, 'a string');
    if (isSizeName(value)) return value;
    this.errors[name] = `The member "${name}" must be one of px128, px256, px512, px768, px1024`;
    return undefined;
  }
}
