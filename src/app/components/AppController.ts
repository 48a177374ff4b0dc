import { Ai } from '@/api/ai';
import { runGenerationRequest } from '@/api/generation/sendGeneration';
import { isJsonObject, member } from '@/api/json/jsonReader';
import { openCreateCategories } from '@/app/categories/openCreateCategories';
import { openFullAlDetails } from '@/app/fullAlDetails/openFullAlDetails';
import { openSettGeneration } from '@/app/settGeneration/openSettGeneration';
import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { AppInputController } from '@/controllers/AppInputController';
import { LoadMoreController } from '@/controllers/LoadMoreController';
import { ScrollController } from '@/controllers/ScrollController';
import { log } from '@/log';
import { ModelAi } from '@/model/modelAi';
import type { ModelCategories } from '@/model/modelCategories';
import { structAi } from '@/model/structAi';
import { structCategoriesLoad } from '@/model/structCategoriesLoad';
import { RouteName } from '@/routes/routeNames';
import { settings } from '@/settings';
import { logEvent } from '@/state/analytics';

import { isNewerVersion } from './activeVer';

/** How long the main screen waits before opening a generation handed over by the tutorial. */
export const BACK_GENERATE_DELAY_MS = 1000;

function logQuietly(c: ScreenContext, name: string, params: Record<string, string | number | boolean>): void {
  logEvent(c, name, params).catch((error: unknown) => log(name, error));
}

/** The main screen's work: the prompt, the active style, the feed, generating and the viewer. */
export class AppController extends FormController {
  textController!: AppInputController;
  controllerLoading!: LoadMoreController;
  controllerScroll!: ScrollController;
  setState: SetState = (change) => change?.();
  /** Null only while the shared list of server styles is empty (a first launch without network). */
  modelCategoriesActive: ModelCategories | null = null;
  feed: readonly ModelAi[] = [];
  backGenerateDone = false;
  /** Counts the reloads from the viewer; the style strip brings the active style into view on each. */
  revealActiveStyle = 0;
  /** Records whose viewer is open. */
  private readonly shownRecords = new Set<ModelAi>();
  /** The overlay keeps taps off Create while a generation runs, but not a key press on web. */
  private generating = false;
  /** The first page or the styles on their way: a second ask waits for the same answer. */
  private firstPage: Promise<void> | null = null;
  private styles: Promise<void> | null = null;
  /** From the tap until the parameters sheet closes. */
  private settGenerationOpen = false;

  constructor() {
    super();
    this.onInit();
  }

  onInit(): void {
    this.textController = new AppInputController();
    this.controllerLoading = new LoadMoreController();
    this.controllerScroll = new ScrollController();
  }

  initPage(c: ScreenContext, setState: SetState): void {
    this.c = c;
    this.setState = setState;
    this.modelCategoriesActive = c.ai.modelCategories[0] ?? null;
    void this.loadFirstPage();
    void this.checkActiveVer();
  }

  private loadFirstPage(): Promise<void> {
    this.firstPage ??= this.loadAiAll().finally(() => (this.firstPage = null));
    return this.firstPage;
  }

  /** After a launch without network: the styles again, and the first active one once they came. */
  private reloadStylesIfNone(): Promise<void> {
    if (this.c.ai.modelCategories.length > 0) return Promise.resolve();
    this.styles ??= structCategoriesLoad(this.c)
      .then(() => {
        if (this.closed) return;
        this.setState(() => {
          this.modelCategoriesActive ??= this.c.ai.modelCategories[0] ?? null;
        });
      })
      .finally(() => (this.styles = null));
    return this.styles;
  }

  /** The progress channel is (again) connected: the network is back, so fill what a launch left empty. */
  async onProgressConnected(): Promise<void> {
    await Promise.all([this.reloadStylesIfNone(), this.feed.length === 0 ? this.loadFirstPage() : null]);
  }

  private api(): Ai {
    return new Ai(this.c.services.http);
  }

