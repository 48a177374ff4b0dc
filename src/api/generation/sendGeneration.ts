import { Ai } from '@/api/ai';
import { deviceId } from '@/api/deviceInfo';
import { isJsonObject, type JsonValue } from '@/api/json/jsonReader';
import type { ScreenContext } from '@/context/screenContext';
import { log } from '@/log';
import { CountImage, HeightImage, WidthImage } from '@/model/imageOptions';
import type { ModelAi } from '@/model/modelAi';
import type { ModelCategories } from '@/model/modelCategories';
import { structAi } from '@/model/structAi';
import { settings, type Settings } from '@/settings';
import { DataKey } from '@/store/keys';

import { writeJson } from './jsonWriter';
import { buildAppRequestBody, buildPreviewRequestBody, type GenerationInput } from './requestBody';

export type GenerationContext = Pick<
  ScreenContext,
  'ai' | 'localeManager' | 'boxes' | 'services' | 'notify' | 'l'
>;

export interface GenerationRequest {
  /** 'app': the main screen (sends the device data); 'preview': the tutorial. */
  readonly kind: 'app' | 'preview';
  readonly prompt: string;
  readonly style: ModelCategories | null;
  /** English translation of the prompt; a rejection sends the prompt untranslated. */
  readonly translate: (text: string) => Promise<string>;
}

/** The settings a request is built and sent with. */
export type GenerationConfig = Pick<
  Settings,
  'apiBaseUrl' | 'requestKey' | 'requestNonce' | 'huawei' | 'androidVersion' | 'iosVersion'
>;

/** Ends the steps without a message to the user. */
class Quiet extends Error {}

/** The request did not get through or its reply cannot be read: the user is told, unlike a quiet end. */
class RequestFailed extends Error {}

async function translated(request: GenerationRequest): Promise<string | null> {
  try {
    return await request.translate(request.prompt);
  } catch (error) {
    log('translate failed', error instanceof Error ? error.message : error);
    return null;
  }
}

function storedNumber(c: GenerationContext, key: string): number {
  const value = c.boxes.data.get(key);
  if (typeof value !== 'number') throw new Quiet(`stored ${key} is not a number`);
  return value;
}

async function gatherInput(
  c: GenerationContext,
  request: GenerationRequest,
  config: GenerationConfig,
  translation: string | null,
  heightImage: HeightImage,
  widthImage: WidthImage,
): Promise<GenerationInput> {
  const data = c.boxes.data;
  const myIp = data.get(DataKey.myIp);
  return {
    prompt: request.prompt,
    translation,
    style: request.style,
    deviceId: await deviceId(c, { deviceId: true }),
    locale: c.localeManager.text,
    myIp: typeof myIp === 'string' ? myIp : null,
    huawei: config.huawei,
    countImage: data.get(DataKey.countImage) === CountImage.one ? CountImage.one : CountImage.foo,
    numInferenceSteps: storedNumber(c, DataKey.numInferenceSteps),
    guidanceScale: storedNumber(c, DataKey.guidanceScale),
    heightImage,
    widthImage,
    os: c.services.os,
    androidVersion: config.androidVersion,
    iosVersion: config.iosVersion,
  };
}

/** Serialised, enciphered body; only its hex form leaves this function. */
async function cipherText(
  c: GenerationContext,
  request: GenerationRequest,
  input: GenerationInput,
  config: GenerationConfig,
): Promise<string> {
  const body =
    request.kind === 'app'
      ? buildAppRequestBody({ ...input, deviceData: await deviceId(c) })
      : buildPreviewRequestBody(input);
  // The cipher library is needed only once a request is sent. On the web its code comes over the
  // network too: when it cannot, the service is out of reach as far as the user can tell.
  const { encryptRequest } = await import('./cipher').catch((error: unknown) => {
    throw new RequestFailed(`cipher unavailable: ${error instanceof Error ? error.message : error}`);
  });
  try {
    return encryptRequest(writeJson(body), config.requestKey, config.requestNonce);
  } catch {
    // The cause may quote the body or the settings, so it is not passed on.
    throw new Quiet('request body could not be enciphered');
  }
}

/** Shows each message of a refusal in order, up to the first value that is not a text. */
function showRefusal(c: GenerationContext, reply: JsonValue): void {
  const errors = isJsonObject(reply) ? reply.get('error') : undefined;
  if (!isJsonObject(errors)) return;
  for (const message of errors.values()) {
    if (typeof message !== 'string') return;
    c.notify(message);
  }
}

/**
 * The generation request shared by the main screen and the tutorial: translate, build, encipher,
 * post, read the reply. The record when the service made it; null after a refusal (its messages
 * shown) or any failure (nothing shown).
 */
export async function runGenerationRequest(
  c: GenerationContext,
  request: GenerationRequest,
  config: GenerationConfig = settings,
): Promise<ModelAi | null> {
  try {
    const translation = await translated(request);
    const heightImage = c.boxes.data.get(DataKey.heightImage);
    const widthImage = c.boxes.data.get(DataKey.widthImage);
    if (!(heightImage instanceof HeightImage) || !(widthImage instanceof WidthImage)) {
      throw new Quiet('stored picture size missing');
    }
    if (request.kind === 'app') {
      const style = request.style;
      log(style?.name ?? null);
      log(style?.isMy ?? null);
      log(style?.isMy ? style.name : null);
    }
    const input = await gatherInput(c, request, config, translation, heightImage, widthImage);
    const data = await cipherText(c, request, input, config);
    const answer = await new Ai(c.services.http, config.apiBaseUrl).aiCreate(data).catch((error: unknown) => {
      throw new RequestFailed(error instanceof Error ? error.message : String(error));
    });
    log(answer.data);
    const reply = answer.data;
    const status = isJsonObject(reply) ? reply.get('status') : undefined;
    if (status === undefined || status === null) throw new RequestFailed('reply without status');
    if (status === 'OK') {
      try {
        return structAi(c, isJsonObject(reply) ? (reply.get('data') ?? null) : null);
      } catch (error) {
        throw new RequestFailed(`unreadable record: ${error instanceof Error ? error.message : error}`);
      }
    }
    showRefusal(c, reply);
    return null;
  } catch (error) {
    log('generation request ended', error instanceof Error ? error.message : error);
    if (error instanceof RequestFailed) c.notify(c.l.serviceUnreachable);
    return null;
  }
}
