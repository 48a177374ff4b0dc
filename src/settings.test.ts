import { buildSettings } from './settings';

describe('buildSettings', () => {
  // The build passes every setting on, an unset one as an empty text.
  it.each([
    ['unset', {}],
    [
      'handed over empty',
      { LENTARO_HUAWEI: '', LENTARO_ANDROID_VERSION: '', LENTARO_IOS_VERSION: '', LENTARO_APP_VERSION: '' },
    ],
  ])('settings %s take their fallbacks', (_case, raw) => {
    const settings = buildSettings(raw);
    expect(settings.huawei).toBe(false);
    expect(settings.androidVersion).toBe('1.0.4');
    expect(settings.iosVersion).toBe('1.0.4');
    expect(settings.appVersion).toBe(4);
    expect(settings.storeExtension).toBe('.box');
    expect(settings.translateUrl).toBe('');
  });

  it('keeps what is set, reading literals as their values', () => {
    const settings = buildSettings({
      LENTARO_HUAWEI: 'true',
      LENTARO_ANDROID_VERSION: '2.1.0',
      LENTARO_APP_VERSION: '7',
      LENTARO_API_BASE_URL: 'https://api.example/api/',
    });
    expect(settings).toMatchObject({
      huawei: true,
      androidVersion: '2.1.0',
      appVersion: 7,
      apiBaseUrl: 'https://api.example/api/',
    });
  });
});
