// Runs in the page: the shared BoxFiles contract against the origin-private file system.
import { createHive } from '@/store';
import { webBoxFiles } from '@/store/files/WebBoxFiles';
import { registerAppAdapters } from '@/store/testing/appAdapters';
import { boxFilesContract } from '@/store/testing/boxFilesContract';
import { toHex } from '@/store/testing/hex';

/**
 * Counts up for as long as the page lives and is shared by all cases, so each factory call inside
 * a contract run gets an empty directory of its own: `case1/nested/`, then `case2/nested/`.
 */
let serial = 0;

/**
 * An unknown name or a thrown error comes back as text and null means the case passed, so the
 * caller must compare the result with null.
 */
async function runCase(name: string, directory: string): Promise<string | null> {
  const contract = boxFilesContract.find((c) => c.name === name);
  if (!contract) return `no case named ${name}`;
  try {
    await contract.run(() => {
      serial += 1;
      return webBoxFiles(`${directory}/case${serial}/nested/`);
    });
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

/** Opens box "data" in `directory` and keeps it open; gives its content and file bytes. */
async function openAndPut(directory: string, key: string | null, value: string): Promise<string> {
  // Made once and handed to the hive, so the bytes read below come through the same object that
  // the box writes with.
  const files = webBoxFiles(directory);
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init(directory, { files: () => files });
  try {
    const box = await hive.openBox('data');
    // A null or empty key skips the put: the box is then only opened and listed.
    if (key) await box.put(key, value);
    const entries = box.keys.map((k) => [k, box.get(k)]);
    return JSON.stringify({ entries, bytes: toHex(await files.readAll('data.box')) });
  } catch (error) {
    return JSON.stringify({ error: error instanceof Error ? error.message : String(error) });
  }
}

(globalThis as Record<string, unknown>).storeContract = {
  names: boxFilesContract.map((c) => c.name),
  runCase,
  openAndPut,
};
