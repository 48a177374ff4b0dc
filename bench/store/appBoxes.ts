// The three boxes as the app leaves them after long use, written through the store itself, and
// the same entries as one JSON file per box.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';
import { createHive } from '@/store';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import { registerAppAdapters } from '@/store/testing/appAdapters';

const STYLE_NAMES = ['Anime', 'Oil painting', 'Cyberpunk', 'Watercolour', 'Pixel art', 'Noir'];

function serverStyles(launch: number): ModelCategories[] {
  return Array.from(
    { length: 30 },
    (_, i) =>
      new ModelCategories(
        i + 1,
        `https://lentaro.example/static/styles/${i + 1}/icon.webp?v=${launch}`,
        `${STYLE_NAMES[i % STYLE_NAMES.length]} ${i + 1}`,
      ),
  );
}

const OWN_STYLES = Array.from(
  { length: 50 },
  (_, i) =>
    new ModelCategories(
      1,
      `https://lentaro.example/pictures/${1_734_000_000_000 + i * 37}/0.webp`,
      `My style ${i + 1}`,
      true,
    ),
);

const PARAMETERS: [string, unknown][] = [
  ['countImage', CountImage.one],
  ['numInferenceSteps', 50.0],
  ['guidanceScale', 8.0],
  ['heightImage', HeightImage.px768],
  ['widthImage', WidthImage.px512],
];

/** 20 launches (each stores the IP and the server styles again) and 4 changes of the parameters. */
const LAUNCHES = 21;
const PARAMETER_CHANGES = 4;

/** Writes the boxes into `directory`; gives the superseded count of "data" (60: one short of compacting). */
export async function writeAppBoxes(directory: string): Promise<number> {
  const hive = createHive();
  registerAppAdapters(hive);
  hive.init(directory, { files: nodeBoxFiles });
  const configs = await hive.openBox('configs');
  const data = await hive.openBox('data');
  await hive.openBox('setting');
  await configs.put('locale', 'en');
  await data.put('deviceId', '1b4e28ba-2fa1-41d2-883f-0016d3cca427');
  for (const [key, value] of PARAMETERS) await data.put(key, value);
  for (let launch = 0; launch < LAUNCHES; launch++) {
    await data.put('myIp', `203.0.113.${launch + 1}`);
    await data.put('ModelCategories', serverStyles(launch));
    if (launch === 0) {
      await data.put('first_open', true);
      await data.put('ModelCategoriesMy', OWN_STYLES);
    }
    if (launch > 0 && launch <= PARAMETER_CHANGES) {
      for (const [key, value] of PARAMETERS) await data.put(key, value);
    }
  }
  await data.flush();
  const { superseded } = data.stats;
  await hive.close();
  return superseded;
}

const plainStyle = (style: ModelCategories) => ({ id: style.id, icon: style.icon, name: style.name });

/** The entries the boxes hold, as JSON files named after the boxes. */
export async function writeAppJson(directory: string): Promise<string[]> {
  const boxes: Record<string, Record<string, unknown>> = {
    configs: { locale: 'en' },
    data: {
      deviceId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
      first_open: true,
      myIp: `203.0.113.${LAUNCHES}`,
      countImage: 'one',
      numInferenceSteps: 50.0,
      guidanceScale: 8.0,
      heightImage: 'px768',
      widthImage: 'px512',
      ModelCategories: serverStyles(LAUNCHES - 1).map(plainStyle),
      ModelCategoriesMy: OWN_STYLES.map(plainStyle),
    },
    setting: {},
  };
  const files: string[] = [];
  for (const [name, entries] of Object.entries(boxes)) {
    const file = join(directory, `${name}.json`);
    await writeFile(file, JSON.stringify(entries));
    files.push(file);
  }
  return files;
}
