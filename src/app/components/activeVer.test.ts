import { readJson } from '@/api/json/jsonReader';

import { isNewerVersion } from './activeVer';

describe('isNewerVersion', () => {
  it.each([
    ['{"data":{"android_ver":5,"ios_ver":4}}', 'android', true],
    ['{"data":{"android_ver":5,"ios_ver":4}}', 'ios', false],
    ['{"data":{"android_ver":5,"ios_ver":5}}', 'web', false],
    ['{"data":{"android_ver":"5","ios_ver":"5"}}', 'ios', true],
    ['{"data":{"android_ver":"04","ios_ver":4}}', 'android', false],
    ['{"data":{"android_ver":4,"ios_ver":4}}', 'android', false],
    ['{"data":{"android_ver":"4.0","ios_ver":"5.0"}}', 'ios', false],
    ['{"data":{"android_ver":5.0}}', 'android', false],
    ['{"data":{"android_ver":"five"}}', 'android', false],
    ['{"data":{"ios_ver":9}}', 'android', false],
    ['{"data":{"android_ver":null}}', 'android', false],
    ['{"android_ver":9}', 'android', false],
    ['[1,2]', 'ios', false],
    ['{"data":{"android_ver":"99999999999999999999"}}', 'android', true],
  ] as const)('%s on %s → %s', (reply, os, newer) => {
    expect(isNewerVersion(readJson(reply), os, 4)).toBe(newer);
  });
});
