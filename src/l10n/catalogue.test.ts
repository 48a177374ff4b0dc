import type { AppLocalizations, TextKey } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsHu } from './AppLocalizationsHu';
import { AppLocalizationsIt } from './AppLocalizationsIt';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsUk } from './AppLocalizationsUk';
import { AppLocalizationsZh } from './AppLocalizationsZh';
import type { SupportedLanguage } from './supportedLocales';

type Language = SupportedLanguage;

const catalogues: Record<Language, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  hu: new AppLocalizationsHu(),
  it: new AppLocalizationsIt(),
  ru: new AppLocalizationsRu(),
  uk: new AppLocalizationsUk(),
  zh: new AppLocalizationsZh(),
};
const languages = Object.keys(catalogues) as Language[];
const translated = languages.filter((language) => language !== 'en');

const english = catalogues.en;
const keys = Object.keys(english).filter((key): key is TextKey => key !== 'localeName');

const text = (language: Language, key: TextKey): string => catalogues[language][key];

// Texts fixed word for word in every language, columns in the order of `languages`.
const fixedTexts: Partial<Record<TextKey, readonly string[]>> = {
  changeLang: [
    'Language change',
    'Cambiar idioma',
    'Nyelv váltás',
    'Cambia la lingua',
    'Смена языка',
    'Зміна мови',
    '换语言',
  ],
  next: ['Continue', 'Continuar', 'Folytatni', 'Continuare', 'Продолжить', 'Продовжити', '继续'],
  create: ['Create', 'Crear', 'Létrehozás', 'Creare', 'Создать', 'Створити', '创建'],
  all: ['ALL', 'Todos', 'Minden', 'Tutti', 'Все', 'Всі', '全部'],
  auto: ['Auto', 'Auto', 'Auto', 'Automatico', 'Авто', 'Авто', '汽车'],
  myGeneration: [
    'My generations',
    'Mis generaciones',
    'Az én generációim',
    'La mia Generazione',
    'Мои генерации',
    'Мої генерації',
    '我这一代',
  ],
  myGenerations: [
    'My generations',
    'Mis generaciones',
    'Az én generációim',
    'Mie generazioni',
    'Мои генерации',
    'Мої генерації',
    '我的时代',
  ],
  hiStart: [
    'Hello!\nCreate your first unique masterpiece',
    '¡Hola!\nGenera su primera obra maestra única.',
    'Szia!\nHozd létre az első egyedi remekművéd',
    'Ciao!\nCrea il tuo primo capolavoro',
    'Привет!\nСгенерируй свой первый уникальный шедевр',
    'Привіт!\nЗгенеруй свій перший унікальний шедевр',
    '¡您好!\n产生您的第一个独特杰作.',
  ],
  newVerDescription: [
    'Lentaro has become even better!\n\nClick the "Update" button to continue',
    '¡Lentaro se ha vuelto aún mejor!\n\nPulse el botón "Actualización" para continuar.',
    'A Lentaro még jobb lett!\n\nKattintson a "Frissítés" gombra a folytatáshoz',
    'Lentaro è diventato ancora migliore!\n\nFare clic sul pulsante "Aggiornamento" per continuare',
    'Lentaro стал еще лучше!\n\nНажмите кнопку "Обновить" чтобы продолжить',
    'Lentaro став ще краще!\n\nНажміть кнопку «Оновити» щоб продовжити',
    'Lentaro已经变得更好了!\n\n点击 "更新" 按钮，继续',
  ],
  startPage0Text: [
    'Click “Continue”, follow the instructions and generate your first masterpiece, or click ”Skip” to complete the tutorial',
    'Pulsa “Continuar”, sigue las instrucciones y genera tu primera obra maestra o pulsa “Saltar”, para finalizar el tutorial',
    'Kattintson a "Folytatás" gombra, kövesse az utasításokat, és hozza létre első remekművét, vagy kattintson a "Kihagyás" gombra az oktatóanyag befejezéséhez',
    'Clicca Continuare, segui le istruzioni e genera il tuo primo capolavoro, o clicca ”Salta” per completarial il tutorial',
    'Нажмите “Продолжить”, следуйте инструкциям и сгенерируйте свой первый шедевр или нажмите “Пропустить”, чтобы закончить обучение.',
    'Натисніть “ Продовжити”, дотримуйтесь інструкції та згенерйте свій перший шедевр або натисніть “Пропустити”, щоб закінчити навчання',
    '按“继续”, 按照说明进行操作然后创造你的第一个杰作或者按“跳过”, 为了结束教程',
  ],
  generatedPhoto: [
    'Photo generation',
    'Generación de fotos',
    'Fotó generáció',
    'Generazione di foto',
    'Генерация фото',
    'Генерація фото',
    '生成的照片',
  ],
  dataSave: [
    'The data is saved to the gallery',
    'Los datos se guardan en la galería',
    'Az adatok a galériába mentve',
    'I dati sono salvati nella galleria',
    'Данные сохранены в галерее',
    'Дані збережено до галереї',
    '数据保存在图库中',
  ],
  styles: ['Styles', 'Estilos', 'Stílusok', ' Stili', 'Стили', 'Стилі', '样式'],
};

