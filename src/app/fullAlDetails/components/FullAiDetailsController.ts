import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { log } from '@/log';
import type { ModelAi } from '@/model/modelAi';
import { settings } from '@/settings';
import { logEvent } from '@/state/analytics';

/** Pictures are fetched once per action; a stalled download must not hold the overlay forever. */
const PICTURE_TIMEOUT_MS = 60_000;

export const SHARE_TITLE = 'Lentaro - AI Art Generator\n\n';

/** Closes the viewer's sheet, with the record when the user chose reload. */
export type CloseViewer = (result?: ModelAi) => void;

function idAi(model: ModelAi): { id_ai: number } | Record<string, never> {
  return model.id === null ? {} : { id_ai: Number(model.id) };
}

/** The result viewer: one record's pictures, shared, saved to the gallery, or handed back for reload. */
export class FullAiDetailsController extends FormController {
  setState: SetState = (change) => change?.();
  modelAi: ModelAi | null = null;
  fromMyGenerator = false;
  private close: CloseViewer = () => {};

  initPage(
    c: ScreenContext,
    model: ModelAi,
    fromMyGenerator: boolean,
    setState: SetState,
    close: CloseViewer,
  ): void {
    this.c = c;
    this.modelAi = model;
    this.fromMyGenerator = fromMyGenerator;
    this.setState = setState;
    this.close = close;
    this.log('open_full_screen_generator');
  }

  /** The pager moved: only the indicator needs redrawing. */
  onPageChanged(_index: number): void {
    this.setState();
  }

  /** Shares every picture with the fixed text; any failure ends it without a word. */
  async onPressedShare(): Promise<void> {
    const model = this.modelAi;
    if (!model) return;
    await this.loadIfValid(async () => {
      this.log('share_generation');
      try {
        const files: Uint8Array[] = [];
        for (const url of model.output ?? []) files.push(await this.fetchPicture(url));
        const text = `${SHARE_TITLE}${this.c.l.sharePhotoText}:\n${settings.shareLink}`;
        const outcome = await this.c.services.share.share(files, text);
        // Without a share sheet (a browser) the user must be told where the pictures and text went.
        if (outcome === 'saved') this.c.notify(this.c.l.shareSaved);
      } catch (error) {
        log('share', error);
      }
    });
  }

  /** Saves every picture in list order; stops at the first failure, whose banner replaces the success one. */
  async onPressedDown(): Promise<void> {
    const model = this.modelAi;
    if (!model) return;
    await this.loadIfValid(async () => {
      this.log('down_generation');
      try {
        const output = model.output ?? [];
        for (let index = 0; index < output.length; index++) {
          const bytes = await this.fetchPicture(output[index]);
          await this.c.services.gallery.savePicture(new Uint8Array(bytes), index);
        }
        this.c.notify(this.c.l.dataSave);
      } catch (error) {
        log('download', error);
        this.c.notify(this.c.l.dataSaveError);
      }
    });
  }

  /** Hands the record back; from the list of own generations that list closes with it too. */
  onReload(): void {
    const model = this.modelAi;
    if (!model) return;
    this.close(model);
    if (this.fromMyGenerator) this.c.nav.back<'/myGenerator'>(model);
  }

  back(): void {
    this.close();
  }

  /** An error page is not a picture: a status outside 2xx counts as a failed download. */
  private async fetchPicture(url: string): Promise<Uint8Array> {
    const response = await this.c.services.http.send({
      method: 'GET',
      url,
      timeoutMs: PICTURE_TIMEOUT_MS,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`picture ${response.status}`);
    return response.bytes();
  }

  private log(name: string): void {
    const model = this.modelAi;
    if (!model) return;
    logEvent(this.c, name, idAi(model)).catch((error: unknown) => log(name, error));
  }
}
