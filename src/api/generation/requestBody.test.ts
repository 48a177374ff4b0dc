/*
 * Fixes the two generation bodies down to member order and number form, because both are posted as
 * text. Each case varies one part of a shared input, builds a body and checks either the object or
 * what writeJson makes of it. The two builders share their head and tail, so several cases run on
 * both to keep them in step.
 */
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';

import { writeJson } from './jsonWriter';
import type { AppRequestInput } from './requestBody';
import { buildAppRequestBody, buildPreviewRequestBody } from './requestBody';

/**
 * The base case that tests spread and override. The prompt and its translation differ, as do the
 * two version strings, so a mix-up between them shows in the result.
 */
const input: AppRequestInput = {
  prompt: 'рыжая лиса',
  translation: 'red fox',
  style: new ModelCategories(12, 'https://cdn.example/s12.png', 'Anime'),
  deviceId: 'dev-1',
  locale: 'ru_RU',
  myIp: '203.0.113.7',
  huawei: false,
  countImage: CountImage.foo,
  numInferenceSteps: 50,
  guidanceScale: 8,
  heightImage: HeightImage.px768,
  widthImage: WidthImage.px512,
  os: 'android',
  androidVersion: '1.0.4',
  iosVersion: '1.0.5',
  deviceData: '{model: Pixel}',
};

/**
 * The five members before the point where the tutorial body inserts "preview"; with the nine of
 * TAIL and two more, each body comes to 16.
 */
const HEAD = ['prompt_en', 'prompt_original', 'id_categories', 'id_user', 'lang'];
const TAIL = [
  'my_ip',
  'huawei',
  'countImage',
  'numInferenceSteps',
  'guidanceScale',
  'heightImage',
  'widthImage',
  'myCategories',
  'myCategoriesName',
];

