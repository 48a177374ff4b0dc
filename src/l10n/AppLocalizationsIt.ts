import { AppLocalizations } from './AppLocalizations';

/** Italian texts. */
export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it');
  }

  readonly alien = 'Alieno';
  readonly all = 'Tutti';
  readonly allYourGenerations = 'Qui ci saranno\ntutte le tue generazioni';
  readonly apply = 'Applica';
  readonly artificialIntelligence = "L'intelligenza artificiale trasformerà le tue fantasie in realtà";
  readonly auto = 'Automatico';
  readonly back = 'Indietro';
  readonly brewPotion = 'prepara una pozione';
  readonly castsSpell = 'lancia un incantesimo';
  readonly changeLang = 'Cambia la lingua';
  readonly chooseWhichDoesAction = "Seleziona un'azione...";
  readonly chooseWhoDoesAction = "Scegli chi compie l'azione...";
  readonly clearText = 'Cancella';
  readonly close = 'Chiudi';
  readonly countImageGen = 'Numero di immagini da generare';
  readonly create = 'Creare';
  readonly createSomethingIncredible = 'Crea qualcosa di incredibile';
  readonly createStyleText =
    'Crea il tuo stile unico: pensa al nome dello stile che vuoi creare, ad esempio "Medioevo" o "Antico Egitto", ed ecco fatto, il tuo stile è pronto. Puoi inventare tutto ciò che vuoi';
  readonly createStyles = 'Crea uno stile';
  readonly createWorld = 'Crea il mondo come lo vedi tu';
  readonly crying = 'piange';
  readonly dataSave = 'I dati sono salvati nella galleria';
  readonly dataSaveError = 'Errore durante il salvataggio, verifica di aver concesso tutti i permessi';
  readonly elf = 'Elfo';
  readonly enterDataGenerate = 'Inserisci i dati per la generazione';
  readonly extractsTreasures = 'dissotterra tesori';
  readonly fliesIntoSpace = 'vola nello spazio';
  readonly flower = 'Fiore';
  readonly futureNear = 'Il futuro è vicino';
  readonly generateAgain = 'Genera di nuovo';
  readonly generatedPhoto = 'Generazione di foto';
  readonly generationOtherUsers = 'Generazioni di altri utenti';
  readonly getTraining = 'Segui il tutorial';
  readonly gnome = 'Gnomo';
  readonly goesAroundCity = 'gira per la città';
  readonly height = 'Altezza';
  readonly hiStart = 'Ciao!\nCrea il tuo primo capolavoro';
  readonly hoverClassifier = 'Scala di guida';
  readonly lion = 'Leone';
  readonly listensMusic = 'ascolta musica';
  readonly looksAtSky = 'guarda il cielo';
  readonly magician = 'Mago';
  readonly man = 'Uomo';
  readonly miss = 'Salta';
  readonly myGeneration = 'La mia Generazione';
  readonly myGenerations = 'Mie generazioni';
  readonly nameStyle = 'Nome dello stile';
  readonly needFillAllData = 'Devi compilare tutti i campi';
  readonly newVer = 'Nuova versione';
  readonly newVerDescription =
    'Lentaro è diventato ancora migliore!\n\nFare clic sul pulsante "Aggiornamento" per continuare';
  readonly next = 'Continuare';
  readonly numNoiseReductionSteps = 'Numero di passaggi di riduzione del rumore';
  readonly plane = 'Aereo';
  readonly planet = 'Pianeta';
  readonly playingConcert = 'suona a un concerto';
  readonly playsFootball = 'gioca a calcio';
  readonly playsGuitar = 'suona la chitarra';
  readonly privacyPolicy = 'Informativa sulla privacy';
  readonly pullsOutSword = 'estrae una spada';
  readonly ridesHorse = 'va a cavallo';
  readonly robot = 'Robot';
  readonly rocket = 'Razzo';
  readonly runningInForest = 'corre nel bosco';
  readonly saveToGallery = 'Salva nella galleria';
  readonly selectStyle = 'Scegli uno stile';
  readonly serviceUnreachable = 'Nessuna connessione al servizio. Riprova più tardi.';
  readonly settGeneration = 'Parametri di generazione';
  readonly settGenerationMaxTexr =
    'Con le impostazioni di qualità massima, la generazione può durare più di 3 minuti';
  readonly setting = 'Impostazioni';
  readonly share = 'Condividi';
  readonly shareSaved =
    'Le immagini sono state scaricate e il testo con il link è stato copiato negli appunti.';
  readonly sharePhotoText =
    "Crea il tuo capolavoro unico con l'intelligenza artificiale.\nProva gratis l'app mobile";
  readonly shoots = 'spara';
  readonly smiles = 'sorride';
  readonly snake = 'Serpente';
  readonly startPage0Text =
    'Clicca Continuare, segui le istruzioni e genera il tuo primo capolavoro, o clicca ”Salta” per completarial il tutorial';
  readonly styles = ' Stili';
  readonly support = 'Assistenza';
  readonly tank = 'Carro armato';
  readonly text = 'Testo';
  readonly textForGeneration = 'Testo per la generazione';
  readonly upd = 'Aggiornamento';
  readonly usagePolicy = 'Termini di utilizzo';
  readonly watchingTV = 'guarda la TV';
  readonly wavesHand = 'saluta con la mano';
  readonly width = 'Larghezza';
  readonly witch = 'Strega';
  readonly withDinosaurs = 'con i dinosauri';
  readonly withUnknownBeings = 'con esseri sconosciuti';
  readonly youAreCreator = 'Sei un creatore: crea un capolavoro unico';
}
