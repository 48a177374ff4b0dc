export type Rgb = readonly [number, number, number];
export type Palette = readonly Rgb[];
export type Motif = 'flow' | 'blobs' | 'waves' | 'rings' | 'silk';

export const LANGUAGES = ['en', 'es', 'hu', 'it', 'ru', 'uk', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface Style {
  id: number;
  /** Stable internal name, also the seed of the style's pictures. */
  key: string;
  names: Record<Language, string>;
  palette: Palette;
  motif: Motif;
  /** Words added to the prompt for back ends that understand text. */
  promptWords: string;
}

/** Identifier that stands for a user's own style; the request's "myCategoriesName" names it. */
export const OWN_STYLE_ID = 1;

const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

export const STYLES: readonly Style[] = [
  {
    id: OWN_STYLE_ID,
    key: 'own',
    names: {
      en: 'Own style',
      es: 'Estilo propio',
      hu: 'Saját stílus',
      it: 'Stile personale',
      ru: 'Свой стиль',
      uk: 'Власний стиль',
      zh: '自定义风格',
    },
    palette: [hex(0x2b1055), hex(0x7597de), hex(0x9069e3), hex(0xf1e4ff)],
    motif: 'silk',
    promptWords: '',
  },
  {
    id: 2,
    key: 'watercolor',
    names: {
      en: 'Watercolor',
      es: 'Acuarela',
      hu: 'Akvarell',
      it: 'Acquerello',
      ru: 'Акварель',
      uk: 'Акварель',
      zh: '水彩',
    },
    palette: [hex(0xf7f3e8), hex(0x9ad0ec), hex(0xf4a7b9), hex(0x6c9a8b), hex(0xfbe3a1)],
    motif: 'blobs',
    promptWords: 'watercolor painting, soft washes, paper texture',
  },
  {
    id: 3,
    key: 'neon',
    names: { en: 'Neon', es: 'Neón', hu: 'Neon', it: 'Neon', ru: 'Неон', uk: 'Неон', zh: '霓虹' },
    palette: [hex(0x0b0221), hex(0x3d087b), hex(0xf43b86), hex(0x00f5d4), hex(0xffe459)],
    motif: 'rings',
    promptWords: 'neon lights, glowing, night',
  },
  {
    id: 4,
    key: 'oil',
    names: {
      en: 'Oil painting',
      es: 'Pintura al óleo',
      hu: 'Olajfestmény',
      it: 'Pittura a olio',
      ru: 'Масляная живопись',
      uk: 'Олійний живопис',
      zh: '油画',
    },
    palette: [hex(0x3b2416), hex(0x8c5a2b), hex(0xd9a441), hex(0x5e7d4e), hex(0xe8d9b5)],
    motif: 'flow',
    promptWords: 'oil painting, thick brush strokes, canvas',
  },
  {
    id: 5,
    key: 'anime',
    names: { en: 'Anime', es: 'Anime', hu: 'Anime', it: 'Anime', ru: 'Аниме', uk: 'Аніме', zh: '动漫' },
    palette: [hex(0xfff1f6), hex(0xff8fab), hex(0x6ec6ff), hex(0x3a3a8c), hex(0xffd166)],
    motif: 'waves',
    promptWords: 'anime style, cel shading, vibrant',
  },
  {
    id: 6,
    key: 'pastel',
    names: {
      en: 'Pastel dream',
      es: 'Sueño pastel',
      hu: 'Pasztell álom',
      it: 'Sogno pastello',
      ru: 'Пастельный сон',
      uk: 'Пастельний сон',
      zh: '粉彩梦境',
    },
    palette: [hex(0xfde2e4), hex(0xcddafd), hex(0xe2ece9), hex(0xfff1e6), hex(0xbee1e6)],
    motif: 'blobs',
    promptWords: 'pastel colors, dreamy, soft light',
  },
  {
    id: 7,
    key: 'cyberpunk',
    names: {
      en: 'Cyberpunk',
      es: 'Cyberpunk',
      hu: 'Cyberpunk',
      it: 'Cyberpunk',
      ru: 'Киберпанк',
      uk: 'Кіберпанк',
      zh: '赛博朋克',
    },
    palette: [hex(0x120136), hex(0x035aa6), hex(0x40bad5), hex(0xfcbf1e), hex(0xff2e63)],
    motif: 'silk',
    promptWords: 'cyberpunk, futuristic city, high contrast',
  },
  {
    id: 8,
    key: 'sunset',
    names: {
      en: 'Sunset',
      es: 'Atardecer',
      hu: 'Naplemente',
      it: 'Tramonto',
      ru: 'Закат',
      uk: 'Захід сонця',
      zh: '日落',
    },
    palette: [hex(0x2d1b4e), hex(0xb33f62), hex(0xf9564f), hex(0xf3c677), hex(0xffeedd)],
    motif: 'waves',
    promptWords: 'sunset, golden hour, warm light',
  },
  {
    id: 9,
    key: 'forest',
    names: { en: 'Forest', es: 'Bosque', hu: 'Erdő', it: 'Foresta', ru: 'Лес', uk: 'Ліс', zh: '森林' },
    palette: [hex(0x0f2417), hex(0x2d6a4f), hex(0x74c69d), hex(0xd8f3dc), hex(0xb08968)],
    motif: 'flow',
    promptWords: 'forest, moss, dappled light',
  },
  {
    id: 10,
    key: 'ocean',
    names: { en: 'Ocean', es: 'Océano', hu: 'Óceán', it: 'Oceano', ru: 'Океан', uk: 'Океан', zh: '海洋' },
    palette: [hex(0x03045e), hex(0x0077b6), hex(0x00b4d8), hex(0x90e0ef), hex(0xcaf0f8)],
    motif: 'rings',
    promptWords: 'ocean, waves, deep blue water',
  },
];

const BY_ID = new Map(STYLES.map((style) => [style.id, style]));

export function styleById(id: bigint | number): Style | undefined {
  const n =
    typeof id === 'bigint' ? (id <= BigInt(Number.MAX_SAFE_INTEGER) && id >= 0n ? Number(id) : -1) : id;
  return BY_ID.get(n);
}

/**
 * A phone keeps its own styles after a restart as plain styles with their random identifier
 * (0 to 999 999), so an unlisted identifier in that range is an own style, not a mistake.
 */
export const OWN_STYLE_RANDOM_ID_MAX = 999_999n;

export function styleAccepted(id: bigint): boolean {
  return styleById(id) !== undefined || (id >= 0n && id <= OWN_STYLE_RANDOM_ID_MAX);
}

/**
 * The language part of a locale ("en_US" → "en"); unknown languages, and anything that is not one
 * text (a query key given twice), read as English.
 */
export function languageOf(locale: unknown): Language {
  const code = (typeof locale === 'string' ? locale : '').split(/[_-]/)[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : 'en';
}
