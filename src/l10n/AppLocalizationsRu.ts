import { AppLocalizations } from './AppLocalizations';

/** Russian texts. */
export class AppLocalizationsRu extends AppLocalizations {
  constructor() {
    super('ru');
  }

  readonly alien = 'Инопланетянин';
  readonly all = 'Все';
  readonly allYourGenerations = 'Здесь будут\nвсе ваши генерации';
  readonly apply = 'Применить';
  readonly artificialIntelligence = 'Искусственный интеллект воплотит ваши фантазии в реальность';
  readonly auto = 'Авто';
  readonly back = 'Назад';
  readonly brewPotion = 'варит зелье';
  readonly castsSpell = 'произносит заклинание';
  readonly changeLang = 'Смена языка';
  readonly chooseWhichDoesAction = 'Выберите действие...';
  readonly chooseWhoDoesAction = 'Выберите, кто выполняет действие...';
  readonly clearText = 'Очистить';
  readonly close = 'Закрыть';
  readonly countImageGen = 'Количество изображений для генерации';
  readonly create = 'Создать';
  readonly createSomethingIncredible = 'Создайте что-то невероятное';
  readonly createStyleText =
    'Создайте свой уникальный стиль: просто придумайте название стиля, который хотите создать, например "Средневековье" или "Древний Египет", и всё, ваш стиль готов. Придумать можно что угодно';
  readonly createStyles = 'Создать стиль';
  readonly createWorld = 'Создайте мир таким, каким вы его видите';
  readonly crying = 'плачет';
  readonly dataSave = 'Данные сохранены в галерее';
  readonly dataSaveError = 'Ошибка сохранения, проверьте, предоставлены ли все разрешения';
  readonly elf = 'Эльф';
  readonly enterDataGenerate = 'Введите данные для генерации';
  readonly extractsTreasures = 'добывает сокровища';
  readonly fliesIntoSpace = 'летит в космос';
  readonly flower = 'Цветок';
  readonly futureNear = 'Будущее рядом';
  readonly generateAgain = 'Сгенерировать снова';
  readonly generatedPhoto = 'Генерация фото';
  readonly generationOtherUsers = 'Генерации других пользователей';
  readonly getTraining = 'Пройти обучение';
  readonly gnome = 'Гном';
  readonly goesAroundCity = 'гуляет по городу';
  readonly height = 'Высота';
  readonly hiStart = 'Привет!\nСгенерируй свой первый уникальный шедевр';
  readonly hoverClassifier = 'Сила следования запросу';
  readonly lion = 'Лев';
  readonly listensMusic = 'слушает музыку';
  readonly looksAtSky = 'смотрит на небо';
  readonly magician = 'Волшебник';
  readonly man = 'Мужчина';
  readonly miss = 'Пропустить';
  readonly myGeneration = 'Мои генерации';
  readonly myGenerations = 'Мои генерации';
  readonly nameStyle = 'Название стиля';
  readonly needFillAllData = 'Необходимо заполнить все данные';
  readonly newVer = 'Новая версия';
  readonly newVerDescription = 'Lentaro стал еще лучше!\n\nНажмите кнопку "Обновить" чтобы продолжить';
  readonly next = 'Продолжить';
  readonly numNoiseReductionSteps = 'Количество шагов шумоподавления';
  readonly plane = 'Самолет';
  readonly planet = 'Планета';
  readonly playingConcert = 'выступает на концерте';
  readonly playsFootball = 'играет в футбол';
  readonly playsGuitar = 'играет на гитаре';
  readonly privacyPolicy = 'Политика конфиденциальности';
  readonly pullsOutSword = 'достает меч';
  readonly ridesHorse = 'скачет на лошади';
  readonly robot = 'Робот';
  readonly rocket = 'Ракета';
  readonly runningInForest = 'бежит по лесу';
  readonly saveToGallery = 'Сохранить в галерею';
  readonly selectStyle = 'Выберите стиль';
  readonly serviceUnreachable = 'Нет связи с сервисом. Попробуйте позже.';
  readonly settGeneration = 'Параметры генерации';
  readonly settGenerationMaxTexr =
    'При максимальных настройках качества генерация может длиться более 3 минут';
  readonly setting = 'Настройки';
  readonly share = 'Поделиться';
  readonly shareSaved = 'Изображения скачаны, текст со ссылкой скопирован в буфер обмена.';
  readonly sharePhotoText =
    'Создайте свой уникальный шедевр с помощью искусственного интеллекта.\nПопробуйте мобильное приложение бесплатно';
  readonly shoots = 'стреляет';
  readonly smiles = 'улыбается';
  readonly snake = 'Змея';
  readonly startPage0Text =
    'Нажмите “Продолжить”, следуйте инструкциям и сгенерируйте свой первый шедевр или нажмите “Пропустить”, чтобы закончить обучение.';
  readonly styles = 'Стили';
  readonly support = 'Поддержка';
  readonly tank = 'Танк';
  readonly text = 'Текст';
  readonly textForGeneration = 'Текст для генерации';
  readonly upd = 'Обновить';
  readonly usagePolicy = 'Правила использования';
  readonly watchingTV = 'смотрит телевизор';
  readonly wavesHand = 'машет рукой';
  readonly width = 'Ширина';
  readonly witch = 'Ведьма';
  readonly withDinosaurs = 'с динозаврами';
  readonly withUnknownBeings = 'с неизвестными существами';
  readonly youAreCreator = 'Вы творец — создайте уникальный шедевр';
}
