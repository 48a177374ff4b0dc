import type { SizeName } from './sizes';

/** A checked generation request, as the app's main screen or tutorial sends it. */
export interface GenerationRequest {
  promptEn: string;
  promptOriginal: string;
  /** null: no style; otherwise a seeded style, where 1 with `myCategoriesName` stands for an own style. */
  idCategories: bigint | null;
  idUser: string;
  lang: string;
  /** true for the tutorial's form (member "preview"), false for the main screen's. */
  preview: boolean;
  myIp: string | null;
  countImage: 1 | 4;
  numInferenceSteps: number;
  guidanceScale: number;
  heightImage: SizeName;
  widthImage: SizeName;
  myCategories: boolean;
  myCategoriesName: string | null;
  deviceData: string | null;
  appVer: string;
}

/** Member name → message, in the order the problems were found. */
export type FieldErrors = Record<string, string>;
