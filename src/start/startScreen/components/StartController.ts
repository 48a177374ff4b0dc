import { runGenerationRequest } from '@/api/generation/sendGeneration';
import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { log } from '@/log';
import type { ModelCategories } from '@/model/modelCategories';
import type { AnalyticsParams } from '@/platform/analytics/types';
import { RouteName } from '@/routes/routeNames';
import { logEvent } from '@/state/analytics';

import { PageController } from './PageController';
import { actionKeys, characterKeys } from './promptParts';

/** The first work waits this long, so the screen is drawn before the overlay covers it. */
export const START_DELAY_MS = 100;
/** After a rebuild, how long the page view waits before it moves, and how long it moves. */
export const PAGE_MOVE_DELAY_MS = 10;
export const PAGE_MOVE_MS = 400;
export const LAST_PAGE = 3;

const STEP_EVENTS = ['step1_start_learning', 'step2_start_learning', 'step3_start_learning'] as const;

function logQuietly(c: ScreenContext, name: string): void {
  logEvent(c, name).catch((error: unknown) => log(name, error));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tutorial: four pages that build a sample prompt from ready parts and make a first picture. */
export class StartController extends FormController {
  readonly controllerPage = new PageController(0);
  page = 0;
  characters: readonly string[] = [];
  actions: readonly string[] = [];
  character: string | null = null;
  action: string | null = null;
  setState: SetState = (change) => change?.();
  modelCategories: readonly ModelCategories[] = [];
  /** Null while there is no server style (a first launch without network): none is sent then. */
  modelCategoriesActive: ModelCategories | null = null;
  initialised = false;
  ready = false;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The overlay keeps taps off Create while a generation runs, but not a key press on web. */
  private generating = false;

  /** Runs its work once, whatever number of times the screen calls it. */
  async initPage(c: ScreenContext, setState: SetState): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.c = c;
    this.setState = setState;
    await wait(START_DELAY_MS);
    if (this.closed) return;
    await this.loadIfValid(async () => {
      const l = this.c.l;
      this.setState(() => {
        this.characters = characterKeys.map((key) => l[key]);
        this.actions = actionKeys.map((key) => l[key]);
        this.character = this.characters[0];
        this.action = this.actions[0];
        this.modelCategories = this.c.ai.modelCategories;
        this.modelCategoriesActive = this.modelCategories[0] ?? null;
        this.ready = true;
      });
    });
  }

  /** The subject, one blank, the action; before anything is chosen, the first of each. */
  get samplePrompt(): string {
    // The screen's first frame is drawn before it hands over its context.
    if (!this.initialised) return '';
    const l = this.c.l;
    return `${this.character ?? l[characterKeys[0]]} ${this.action ?? l[actionKeys[0]]}`;
  }

  /** Every rebuild once ready moves the page view to the current page; a later rebuild restarts it. */
  onBuilt(): void {
    if (!this.ready || this.closed) return;
    clearTimeout(this.moveTimer);
    const page = this.page;
    this.moveTimer = setTimeout(
      () => this.controllerPage.animateToPage(page, PAGE_MOVE_MS),
      PAGE_MOVE_DELAY_MS,
    );
  }

  /** Continue on pages 0 to 2, Create on the last one. */
  async nextPage(): Promise<void> {
    if (this.page < LAST_PAGE) {
      logQuietly(this.c, STEP_EVENTS[this.page]);
      this.setState(() => {
        this.page = Math.min(this.page + 1, LAST_PAGE);
      });
      return;
    }
    logQuietly(this.c, 'generate_start_learning');
    await this.onGenerate();
  }

  /** Leaves for the main screen from any page; nothing is stored, so the next launch goes there too. */
  onMiss(): void {
    logQuietly(this.c, 'miss_start_learning');
    this.c.nav.offAllNamed(RouteName.app);
  }

  onScroll1Page(active: string): void {
    this.setState(() => {
      this.character = active;
    });
  }

  onScroll2Page(active: string): void {
    this.setState(() => {
      this.action = active;
    });
  }

  /** The strip's choice; coming back from the styles screen without one changes nothing. */
  onCategoriesActive(model: ModelCategories | null | undefined): void {
    if (!model) return;
    this.setState(() => {
      this.modelCategoriesActive = model;
    });
  }

  /**
   * The test generation under the overlay: a made record opens on the main screen; a refusal shows
   * its messages; any other failure leaves the user on the last page with nothing shown.
   */
  async onGenerate(): Promise<void> {
    if (this.generating) return;
    this.generating = true;
    try {
      await this.loadIfValid(async () => {
        const record = await runGenerationRequest(this.c, {
          kind: 'preview',
          prompt: this.samplePrompt,
          style: this.modelCategoriesActive,
          translate: (text) => this.c.services.translator.toEnglish(text),
        });
        if (!record || this.closed) return;
        const params: AnalyticsParams = record.id === null ? {} : { id_ai: Number(record.id) };
        params.preview = true;
        try {
          await logEvent(this.c, 'generate_test_picture', params);
        } catch (error) {
          log('generate_test_picture', error);
        }
        if (!this.closed) this.c.nav.offAllNamed(RouteName.app, record);
      });
    } catch (error) {
      log('onGenerate', error);
    } finally {
      this.generating = false;
    }
  }

  override onClose(): void {
    clearTimeout(this.moveTimer);
    super.onClose();
  }
}
