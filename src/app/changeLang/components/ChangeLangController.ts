import type { ScreenContext } from '@/context/screenContext';
import { FormController, type SetState } from '@/controllers/abstract/FormController';
import { log } from '@/log';
import { structCategoriesLoad } from '@/model/structCategoriesLoad';
import { logEvent } from '@/state/analytics';
import type { LocaleChoice } from '@/state/locales';

/** The language screen's work: a choice is stored, shown everywhere at once, and the styles follow. */
export class ChangeLangController extends FormController {
  async initPage(c: ScreenContext, _setState?: SetState): Promise<void> {
    this.c = c;
  }

  /**
   * Under the busy overlay, each step after the previous one: the event, the new locale (the shell
   * and every open screen rebuild in it as it notifies), then the styles in the new language. The
   * screen stays open.
   */
  async onChangeLang(choice: LocaleChoice): Promise<void> {
    try {
      await this.loadIfValid(async () => {
        try {
          await logEvent(this.c, 'open_my_generation', { locale: choice });
        } catch (error) {
          log('open_my_generation', error);
        }
        this.c.localeManager.setLocale(choice);
        // A failed reload keeps the styles there were; the language has changed all the same.
        await structCategoriesLoad(this.c);
      });
    } catch (error) {
      log('onChangeLang', error);
    }
  }
}