  /** Replaces everything by the new-version screen when the service announces a newer build. */
  async checkActiveVer(): Promise<void> {
    try {
      const answer = await this.api().getVer();
      if (isNewerVersion(answer.data, this.c.services.os, settings.appVersion))
        this.c.nav.offAllNamed(RouteName.newVer);
    } catch (error) {
      log('checkActiveVer', error);
    }
  }

  /** One page of the feed after `lastId`; elements without pictures are skipped, a bad one ends the page. */
  async loadAiAll(lastId?: bigint | null): Promise<void> {
    const page: ModelAi[] = [];
    try {
      const answer = await this.api().aiView(this.c, lastId ?? undefined);
      const items = member(answer.data, 'data');
      if (Array.isArray(items)) {
        for (const item of items) {
          // A record without pictures is passed over; what is not a record at all ends the page,
          // where building it fails.
          if (isJsonObject(item)) {
            const output = item.get('output');
            if (output === null || output === undefined) continue;
          }
          page.push(structAi(this.c, item));
        }
      }
    } catch (error) {
      log('loadAiAll', error);
    } finally {
      this.setState(() => {
        if (page.length > 0) this.feed = [...this.feed, ...page];
      });
    }
  }

  /** The next page after the last record shown; the footer always comes back to rest. */
  async onLoadingAi(): Promise<void> {
    if (!this.controllerLoading.begin()) return;
    try {
      const last = this.feed[this.feed.length - 1];
      // An empty feed has nothing to page on from: it asks for the first page instead.
      await Promise.all([this.reloadStylesIfNone(), last ? this.loadAiAll(last.id) : this.loadFirstPage()]);
    } finally {
      this.controllerLoading.loadComplete();
    }
  }

  async onGenerateTab(): Promise<void> {
    if (this.textController.text === '') {
      this.c.notify(this.c.l.enterDataGenerate);
      return;
    }
    await this.onGenerate();
  }

  async onGenerate(): Promise<void> {
    if (this.generating) return;
    this.generating = true;
    try {
      await this.loadIfValid(async () => {
        const record = await runGenerationRequest(this.c, {
          kind: 'app',
          prompt: this.textController.text,
          style: this.modelCategoriesActive,
          translate: (text: string) => this.translate(text),
        });
        // Accepted or not, the run is over: its percentage must not sit over what opens next.
        this.c.endProgress();
        if (!record) return;
        if (!this.closed) {
          this.setState(() => {
            this.feed = [record, ...this.feed];
          });
        }
        logQuietly(this.c, 'successful_generation', record.id === null ? {} : { id_ai: Number(record.id) });
        void this.onOpenGeneration(record);
      });
    } catch (error) {
      log('onGenerate', error);
    } finally {
      this.generating = false;
    }
  }

  translate(text: string): Promise<string> {
    return this.c.services.translator.toEnglish(text);
  }

  /**
   * Opens the viewer; a reload result brings its prompt and style back, nothing is sent. A record
   * whose viewer is open already (a second tap before it covered the tile) is not opened again,
   * and nothing opens once the main screen has left the stack (a reply or a timer coming late).
   */
  async onOpenGeneration(model: ModelAi): Promise<void> {
    if (this.closed || this.shownRecords.has(model)) return;
    this.shownRecords.add(model);
    let result: ModelAi | null = null;
    try {
      result = await openFullAlDetails(this.c, model, false);
    } catch (error) {
      log('onOpenGeneration', error);
    } finally {
      this.shownRecords.delete(model);
    }
    if (!result || this.closed) return;
    const back = result;
    this.setState(() => {
      if (back.modelCategories) this.modelCategoriesActive = back.modelCategories;
      this.textController.text = back.promptOriginal ?? '';
      this.revealActiveStyle += 1;
    });
    // From deep in the feed the prompt and the strip are out of sight: show where the change went.
    this.controllerScroll.jumpTo(0, true);
  }

