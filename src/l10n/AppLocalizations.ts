/**
 * Every visible text of the application, one read-only entry per key. Each language is a subclass,
 * so a language that lacks a text does not compile. No entry takes a parameter: screens join numbers
 * and values to the looked-up text themselves.
 */
export abstract class AppLocalizations {
  /** The canonical language code of this catalogue. */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  abstract readonly alien: string;
  abstract readonly all: string;
  abstract readonly allYourGenerations: string;
  abstract readonly apply: string;
  abstract readonly artificialIntelligence: string;
  abstract readonly auto: string;
  abstract readonly back: string;
  abstract readonly brewPotion: string;
  abstract readonly castsSpell: string;
  abstract readonly changeLang: string;
  abstract readonly chooseWhichDoesAction: string;
  abstract readonly chooseWhoDoesAction: string;
  abstract readonly clearText: string;
  abstract readonly close: string;
  abstract readonly countImageGen: string;
  abstract readonly create: string;
  abstract readonly createSomethingIncredible: string;
  abstract readonly createStyleText: string;
  abstract readonly createStyles: string;
  abstract readonly createWorld: string;
  abstract readonly crying: string;
  abstract readonly dataSave: string;
  abstract readonly dataSaveError: string;
  abstract readonly elf: string;
  abstract readonly enterDataGenerate: string;
  abstract readonly extractsTreasures: string;
  abstract readonly fliesIntoSpace: string;
  abstract readonly flower: string;
  abstract readonly futureNear: string;
  abstract readonly generateAgain: string;
  abstract readonly generatedPhoto: string;
  abstract readonly generationOtherUsers: string;
  abstract readonly getTraining: string;
  abstract readonly gnome: string;
  abstract readonly goesAroundCity: string;
  abstract readonly height: string;
  abstract readonly hiStart: string;
  abstract readonly hoverClassifier: string;
  abstract readonly lion: string;
  abstract readonly listensMusic: string;
  abstract readonly looksAtSky: string;
  abstract readonly magician: string;
  abstract readonly man: string;
  abstract readonly miss: string;
  abstract readonly myGeneration: string;
  abstract readonly myGenerations: string;
  abstract readonly nameStyle: string;
  abstract readonly needFillAllData: string;
  abstract readonly newVer: string;
  abstract readonly newVerDescription: string;
  abstract readonly next: string;
  abstract readonly numNoiseReductionSteps: string;
  abstract readonly plane: string;
  abstract readonly planet: string;
  abstract readonly playingConcert: string;
  abstract readonly playsFootball: string;
  abstract readonly playsGuitar: string;
  abstract readonly privacyPolicy: string;
  abstract readonly pullsOutSword: string;
  abstract readonly ridesHorse: string;
  abstract readonly robot: string;
  abstract readonly rocket: string;
  abstract readonly runningInForest: string;
  abstract readonly saveToGallery: string;
  abstract readonly selectStyle: string;
  abstract readonly serviceUnreachable: string;
  abstract readonly settGeneration: string;
  abstract readonly settGenerationMaxTexr: string;
  abstract readonly setting: string;
  abstract readonly share: string;
  abstract readonly shareSaved: string;
  abstract readonly sharePhotoText: string;
  abstract readonly shoots: string;
  abstract readonly smiles: string;
  abstract readonly snake: string;
  abstract readonly startPage0Text: string;
  abstract readonly styles: string;
  abstract readonly support: string;
  abstract readonly tank: string;
  abstract readonly text: string;
  abstract readonly textForGeneration: string;
  abstract readonly upd: string;
  abstract readonly usagePolicy: string;
  abstract readonly watchingTV: string;
  abstract readonly wavesHand: string;
  abstract readonly width: string;
  abstract readonly witch: string;
  abstract readonly withDinosaurs: string;
  abstract readonly withUnknownBeings: string;
  abstract readonly youAreCreator: string;
}

/** The name of one text of the catalogue. */
export type TextKey = Exclude<keyof AppLocalizations, 'localeName'>;
