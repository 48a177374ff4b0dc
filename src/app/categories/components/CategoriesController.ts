import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { AppInputController } from '@/controllers/AppInputController';
import { log } from '@/log';
import { ModelCategories } from '@/model/modelCategories';
import { RouteName } from '@/routes/routeNames';
import { logEvent } from '@/state/analytics';
import { DataKey } from '@/store/keys';

import { ownStyles } from '../ownStyles';

/** What the creator had when it stepped aside for the list of own generations. */
export interface CreatorDraft {
  readonly photo: string | null;
  readonly name: string;
}

/** The creator's way out: the user wants to pick a picture, with what he had so far. */
export class PickPhoto implements CreatorDraft {
  constructor(
    readonly photo: string | null,
    readonly name: string,
  ) {}
}

/** Own style identifiers are drawn from 0 to 999 999. */
const OWN_ID_RANGE = 1_000_000;

function logQuietly(c: ScreenContext, name: string): void {
  logEvent(c, name).catch((error: unknown) => log(name, error));
}

/** The styles screen (all styles, one is chosen) and the style creator (a name and a picture). */
export class CategoriesController extends FormController {
  setState: SetState = (change) => change?.();
  setStateCreate: SetState = (change) => change?.();
  cCreate!: ScreenContext;
  modelCategories: readonly ModelCategories[] = [];
  modelCategoriesActive: ModelCategories | null = null;
  photo: string | null = null;
  isInitActive = false;
  readonly textController = new AppInputController();
  private closeCreate: (result?: unknown) => void = () => {};
  private chosen = false;

  /** A creator coming back from the picking list is handed what it had. */
  constructor(private readonly draft?: CreatorDraft) {
    super();
  }

  // The styles screen.

  initPage(c: ScreenContext, setState: SetState): void {
    this.c = c;
    this.setState = setState;
    this.modelCategories = c.ai.modelCategories;
    this.modelCategoriesActive = this.modelCategories[0] ?? null;
    logQuietly(c, 'open_all_categories');
  }

  /** Once: the caller's active style is the one marked. */
  initCategoriesActive(): void {
    if (this.isInitActive) return;
    this.isInitActive = true;
    const active = this.c.nav.routeArgs(RouteName.categories);
    if (active instanceof ModelCategories) this.setState(() => (this.modelCategoriesActive = active));
  }

  /** Own styles first, then the server styles; read again at every drawing. */
  allStyles(c: Pick<ScreenContext, 'boxes'>): ModelCategories[] {
    return [...ownStyles(c), ...this.modelCategories];
  }

  onSelect(model: ModelCategories | null | undefined): void {
    // A second tap before the screen has gone would close the screen under it too.
    if (!model || this.chosen || this.closed) return;
    this.chosen = true;
    this.c.nav.back<'/categories'>(model);
  }

  // The style creator.

  initPageCreate(c: ScreenContext, setState: SetState, close: (result?: unknown) => void): void {
    this.c = c;
    this.cCreate = c;
    this.setStateCreate = setState;
    this.closeCreate = close;
    if (this.draft) {
      this.photo = this.draft.photo;
      this.textController.text = this.draft.name;
      return;
    }
    this.photo = null;
    this.textController.text = '';
    logQuietly(c, 'create_my_categories');
  }

  /** The creator steps aside for the picking list; its opener brings it back with the pick. */
  addPhoto(): void {
    this.closeCreate(new PickPhoto(this.photo, this.textController.text));
  }

  /** A name (blanks count) and a picture make an own style, stored first; the creator closes. */
  addCategories(): void {
    const name = this.textController.text;
    if (name === '' || this.photo === null) {
      this.cCreate.notify(this.cCreate.l.needFillAllData);
      return;
    }
    const style = new ModelCategories(Math.floor(Math.random() * OWN_ID_RANGE), this.photo, name, true);
    const data = this.cCreate.boxes.data;
    data
      .put(DataKey.modelCategoriesMy, [style, ...ownStyles(this.cCreate)])
      .catch((error: unknown) => log('ModelCategoriesMy', error));
    this.closeCreate(style);
  }

  onBack(): void {
    this.closeCreate();
  }
}