  /** Once per controller: a record handed over by the tutorial opens a second after the first build. */
  async onBackGenerateActive(): Promise<void> {
    if (this.backGenerateDone) return;
    this.backGenerateDone = true;
    // Read now, while the main screen is the top route: within the wait another one may open.
    const args = this.c.nav.routeArgs(RouteName.app);
    await new Promise((resolve) => setTimeout(resolve, BACK_GENERATE_DELAY_MS));
    if (args instanceof ModelAi) await this.onOpenGeneration(args);
  }

  onCategoriesActive(model: ModelCategories | null | undefined): void {
    if (!model) return;
    logQuietly(this.c, 'successful_generation', { id_categories: model.id, name_categories: model.name });
    this.setState(() => {
      this.modelCategoriesActive = model;
    });
  }

  clearText(): void {
    this.setState(() => {
      this.textController.text = '';
    });
  }

  onClear(_text: string): void {
    this.setState();
  }

  // The side menu's entries. Events are not awaited: a slow analytics service must not hold the menu.

  /** Opens the side menu when the screen has plugged one in. */
  async onSettOpen(): Promise<void> {
    logQuietly(this.c, 'open_sett', {});
    this.c.nav.openDrawer();
  }

  /** The style creator; once it closes the strip is drawn again, with a new own style first but not active. */
  async onAddCategories(): Promise<void> {
    try {
      await openCreateCategories(this.c);
    } catch (error) {
      log('onAddCategories', error);
    }
    if (!this.closed) this.setState();
  }

  /** Closes the side menu; every entry runs it before its own action. */
  async onSettClose(): Promise<void> {
    logQuietly(this.c, 'close_sett', {});
    this.c.nav.closeDrawer();
  }

  /** The user's own generations; a record handed back by the viewer's reload is set up here to generate again. */
  async onSettMyGenerate(): Promise<void> {
    logQuietly(this.c, 'open_my_generation', {});
    const result = await this.c.nav.toNamed(RouteName.myGenerator);
    // A picture's address comes back only when the list was opened to pick one.
    if (!(result instanceof ModelAi) || !result.modelCategories || this.closed) return;
    const style = result.modelCategories;
    this.setState(() => {
      this.modelCategoriesActive = style;
      this.textController.text = result.promptOriginal ?? '';
    });
  }

  async onSettChangeLang(): Promise<void> {
    logQuietly(this.c, 'change_lang_screen', {});
    await this.c.nav.toNamed(RouteName.changeLang);
    // The styles were reloaded in the new language meanwhile; the strip reads them again.
    if (!this.closed) this.setState();
  }

  async onSettHelp(): Promise<void> {
    await this.openOutside(settings.supportEmail && `mailto:${settings.supportEmail}`);
  }

  /** The tutorial from its first page; the main screen leaves the stack. */
  async onSettStartLearning(): Promise<void> {
    logQuietly(this.c, 'sett_start_learning', {});
    this.c.nav.offAllNamed(RouteName.start);
  }

  async onSettTerms(): Promise<void> {
    await this.openOutside(settings.termsUrl);
  }

  async onSettPrivacy(): Promise<void> {
    await this.openOutside(settings.privacyUrl);
  }

  async onSettEula(): Promise<void> {
    await this.openOutside(settings.eulaUrl);
  }

  /** An address nothing can open (or one not set) shows nothing: the menu is closed already. */
  private async openOutside(url: string): Promise<void> {
    if (url === '') return;
    try {
      await this.c.services.links.open(url);
    } catch (error) {
      log('open', url, error);
    }
  }

  /**
   * Opens the parameters sheet; nothing waits for it and it hands nothing back. Taps while its code
   * is still on the way open nothing more.
   */
  onSettGeneration(): void {
    if (this.settGenerationOpen) return;
    this.settGenerationOpen = true;
    openSettGeneration(this.c)
      .catch((error: unknown) => log('onSettGeneration', error))
      .finally(() => (this.settGenerationOpen = false));
  }
}
