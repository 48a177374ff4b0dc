import { Ai } from '@/api/ai';
import { isJsonObject, member } from '@/api/json/jsonReader';
import { openFullAlDetails } from '@/app/fullAlDetails/openFullAlDetails';
import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { LoadMoreController } from '@/controllers/LoadMoreController';
import { ScrollController } from '@/controllers/ScrollController';
import { log } from '@/log';
import type { ModelAi } from '@/model/modelAi';
import { structAi } from '@/model/structAi';
import { RouteName } from '@/routes/routeNames';
import { settings } from '@/settings';

/** How long the screen waits after its first drawing before it asks for the first page. */
export const MY_GENERATOR_DELAY_MS = 100;

/** The generations of this device, page by page; browsing opens the viewer, picking hands back a picture. */
export class MyGeneratorController extends FormController {
  setState: SetState = (change) => change?.();
  isInit = false;
  addMode = false;
  listModelAi: readonly ModelAi[] = [];
  readonly controllerLoading = new LoadMoreController();
  readonly controllerScroll = new ScrollController();
  private viewerOpen = false;
  private picked = false;

  constructor(private readonly apiBaseUrl: string = settings.apiBaseUrl) {
    super();
  }

  /** Acts on the first drawing only: the mode from the route argument, then the first page under the overlay. */
  async initPage(c: ScreenContext, setState: SetState): Promise<void> {
    if (this.isInit) return;
    this.isInit = true;
    this.c = c;
    this.setState = setState;
    // Read now, while this screen is the top route.
    const args = c.nav.routeArgs(RouteName.myGenerator);
    await new Promise((resolve) => setTimeout(resolve, MY_GENERATOR_DELAY_MS));
    if (this.closed) return;
    if (typeof args === 'string') this.setState(() => (this.addMode = true));
    await this.loadIfValid(() => this.loadAiAll());
  }

  /**
   * One page after `lastId`; records without pictures are left out, a bad one ends the page. A
   * service that cannot be reached says so: an empty list would tell the user there is nothing.
   */
  async loadAiAll(lastId?: bigint | null): Promise<void> {
    const page: ModelAi[] = [];
    let answered = false;
    try {
      const answer = await new Ai(this.c.services.http, this.apiBaseUrl).aiViewMyCreated(this.c, lastId);
      answered = true;
      const items = member(answer.data, 'data');
      if (Array.isArray(items)) {
        for (const item of items) {
          if (isJsonObject(item)) {
            const output = item.get('output');
            if (output === null || output === undefined) continue;
          }
          page.push(structAi(this.c, item));
        }
      }
    } catch (error) {
      log('loadAiAll', error);
      if (!answered && !this.closed) this.c.notify(this.c.l.serviceUnreachable);
    } finally {
      if (!this.closed) {
        this.setState(() => {
          if (page.length > 0) this.listModelAi = [...this.listModelAi, ...page];
        });
      }
    }
  }

  /** The page after the last record shown; the footer always comes back to rest. */
  async onLoadingAi(): Promise<void> {
    if (!this.controllerLoading.begin()) return;
    try {
      const last = this.listModelAi[this.listModelAi.length - 1];
      if (last) await this.loadAiAll(last.id);
    } finally {
      this.controllerLoading.loadComplete();
    }
  }

  /** Browsing: the viewer over this list; its reload closes this screen too. */
  async onOpenGeneration(model: ModelAi): Promise<void> {
    if (this.closed || this.viewerOpen) return;
    this.viewerOpen = true;
    try {
      await openFullAlDetails(this.c, model, true);
    } catch (error) {
      log('onOpenGeneration', error);
    } finally {
      this.viewerOpen = false;
    }
  }

  /** Picking: closes the screen with the record's first picture. */
  addCategoriesActiveReturnBack(model: ModelAi): void {
    const url = model.output?.[0];
    // A second tap before the screen has gone would close the screen under it too.
    if (this.closed || this.picked || typeof url !== 'string') return;
    this.picked = true;
    this.c.nav.back<'/myGenerator'>(url);
  }

  /** The tap action of every card in the current mode. */
  onTap(model: ModelAi): void {
    if (this.addMode) this.addCategoriesActiveReturnBack(model);
    else void this.onOpenGeneration(model);
  }
}
