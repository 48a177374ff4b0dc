import { AppLocalizations } from './AppLocalizations';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  readonly alien = 'Alien';
  readonly all = 'ALL';
  readonly allYourGenerations = 'Everyone will be here\nyour generations';
  readonly apply = 'Apply';
  readonly artificialIntelligence = 'Artificial intelligence will turn your fantasies into reality';
  readonly auto = 'Auto';
  readonly back = 'Back';
  readonly brewPotion = 'brew a potion';
  readonly castsSpell = 'casts a spell';
  readonly changeLang = 'Language change';
  readonly chooseWhichDoesAction = 'Select an action...';
  readonly chooseWhoDoesAction = 'Choose who performs the action...';
  readonly clearText = 'Clear';
  readonly close = 'Close';
  readonly countImageGen = 'Number of images to generate';
  readonly create = 'Create';
  readonly createSomethingIncredible = 'Create something incredible';
  readonly createStyleText =
    'Create your own unique style, just think of the name of the style you want to create, for example "Middle Ages" or "Ancient Egypt", and that\'s it, your style is ready. You can come up with anything you want';
  readonly createStyles = 'Create a style';
  readonly createWorld = 'Create the world as you see it';
  readonly crying = 'crying';
  readonly dataSave = 'The data is saved to the gallery';
  readonly dataSaveError = 'Error saving, please check if you have granted all permissions';
  readonly elf = 'Elf';
  readonly enterDataGenerate = 'Enter data to generate';
  readonly extractsTreasures = 'extracts treasures';
  readonly fliesIntoSpace = 'flies into space';
  readonly flower = 'Flower';
  readonly futureNear = 'The future is near';
  readonly generateAgain = 'Generate again';
  readonly generatedPhoto = 'Photo generation';
  readonly generationOtherUsers = 'Generations of other users';
  readonly getTraining = 'Get training';
  readonly gnome = 'Gnome';
  readonly goesAroundCity = 'goes around the city';
  readonly height = 'Height';
  readonly hiStart = 'Hello!\nCreate your first unique masterpiece';
  readonly hoverClassifier = 'Guidance classifier';
  readonly lion = 'Lion';
  readonly listensMusic = 'listens to music';
  readonly looksAtSky = 'looks at the sky';
  readonly magician = 'Magician';
  readonly man = 'Man';
  readonly miss = 'Miss';
  readonly myGeneration = 'My generations';
  readonly myGenerations = 'My generations';
  readonly nameStyle = 'Style name';
  readonly needFillAllData = 'You need to fill in all the data';
  readonly newVer = 'New version';
  readonly newVerDescription = 'Lentaro has become even better!\n\nClick the "Update" button to continue';
  readonly next = 'Continue';
  readonly numNoiseReductionSteps = 'Number of noise reduction steps';
  readonly plane = 'Plane';
  readonly planet = 'Planet';
  readonly playingConcert = 'playing at a concert';
  readonly playsFootball = 'plays football';
  readonly playsGuitar = 'plays guitar';
  readonly privacyPolicy = 'Privacy Policy';
  readonly pullsOutSword = 'takes out a sword';
  readonly ridesHorse = 'rides a horse';
  readonly robot = 'Robot';
  readonly rocket = 'Rocket';
  readonly runningInForest = 'running in the forest';
  readonly saveToGallery = 'Save to gallery';
  readonly selectStyle = 'Choose a style';
  readonly serviceUnreachable = 'No connection to the service. Try again later.';
  readonly settGeneration = 'Generation parameters';
  readonly settGenerationMaxTexr = 'At maximum quality settings, generation can last more than 3 minutes';
  readonly setting = 'Settings';
  readonly share = 'Share';
  readonly shareSaved = 'The pictures are downloaded, and the text with the link is copied to the clipboard.';
  readonly sharePhotoText =
    'Create your own unique masterpiece using artificial intelligence.\nTry the mobile app for free';
  readonly shoots = 'shoots';
  readonly smiles = 'smiles';
  readonly snake = 'Snake';
  readonly startPage0Text =
    'Click “Continue”, follow the instructions and generate your first masterpiece, or click ”Skip” to complete the tutorial';
  readonly styles = 'Styles';
  readonly support = 'Support';
  readonly tank = 'Tank';
  readonly text = 'Text';
  readonly textForGeneration = 'Text for generation';
  readonly upd = 'Update';
  readonly usagePolicy = 'Usage policy';
  readonly watchingTV = 'watching TV';
  readonly wavesHand = 'waves his hand';
  readonly width = 'Width';
  readonly witch = 'Witch';
  readonly withDinosaurs = 'with dinosaurs';
  readonly withUnknownBeings = 'with unknown beings';
  readonly youAreCreator = 'You are a creator - create a unique masterpiece';
}
