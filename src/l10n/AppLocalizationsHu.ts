import { AppLocalizations } from './AppLocalizations';

/** Hungarian texts. */
export class AppLocalizationsHu extends AppLocalizations {
  constructor() {
    super('hu');
  }

  readonly alien = 'Földönkívüli';
  readonly all = 'Minden';
  readonly allYourGenerations = 'Itt jelennek majd meg\naz Ön generálásai';
  readonly apply = 'Alkalmaz';
  readonly artificialIntelligence = 'A mesterséges intelligencia valóra váltja a fantáziáit';
  readonly auto = 'Auto';
  readonly back = 'Vissza';
  readonly brewPotion = 'bájitalt főz';
  readonly castsSpell = 'varázsigét mond';
  readonly changeLang = 'Nyelv váltás';
  readonly chooseWhichDoesAction = 'Válasszon egy cselekvést...';
  readonly chooseWhoDoesAction = 'Válassza ki, ki végzi a cselekvést...';
  readonly clearText = 'Törlés';
  readonly close = 'Bezárás';
  readonly countImageGen = 'Generálandó képek száma';
  readonly create = 'Létrehozás';
  readonly createSomethingIncredible = 'Alkosson valami hihetetlent';
  readonly createStyleText =
    'Hozza létre saját egyedi stílusát: csak találjon ki egy nevet a létrehozni kívánt stílusnak, például "Középkor" vagy "Ókori Egyiptom", és kész is, a stílusa elkészült. Bármit kitalálhat, amit csak szeretne';
  readonly createStyles = 'Stílus létrehozása';
  readonly createWorld = 'Teremtse meg a világot úgy, ahogy látja';
  readonly crying = 'sír';
  readonly dataSave = 'Az adatok a galériába mentve';
  readonly dataSaveError = 'Hiba a mentéskor, ellenőrizze, hogy megadta-e az összes engedélyt';
  readonly elf = 'Tünde';
  readonly enterDataGenerate = 'Adja meg a generáláshoz szükséges adatokat';
  readonly extractsTreasures = 'kincseket ás ki';
  readonly fliesIntoSpace = 'az űrbe repül';
  readonly flower = 'Virág';
  readonly futureNear = 'A jövő közel van';
  readonly generateAgain = 'Újra generálás';
  readonly generatedPhoto = 'Fotó generáció';
  readonly generationOtherUsers = 'Más felhasználók generálásai';
  readonly getTraining = 'Oktatóanyag indítása';
  readonly gnome = 'Törpe';
  readonly goesAroundCity = 'sétál a városban';
  readonly height = 'Magasság';
  readonly hiStart = 'Szia!\nHozd létre az első egyedi remekművéd';
  readonly hoverClassifier = 'Irányítási skála';
  readonly lion = 'Oroszlán';
  readonly listensMusic = 'zenét hallgat';
  readonly looksAtSky = 'az eget nézi';
  readonly magician = 'Varázsló';
  readonly man = 'Férfi';
  readonly miss = 'Kihagyás';
  readonly myGeneration = 'Az én generációim';
  readonly myGenerations = 'Az én generációim';
  readonly nameStyle = 'Stílus neve';
  readonly needFillAllData = 'Minden adatot ki kell tölteni';
  readonly newVer = 'Új verzió';
  readonly newVerDescription = 'A Lentaro még jobb lett!\n\nKattintson a "Frissítés" gombra a folytatáshoz';
  readonly next = 'Folytatni';
  readonly numNoiseReductionSteps = 'Zajcsökkentési lépések száma';
  readonly plane = 'Repülőgép';
  readonly planet = 'Bolygó';
  readonly playingConcert = 'koncerten játszik';
  readonly playsFootball = 'focizik';
  readonly playsGuitar = 'gitározik';
  readonly privacyPolicy = 'Adatvédelmi irányelvek';
  readonly pullsOutSword = 'kardot ránt';
  readonly ridesHorse = 'lovagol';
  readonly robot = 'Robot';
  readonly rocket = 'Rakéta';
  readonly runningInForest = 'az erdőben fut';
  readonly saveToGallery = 'Mentés a galériába';
  readonly selectStyle = 'Válasszon stílust';
  readonly serviceUnreachable = 'Nincs kapcsolat a szolgáltatással. Próbálja újra később.';
  readonly settGeneration = 'Generálási paraméterek';
  readonly settGenerationMaxTexr =
    'Maximális minőségi beállítások mellett a generálás 3 percnél is tovább tarthat';
  readonly setting = 'Beállítások';
  readonly share = 'Megosztás';
  readonly shareSaved = 'A képek letöltődtek, a szöveg a hivatkozással együtt a vágólapra került.';
  readonly sharePhotoText =
    'Alkossa meg saját egyedi remekművét mesterséges intelligenciával.\nPróbálja ki ingyen a mobilalkalmazást';
  readonly shoots = 'lő';
  readonly smiles = 'mosolyog';
  readonly snake = 'Kígyó';
  readonly startPage0Text =
    'Kattintson a "Folytatás" gombra, kövesse az utasításokat, és hozza létre első remekművét, vagy kattintson a "Kihagyás" gombra az oktatóanyag befejezéséhez';
  readonly styles = 'Stílusok';
  readonly support = 'Támogatás';
  readonly tank = 'Tank';
  readonly text = 'Szöveg';
  readonly textForGeneration = 'Szöveg a generáláshoz';
  readonly upd = 'Frissítés';
  readonly usagePolicy = 'Felhasználási feltételek';
  readonly watchingTV = 'tévét néz';
  readonly wavesHand = 'integet';
  readonly width = 'Szélesség';
  readonly witch = 'Boszorkány';
  readonly withDinosaurs = 'dinoszauruszokkal';
  readonly withUnknownBeings = 'ismeretlen lényekkel';
  readonly youAreCreator = 'Ön alkotó – hozzon létre egyedi remekművet';
}
