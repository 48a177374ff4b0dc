import type { FieldErrors } from './generationRequest';
import { hexProblem, hexToBytes, salsa20, type RequestSecret } from './requestCipher';
import { isJsonObject, type JsonValue } from '../json/jsonValue';
import { JsonSyntaxError, parseJson } from '../json/parseJson';

export type OpenedRequest =
  { ok: true; text: string; body: JsonValue } | { ok: false; errors: FieldErrors; text?: string };

const HEX_MESSAGES = {
  empty: 'The member "data" is empty',
  odd: 'The member "data" has an odd number of hexadecimal digits',
  notHex: 'The member "data" is not lowercase hexadecimal text',
} as const;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Unwraps `{"data": HEX}`, deciphers it and reads the JSON inside; every failure is a message. */
export function openRequest(postedText: string, secret: RequestSecret): OpenedRequest {
  let envelope: JsonValue;
  try {
    envelope = parseJson(postedText);
  } catch {
    return { ok: false, errors: { data: 'The request body is not JSON' } };
  }
  if (!isJsonObject(envelope))
    return { ok: false, errors: { data: 'The request body is not a JSON object' } };
  const hex = envelope.get('data');
  if (typeof hex !== 'string') return { ok: false, errors: { data: 'The member "data" must be a string' } };
  const problem = hexProblem(hex);
  if (problem) return { ok: false, errors: { data: HEX_MESSAGES[problem] } };

  const garbled: FieldErrors = {
    data: 'The request could not be deciphered: check that the request key and nonce match the service',
  };
  let text: string;
  try {
    text = strictUtf8.decode(salsa20(hexToBytes(hex), secret));
  } catch {
    return { ok: false, errors: garbled };
  }
  // A wrong key or nonce gives random bytes, which are not UTF-8; text that is, was meant as JSON.
  try {
    return { ok: true, text, body: parseJson(text) };
  } catch (error) {
    const reason = error instanceof JsonSyntaxError ? `: ${error.message}` : '';
    return { ok: false, errors: { data: `The deciphered request is not valid JSON${reason}` }, text };
  }
}