const fixedCells = Object.entries(fixedTexts).flatMap(([key, cells]) =>
  languages.map((language, column) => ({ key: key as TextKey, language, expected: cells![column] })),
);

// Where a language really uses the English word.
const sameAsEnglish: Record<Language, readonly TextKey[]> = {
  en: [],
  es: ['auto', 'robot'],
  hu: ['auto', 'robot', 'tank'],
  it: ['robot'],
  ru: [],
  uk: [],
  zh: [],
};

const characters: readonly TextKey[] = [
  'man',
  'lion',
  'auto',
  'robot',
  'alien',
  'snake',
  'elf',
  'gnome',
  'witch',
  'magician',
  'rocket',
  'plane',
  'tank',
  'planet',
  'flower',
];
const actions: readonly TextKey[] = [
  'runningInForest',
  'looksAtSky',
  'playsGuitar',
  'castsSpell',
  'brewPotion',
  'ridesHorse',
  'shoots',
  'fliesIntoSpace',
  'withUnknownBeings',
  'watchingTV',
  'playsFootball',
  'extractsTreasures',
  'pullsOutSword',
  'goesAroundCity',
  'smiles',
  'crying',
  'withDinosaurs',
  'wavesHand',
  'listensMusic',
  'playingConcert',
];

describe('the text catalogue', () => {
  // Keys are read from an instance, so an empty list would make every check below pass vacuously.
  it('lists all 90 keys, including the oddly spelt settGenerationMaxTexr', () => {
    expect(keys).toHaveLength(90);
    expect(keys).toContain('settGenerationMaxTexr');
  });

  it.each(fixedCells)('$language $key is exactly the fixed text', ({ key, language, expected }) => {
    expect(text(language, key)).toBe(expected);
  });

  it.each(translated)('%s has exactly the keys of English, no more', (language) => {
    expect(Object.keys(catalogues[language]).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(languages)('%s records its language code as locale name', (language) => {
    expect(catalogues[language].localeName).toBe(language);
  });

  it.each(languages)('%s has a non-empty text for every key', (language) => {
    const empty = keys.filter(
      (key) => typeof text(language, key) !== 'string' || text(language, key).trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it.each(translated)('%s translates every text it is expected to', (language) => {
    const untranslated = keys.filter(
      (key) => text(language, key) === english[key] && !sameAsEnglish[language].includes(key),
    );
    expect(untranslated).toEqual([]);
  });

  it.each(translated)('%s keeps the line breaks of English', (language) => {
    const lines = (value: string) => value.split('\n').length;
    const differing = keys.filter((key) => lines(text(language, key)) !== lines(english[key]));
    expect(differing).toEqual([]);
  });

  it.each(languages)('%s has no stray blanks at the ends of a text but Italian " Stili"', (language) => {
    const padded = keys.filter((key) => text(language, key) !== text(language, key).trim());
    expect(padded).toEqual(language === 'it' ? ['styles'] : []);
  });

  // The tutorial's sample prompt is a character, a blank and an action: a sentence mid-way capitalised reads wrong.
  it.each(languages.filter((language) => language !== 'zh'))(
    '%s capitalises characters and starts actions in lower case',
    (language) => {
      const startsUpper = (value: string) => value[0] !== value[0].toLowerCase();
      const startsLower = (value: string) => value[0] !== value[0].toUpperCase();
      expect(characters.filter((key) => !startsUpper(text(language, key)))).toEqual([]);
      expect(actions.filter((key) => !startsLower(text(language, key)))).toEqual([]);
    },
  );

  it.each<[Language, string]>([
    ['en', '“”””'],
    ['es', '“”“”'],
    ['hu', '""""'],
    ['it', '””'],
    ['ru', '“”“”'],
    ['uk', '“”“”'],
    ['zh', '“”“”'],
  ])('%s startPage0Text keeps its quotation marks %s', (language, quotes) => {
    expect(text(language, 'startPage0Text').replace(/[^“”"«»]/g, '')).toBe(quotes);
  });

  it.each(translated)(
    '%s labels the skip link with the word its start page tells the user to press',
    (language) => {
      expect(text(language, 'startPage0Text')).toContain(text(language, 'miss'));
    },
  );
});
