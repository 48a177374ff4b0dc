/*
 * Runs one preview request while loading the cipher module fails, and expects null, a single
 * notice and no HTTP traffic. The mock covers the whole file, so the cipher is unavailable from
 * the start.
 */
import { buildTestContext, FakeHttp } from '@/context/testing';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { DataKey } from '@/store/keys';

import { runGenerationRequest } from './sendGeneration';

// As on the web when the cipher's code cannot be fetched.
jest.mock('./cipher', () => {
  throw new Error('Loading chunk cipher failed');
});

it('tells the user the service is out of reach when the cipher cannot be loaded, and sends nothing', async () => {
  const sent: unknown[] = [];
  // The stored sizes and numbers must be valid: otherwise the request would end silently before it
  // tries to load the cipher.
  const t = buildTestContext({
    data: {
      [DataKey.deviceId]: '0b7e4f2a-8c1d-4e6f-9a3b-5c7d9e1f2a4b',
      [DataKey.myIp]: '203.0.113.7',
      [DataKey.countImage]: CountImage.foo,
      [DataKey.numInferenceSteps]: 50,
      [DataKey.guidanceScale]: 8,
      [DataKey.heightImage]: HeightImage.px768,
      [DataKey.widthImage]: WidthImage.px512,
    },
    services: {
      http: new FakeHttp((request) => {
        // A rejected send leads to the same notice as a missing cipher, so recording the calls is
        // what tells the two apart.
        sent.push(request);
        return Promise.reject(new Error('not expected'));
      }),
    },
  });
  const request = { kind: 'preview', prompt: 'a cat', style: null, translate: async () => 'a cat' } as const;
  const config = {
    apiBaseUrl: 'http://127.0.0.1:1/api/',
    requestKey: 'k3y-for-tests-only-32-characters',
    requestNonce: 'n0nce-08',
    huawei: false,
    androidVersion: '1.0.4',
    iosVersion: '1.0.5',
  };
  expect(await runGenerationRequest(t.c, request, config)).toBeNull();
  expect(t.notifications).toEqual(['No connection to the service. Try again later.']);
  expect(sent).toEqual([]);
});
