import { AppLocalizations } from './AppLocalizations';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }

  readonly alien = 'Alienígena';
  readonly all = 'Todos';
  readonly allYourGenerations = 'Aquí aparecerán\ntodas tus generaciones';
  readonly apply = 'Aplicar';
  readonly artificialIntelligence = 'La inteligencia artificial convertirá tus fantasías en realidad';
  readonly auto = 'Auto';
  readonly back = 'Atrás';
  readonly brewPotion = 'prepara una poción';
  readonly castsSpell = 'lanza un hechizo';
  readonly changeLang = 'Cambiar idioma';
  readonly chooseWhichDoesAction = 'Selecciona una acción...';
  readonly chooseWhoDoesAction = 'Elige quién realiza la acción...';
  readonly clearText = 'Borrar';
  readonly close = 'Cerrar';
  readonly countImageGen = 'Número de imágenes a generar';
  readonly create = 'Crear';
  readonly createSomethingIncredible = 'Crea algo increíble';
  readonly createStyleText =
    'Crea tu propio estilo único: solo piensa en el nombre del estilo que quieres crear, por ejemplo "Edad Media" o "Antiguo Egipto", y listo, tu estilo está preparado. Puedes inventar lo que quieras';
  readonly createStyles = 'Crear un estilo';
  readonly createWorld = 'Crea el mundo tal como lo ves';
  readonly crying = 'llora';
  readonly dataSave = 'Los datos se guardan en la galería';
  readonly dataSaveError = 'Error al guardar, comprueba que has concedido todos los permisos';
  readonly elf = 'Elfo';
  readonly enterDataGenerate = 'Introduce los datos para generar';
  readonly extractsTreasures = 'desentierra tesoros';
  readonly fliesIntoSpace = 'vuela al espacio';
  readonly flower = 'Flor';
  readonly futureNear = 'El futuro está cerca';
  readonly generateAgain = 'Generar de nuevo';
  readonly generatedPhoto = 'Generación de fotos';
  readonly generationOtherUsers = 'Generaciones de otros usuarios';
  readonly getTraining = 'Ver el tutorial';
  readonly gnome = 'Gnomo';
  readonly goesAroundCity = 'pasea por la ciudad';
  readonly height = 'Altura';
  readonly hiStart = '¡Hola!\nGenera su primera obra maestra única.';
  readonly hoverClassifier = 'Escala de guía';
  readonly lion = 'León';
  readonly listensMusic = 'escucha música';
  readonly looksAtSky = 'mira al cielo';
  readonly magician = 'Mago';
  readonly man = 'Hombre';
  readonly miss = 'Saltar';
  readonly myGeneration = 'Mis generaciones';
  readonly myGenerations = 'Mis generaciones';
  readonly nameStyle = 'Nombre del estilo';
  readonly needFillAllData = 'Debes rellenar todos los datos';
  readonly newVer = 'Nueva versión';
  readonly newVerDescription =
    '¡Lentaro se ha vuelto aún mejor!\n\nPulse el botón "Actualización" para continuar.';
  readonly next = 'Continuar';
  readonly numNoiseReductionSteps = 'Número de pasos de reducción de ruido';
  readonly plane = 'Avión';
  readonly planet = 'Planeta';
  readonly playingConcert = 'toca en un concierto';
  readonly playsFootball = 'juega al fútbol';
  readonly playsGuitar = 'toca la guitarra';
  readonly privacyPolicy = 'Política de privacidad';
  readonly pullsOutSword = 'saca una espada';
  readonly ridesHorse = 'monta a caballo';
  readonly robot = 'Robot';
  readonly rocket = 'Cohete';
  readonly runningInForest = 'corre por el bosque';
  readonly saveToGallery = 'Guardar en la galería';
  readonly selectStyle = 'Elige un estilo';
  readonly serviceUnreachable = 'No hay conexión con el servicio. Inténtalo de nuevo más tarde.';
  readonly settGeneration = 'Parámetros de generación';
  readonly settGenerationMaxTexr = 'Con la calidad máxima, la generación puede tardar más de 3 minutos';
  readonly setting = 'Ajustes';
  readonly share = 'Compartir';
  readonly shareSaved =
    'Las imágenes se han descargado y el texto con el enlace se ha copiado al portapapeles.';
  readonly sharePhotoText =
    'Crea tu propia obra maestra única con inteligencia artificial.\nPrueba gratis la aplicación móvil';
  readonly shoots = 'dispara';
  readonly smiles = 'sonríe';
  readonly snake = 'Serpiente';
  readonly startPage0Text =
    'Pulsa “Continuar”, sigue las instrucciones y genera tu primera obra maestra o pulsa “Saltar”, para finalizar el tutorial';
  readonly styles = 'Estilos';
  readonly support = 'Soporte';
  readonly tank = 'Tanque';
  readonly text = 'Texto';
  readonly textForGeneration = 'Texto para generar';
  readonly upd = 'Actualización';
  readonly usagePolicy = 'Política de uso';
  readonly watchingTV = 've la televisión';
  readonly wavesHand = 'saluda con la mano';
  readonly width = 'Ancho';
  readonly witch = 'Bruja';
  readonly withDinosaurs = 'con dinosaurios';
  readonly withUnknownBeings = 'con seres desconocidos';
  readonly youAreCreator = 'Eres un creador: crea una obra maestra única';
}