describe('request bodies', () => {
  it('writes the main-screen body with 16 members ending in "device_data" and "app_ver"', () => {
    const body = buildAppRequestBody(input);
    // Comparing the key arrays checks order as well as presence: object spread keeps insertion
    // order, and writeJson writes in that order.
    expect(Object.keys(body)).toEqual([...HEAD, ...TAIL, 'device_data', 'app_ver']);
    // countImage is a bigint and appears as 4, while the two generation parameters are numbers and
    // get a fraction even when whole: 50 becomes 50.0.
    expect(writeJson(body)).toBe(
      '{"prompt_en":"red fox","prompt_original":"рыжая лиса","id_categories":12,' +
        '"id_user":"dev-1","lang":"ru_RU","my_ip":"203.0.113.7","huawei":false,' +
        '"countImage":4,"numInferenceSteps":50.0,"guidanceScale":8.0,' +
        '"heightImage":"px768","widthImage":"px512","myCategories":false,' +
        '"myCategoriesName":null,"device_data":"{model: Pixel}","app_ver":"1.0.4 ANDROID"}',
    );
  });

  it('writes the tutorial body with "preview" after "lang" and no "device_data"', () => {
    // The input still carries deviceData, which shows that the preview builder leaves it out
    // rather than relying on the caller to do so.
    const body = buildPreviewRequestBody(input);
    expect(Object.keys(body)).toEqual([...HEAD, 'preview', ...TAIL, 'app_ver']);
    expect(writeJson(body)).toBe(
      '{"prompt_en":"red fox","prompt_original":"рыжая лиса","id_categories":12,' +
        '"id_user":"dev-1","lang":"ru_RU","preview":true,"my_ip":"203.0.113.7","huawei":false,' +
        '"countImage":4,"numInferenceSteps":50.0,"guidanceScale":8.0,' +
        '"heightImage":"px768","widthImage":"px512","myCategories":false,' +
        '"myCategoriesName":null,"app_ver":"1.0.4 ANDROID"}',
    );
  });

  // The isMy flag alone decides, not the size of the identifier: 583211 is sent as style 1 with
  // its name when the flag is set, but under its own number and without a name when it is not.
  it.each([
    {
      what: 'a server style',
      style: new ModelCategories(12, 'i', 'Anime'),
      expected: { id_categories: 12n, myCategories: false, myCategoriesName: null },
    },
    {
      what: 'an own style of this run',
      style: new ModelCategories(583211, 'i', 'Neon', true),
      expected: { id_categories: 1n, myCategories: true, myCategoriesName: 'Neon' },
    },
    {
      what: 'an own style read back after a restart',
      style: new ModelCategories(583211, 'i', 'Neon'),
      expected: { id_categories: 583211n, myCategories: false, myCategoriesName: null },
    },
    {
      what: 'no style at all',
      style: null,
      expected: { id_categories: null, myCategories: false, myCategoriesName: null },
    },
  ])('sends $what', ({ style, expected }) => {
    for (const body of [
      buildAppRequestBody({ ...input, style }),
      buildPreviewRequestBody({ ...input, style }),
    ]) {
      expect(body).toMatchObject(expected);
      // An absent style gives null members, not missing ones, so the count stays at 16.
      expect(Object.keys(body)).toHaveLength(16);
    }
  });

  // Only null falls back to the typed prompt. An empty translation is a value and is sent as it
  // is, which is why the builder uses ?? and not ||.
  it.each([
    { what: 'a translation', translation: 'red fox', promptEn: 'red fox' },
    { what: 'a failed translation', translation: null, promptEn: 'рыжая лиса' },
    { what: 'an empty translation', translation: '', promptEn: '' },
  ])('sends the prompt with $what', ({ translation, promptEn }) => {
    const body = buildAppRequestBody({ ...input, translation });
    expect(body.prompt_en).toBe(promptEn);
    expect(body.prompt_original).toBe('рыжая лиса');
  });

  // The comma at the end of each expected text matters: it rules out 4.0, which a plain number
  // would have given.
  it.each([
    { count: CountImage.one, sent: '"countImage":1,' },
    { count: CountImage.foo, sent: '"countImage":4,' },
  ])('sends the count $count.name as an integer', ({ count, sent }) => {
    expect(writeJson(buildPreviewRequestBody({ ...input, countImage: count }))).toContain(sent);
  });

  // Android is the one system tested for by name; the web therefore gets the iOS version and
  // suffix.
  it.each([
    { os: 'android', appVer: '1.0.4 ANDROID' },
    { os: 'ios', appVer: '1.0.5 IOS' },
    { os: 'web', appVer: '1.0.5 IOS' },
  ] as const)('names the build on $os as $appVer', ({ os, appVer }) => {
    expect(buildAppRequestBody({ ...input, os }).app_ver).toBe(appVer);
    expect(buildPreviewRequestBody({ ...input, os }).app_ver).toBe(appVer);
  });

  // Unchanged refers to the text on the wire. A whole number such as 1 is first turned into a
  // bigint, as writeJson would otherwise write 1.0; 0.5 is not an integer and stays a number.
  it.each([
    { huawei: true, sent: '"huawei":true,' },
    { huawei: 'yes', sent: '"huawei":"yes",' },
    { huawei: null, sent: '"huawei":null,' },
    { huawei: 1, sent: '"huawei":1,' },
    { huawei: 0.5, sent: '"huawei":0.5,' },
  ])('sends the huawei setting $huawei unchanged', ({ huawei, sent }) => {
    expect(writeJson(buildAppRequestBody({ ...input, huawei }))).toContain(sent);
  });

  // Unlike the huawei setting, a whole guidanceScale is not converted, so 1 goes out as 1.0.
  it('sends a missing IP address as null and fractional parameters as they are', () => {
    const text = writeJson(
      buildAppRequestBody({ ...input, myIp: null, numInferenceSteps: 27.5, guidanceScale: 1 }),
    );
    expect(text).toContain('"my_ip":null,');
    expect(text).toContain('"numInferenceSteps":27.5,"guidanceScale":1.0,');
  });
});
