import { AppLocalizations } from './AppLocalizations';

/** Ukrainian texts. */
export class AppLocalizationsUk extends AppLocalizations {
  constructor() {
    super('uk');
  }

  readonly alien = 'Інопланетянин';
  readonly all = 'Всі';
  readonly allYourGenerations = 'Тут будуть\nусі ваші генерації';
  readonly apply = 'Застосувати';
  readonly artificialIntelligence = 'Штучний інтелект втілить ваші фантазії в реальність';
  readonly auto = 'Авто';
  readonly back = 'Назад';
  readonly brewPotion = 'варить зілля';
  readonly castsSpell = 'промовляє закляття';
  readonly changeLang = 'Зміна мови';
  readonly chooseWhichDoesAction = 'Виберіть дію...';
  readonly chooseWhoDoesAction = 'Виберіть, хто виконує дію...';
  readonly clearText = 'Очистити';
  readonly close = 'Закрити';
  readonly countImageGen = 'Кількість зображень для генерації';
  readonly create = 'Створити';
  readonly createSomethingIncredible = 'Створіть щось неймовірне';
  readonly createStyleText =
    'Створіть свій унікальний стиль: просто придумайте назву стилю, який хочете створити, наприклад "Середньовіччя" або "Стародавній Єгипет", і все, ваш стиль готовий. Придумати можна що завгодно';
  readonly createStyles = 'Створити стиль';
  readonly createWorld = 'Створіть світ таким, яким ви його бачите';
  readonly crying = 'плаче';
  readonly dataSave = 'Дані збережено до галереї';
  readonly dataSaveError = 'Помилка збереження, перевірте, чи надано всі дозволи';
  readonly elf = 'Ельф';
  readonly enterDataGenerate = 'Введіть дані для генерації';
  readonly extractsTreasures = 'видобуває скарби';
  readonly fliesIntoSpace = 'летить у космос';
  readonly flower = 'Квітка';
  readonly futureNear = 'Майбутнє поруч';
  readonly generateAgain = 'Згенерувати знову';
  readonly generatedPhoto = 'Генерація фото';
  readonly generationOtherUsers = 'Генерації інших користувачів';
  readonly getTraining = 'Пройти навчання';
  readonly gnome = 'Гном';
  readonly goesAroundCity = 'гуляє містом';
  readonly height = 'Висота';
  readonly hiStart = 'Привіт!\nЗгенеруй свій перший унікальний шедевр';
  readonly hoverClassifier = 'Сила слідування запиту';
  readonly lion = 'Лев';
  readonly listensMusic = 'слухає музику';
  readonly looksAtSky = 'дивиться на небо';
  readonly magician = 'Чарівник';
  readonly man = 'Чоловік';
  readonly miss = 'Пропустити';
  readonly myGeneration = 'Мої генерації';
  readonly myGenerations = 'Мої генерації';
  readonly nameStyle = 'Назва стилю';
  readonly needFillAllData = 'Необхідно заповнити всі дані';
  readonly newVer = 'Нова версія';
  readonly newVerDescription = 'Lentaro став ще краще!\n\nНажміть кнопку «Оновити» щоб продовжити';
  readonly next = 'Продовжити';
  readonly numNoiseReductionSteps = 'Кількість кроків зменшення шуму';
  readonly plane = 'Літак';
  readonly planet = 'Планета';
  readonly playingConcert = 'виступає на концерті';
  readonly playsFootball = 'грає у футбол';
  readonly playsGuitar = 'грає на гітарі';
  readonly privacyPolicy = 'Політика конфіденційності';
  readonly pullsOutSword = 'дістає меч';
  readonly ridesHorse = 'скаче на коні';
  readonly robot = 'Робот';
  readonly rocket = 'Ракета';
  readonly runningInForest = 'біжить лісом';
  readonly saveToGallery = 'Зберегти в галерею';
  readonly selectStyle = 'Виберіть стиль';
  readonly serviceUnreachable = 'Немає зв’язку із сервісом. Спробуйте пізніше.';
  readonly settGeneration = 'Параметри генерації';
  readonly settGenerationMaxTexr =
    'За максимальних налаштувань якості генерація може тривати понад 3 хвилини';
  readonly setting = 'Налаштування';
  readonly share = 'Поділитися';
  readonly shareSaved = 'Зображення завантажено, текст із посиланням скопійовано в буфер обміну.';
  readonly sharePhotoText =
    'Створіть свій унікальний шедевр за допомогою штучного інтелекту.\nСпробуйте мобільний застосунок безкоштовно';
  readonly shoots = 'стріляє';
  readonly smiles = 'усміхається';
  readonly snake = 'Змія';
  readonly startPage0Text =
    'Натисніть “ Продовжити”, дотримуйтесь інструкції та згенерйте свій перший шедевр або натисніть “Пропустити”, щоб закінчити навчання';
  readonly styles = 'Стилі';
  readonly support = 'Підтримка';
  readonly tank = 'Танк';
  readonly text = 'Текст';
  readonly textForGeneration = 'Текст для генерації';
  readonly upd = 'Оновити';
  readonly usagePolicy = 'Правила користування';
  readonly watchingTV = 'дивиться телевізор';
  readonly wavesHand = 'махає рукою';
  readonly width = 'Ширина';
  readonly witch = 'Відьма';
  readonly withDinosaurs = 'з динозаврами';
  readonly withUnknownBeings = 'з невідомими істотами';
  readonly youAreCreator = 'Ви творець — створіть унікальний шедевр';
}
