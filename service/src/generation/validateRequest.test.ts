import { validateRequest } from './validateRequest';
import { parseJson } from '../json/parseJson';
import { bodyText, mainBody, tutorialBody, type BodyValue } from '../testing/testSupport';

const styles = new Set([1n, 3n, 12n]);
const check = (body: Record<string, BodyValue | undefined>) =>
  validateRequest(parseJson(bodyText(body)), (id) => styles.has(id));

describe('validateRequest', () => {
  it('accepts the main screen form and reads every member', () => {
    expect(check(mainBody())).toEqual({
      ok: true,
      request: {
        promptEn: 'a red fox in the snow',
        promptOriginal: 'лиса в снегу',
        idCategories: 3n,
        idUser: 'device-a',
        lang: 'ru_RU',
        preview: false,
        myIp: '10.0.0.7',
        countImage: 1,
        numInferenceSteps: 4,
        guidanceScale: 8,
        heightImage: 'px128',
        widthImage: 'px128',
        myCategories: false,
        myCategoriesName: null,
        deviceData: 'web test',
        appVer: '1.0.4 IOS',
      },
    });
  });

  it('reads a real member written as an integer, as other JSON writers write 50.0', () => {
    const checked = check(mainBody({ numInferenceSteps: { int: 50 }, guidanceScale: { int: 8 } }));
    expect(checked).toMatchObject({ ok: true, request: { numInferenceSteps: 50, guidanceScale: 8 } });
  });

  it.each<[string, Record<string, BodyValue | undefined>]>([
    ['the tutorial form', tutorialBody()],
    ['an own style', mainBody({ id_categories: { int: 1 }, myCategories: true, myCategoriesName: 'Neon' })],
    ['no style', mainBody({ id_categories: null })],
    ['an empty translation', mainBody({ prompt_en: '' })],
    ['a prompt of blanks', mainBody({ prompt_en: '   ', prompt_original: '   ' })],
    ['a prompt with a character beyond the first plane', mainBody({ prompt_original: 'лиса 🦊' })],
    [
      'an own style named with blanks',
      mainBody({ id_categories: { int: 1 }, myCategories: true, myCategoriesName: ' ' }),
    ],
    [
      'an own style with a long name',
      mainBody({ id_categories: { int: 1 }, myCategories: true, myCategoriesName: 'n'.repeat(300) }),
    ],
    // A real phone lists well over a hundred system features.
    ['a phone’s whole description', mainBody({ device_data: 'android.hardware.x;'.repeat(300) })],
    ['no stored IP', mainBody({ my_ip: null })],
    ['a huawei flag of another type', mainBody({ huawei: 'yes' })],
    ['the largest values', mainBody({ numInferenceSteps: { real: 500 }, guidanceScale: { real: 20 } })],
    [
      'four pictures at 512 by 768',
      mainBody({ countImage: { int: 4 }, heightImage: 'px768', widthImage: 'px512' }),
    ],
    ['one picture at 1024 by 768', mainBody({ heightImage: 'px1024', widthImage: 'px768' })],
  ])('accepts %s', (_name, body) => {
    expect(check(body).ok).toBe(true);
  });

  it.each<[string, Record<string, BodyValue | undefined>, string]>([
    ['an empty prompt', mainBody({ prompt_original: '' }), 'prompt'],
    ['a missing prompt_en', mainBody({ prompt_en: undefined }), 'prompt_en'],
    ['a numeric prompt', mainBody({ prompt_original: { int: 5 } }), 'prompt_original'],
    ['a string style id', mainBody({ id_categories: '3' }), 'id_categories'],
    ['a real style id', mainBody({ id_categories: { real: 3 } }), 'id_categories'],
    ['an unknown style', mainBody({ id_categories: { int: 99 } }), 'id_categories'],
    ['a missing id_user', mainBody({ id_user: undefined }), 'id_user'],
    ['an empty id_user', mainBody({ id_user: '' }), 'id_user'],
    ['a null lang', mainBody({ lang: null }), 'lang'],
    ['a numeric my_ip', mainBody({ my_ip: { int: 1 } }), 'my_ip'],
    ['a missing huawei', mainBody({ huawei: undefined }), 'huawei'],
    ['two pictures', mainBody({ countImage: { int: 2 } }), 'countImage'],
    ['a real picture count', mainBody({ countImage: { real: 1 } }), 'countImage'],
    ['zero steps', mainBody({ numInferenceSteps: { real: 0 } }), 'numInferenceSteps'],
    ['501 steps', mainBody({ numInferenceSteps: { real: 501 } }), 'numInferenceSteps'],
    ['guidance 0.5', mainBody({ guidanceScale: { real: 0.5 } }), 'guidanceScale'],
    ['guidance 20.5', mainBody({ guidanceScale: { real: 20.5 } }), 'guidanceScale'],
    ['an unknown height', mainBody({ heightImage: 'px640' }), 'heightImage'],
    ['a numeric width', mainBody({ widthImage: { int: 512 } }), 'widthImage'],
    ['one picture at 1024 by 1024', mainBody({ heightImage: 'px1024', widthImage: 'px1024' }), 'size'],
    [
      'four pictures at 1024',
      mainBody({ countImage: { int: 4 }, heightImage: 'px1024', widthImage: 'px512' }),
      'size',
    ],
    [
      'four pictures at 768 by 768',
      mainBody({ countImage: { int: 4 }, heightImage: 'px768', widthImage: 'px768' }),
      'size',
    ],
    ['a string myCategories', mainBody({ myCategories: 'false' }), 'myCategories'],
    [
      'an own style without a name',
      mainBody({ id_categories: { int: 1 }, myCategories: true }),
      'myCategoriesName',
    ],
    [
      'an own style with a null name',
      mainBody({ id_categories: { int: 1 }, myCategories: true, myCategoriesName: null }),
      'myCategoriesName',
    ],
    [
      'an own style sent with another id',
      mainBody({ id_categories: { int: 3 }, myCategories: true, myCategoriesName: 'Neon' }),
      'id_categories',
    ],
    ['a name for a server style', mainBody({ myCategoriesName: 'Neon' }), 'myCategoriesName'],
    ['neither device_data nor preview', mainBody({ device_data: undefined }), 'device_data'],
    ['both device_data and preview', mainBody({ preview: true }), 'preview'],
    ['a false preview', tutorialBody({ preview: false }), 'preview'],
    ['a numeric device_data', mainBody({ device_data: { int: 1 } }), 'device_data'],
    ['a missing app_ver', mainBody({ app_ver: undefined }), 'app_ver'],
    ['an unexpected member', mainBody({ admin: true }), 'admin'],
    ['a prompt ending in half a surrogate pair', mainBody({ prompt_original: 'x\ud800' }), 'prompt_original'],
    ['a translation of a lone low surrogate', mainBody({ prompt_en: '\udc00' }), 'prompt_en'],
    ['an oversized prompt', mainBody({ prompt_original: 'x'.repeat(2001) }), 'prompt_original'],
    ['an oversized device_data', mainBody({ device_data: 'x'.repeat(32 * 1024 + 1) }), 'device_data'],
  ])('refuses %s', (_name, body, key) => {
    const result = check(body);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(Object.keys(result.errors)).toContain(key);
      expect(result.errors[key]).toMatch(/^[A-Z]/);
    }
  });

  it('refuses an unexpected member named __proto__ like any other', () => {
    const text = bodyText(mainBody()).replace('{', '{"__proto__":1,');
    const result = validateRequest(parseJson(text), (id) => styles.has(id));
    expect(!result.ok && Object.keys(result.errors)).toEqual(['__proto__']);
  });

  it('reports every problem at once', () => {
    const result = check(mainBody({ prompt_original: '', countImage: { int: 3 }, lang: undefined }));
    expect(!result.ok && Object.keys(result.errors)).toEqual(['prompt', 'lang', 'countImage']);
  });

  it.each([['[]'], ['"text"'], ['null'], ['5']])('refuses a body that is not an object: %s', (text) => {
    expect(validateRequest(parseJson(text), () => true)).toEqual({
      ok: false,
      errors: { data: 'The request is not a JSON object' },
    });
  });
});
