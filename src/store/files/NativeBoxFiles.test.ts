import { Paths } from 'expo-file-system';

import { boxFilesContract } from './boxFilesContract';
import { nativeBoxFiles, nativeStoreDirectory } from './NativeBoxFiles';

let serial = 0;

describe('native BoxFiles on the expo-file-system File API', () => {
  it.each(boxFilesContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    serial += 1;
    await contract.run(() => nativeBoxFiles(`${Paths.document.uri}store${serial}/nested/`));
  });

  it('keeps the store in the documents directory', () => {
    expect(nativeStoreDirectory()).toBe(Paths.document.uri);
  });
});
