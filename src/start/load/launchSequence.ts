import { Ai } from '@/api/ai';
import { PushNotificationService } from '@/app/service/pushNotificationService';
import type { ScreenContext } from '@/context/screenContext';
import { log } from '@/log';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import { structCategoriesLoad } from '@/model/structCategoriesLoad';
import { RouteName } from '@/routes/routeNames';
import { logEvent } from '@/state/analytics';
import { DataKey } from '@/store/keys';
import type { StoreBox } from '@/store/types';

export const LAUNCH_DELAY_MS = 50;

function put(box: StoreBox, key: string, value: unknown): void {
  box.put(key, value).catch((error: unknown) => log('put', key, error));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Prepares what every later screen takes for granted, then lets the loading screen offer
 * "Continue". Network steps may fail without stopping it.
 */
export async function load(c: ScreenContext): Promise<void> {
  await wait(LAUNCH_DELAY_MS);
  const data = c.boxes.data;

  // The token is not used here; nobody waits for the permission dialog.
  try {
    new PushNotificationService(c.services.messaging)
      .initialise()
      .catch((error: unknown) => log('push', error));
    c.services.messaging.getToken().catch((error: unknown) => log('push token', error));
  } catch (error) {
    log('push', error);
  }

  try {
    await structCategoriesLoad(c);
  } catch (error) {
    log('categories', error);
  }

  try {
    const answer = await new Ai(c.services.http).getIp();
    put(data, DataKey.myIp, String(answer.data));
  } catch (error) {
    log('ip', error);
  }

  // Before "load_app", so that the very first event already names this phone.
  if (!data.containsKey(DataKey.deviceId)) put(data, DataKey.deviceId, c.services.uuid());

  try {
    await logEvent(c, 'load_app');
  } catch (error) {
    log('load_app', error);
  }

  // Only "countImage" decides: parameters the user changed are never reset.
  if (!data.containsKey(DataKey.countImage)) {
    put(data, DataKey.countImage, CountImage.one);
    put(data, DataKey.numInferenceSteps, 50.0);
    put(data, DataKey.guidanceScale, 8.0);
    put(data, DataKey.heightImage, HeightImage.px768);
    put(data, DataKey.widthImage, WidthImage.px512);
  }

  c.ai.setLoadStartActive();
}

/**
 * Per loading screen drawn, the Continue that led on: the screen stays tappable until it has left.
 * Android may draw the app anew in the same process (its window re-created); that screen's
 * Continue leads on again.
 */
const continued = new WeakMap<object, Promise<void>>();

/**
 * "Continue": the tutorial on the first launch, the main screen afterwards. Analytics never holds
 * the user back. It leads on once per `screen`: a second tap, while the first is on its way or
 * while the next screen is being drawn, joins the first.
 */
export function onContinue(c: ScreenContext, screen: object): Promise<void> {
  let going = continued.get(screen);
  if (!going) {
    going = goOn(c).catch((error: unknown) => {
      // Nothing led on: the next tap tries again.
      continued.delete(screen);
      throw error;
    });
    continued.set(screen, going);
  }
  return going;
}

async function goOn(c: ScreenContext): Promise<void> {
  const data = c.boxes.data;
  if (!data.containsKey(DataKey.firstOpen)) {
    await logEvent(c, 'start_preview').catch((error: unknown) => log('start_preview', error));
    // On disk before the tutorial opens: a launch after the process ends there goes to the main screen.
    await data.put(DataKey.firstOpen, true).catch((error: unknown) => log('put first_open', error));
    c.nav.offAllNamed(RouteName.start);
  } else {
    await logEvent(c, 'start_app').catch((error: unknown) => log('start_app', error));
    c.nav.offAllNamed(RouteName.app);
  }
}
