/** Texts a person typed or another service answered: the prompt, a style's name, the IP echo. */
export const MAX_TEXT = 2000;
/** Identifiers and version texts. */
export const MAX_SHORT = 256;
/** A phone's description lists all its system features: several KiB on a real Android phone. */
export const MAX_DEVICE_DATA = 32 * 1024;

/** The longest a character can be in JSON text: a control character escaped as \u00XX. */
export const MAX_JSON_BYTES_PER_CHAR = 6;
/** Member names, numbers, booleans and punctuation of a request, generously. */
const REQUEST_FRAME_BYTES = 1024;

/** The largest deciphered request that can pass the checks. */
export const MAX_PLAINTEXT =
  (4 * MAX_TEXT + 3 * MAX_SHORT + MAX_DEVICE_DATA) * MAX_JSON_BYTES_PER_CHAR + REQUEST_FRAME_BYTES;

/** `{"data":"…"}` around the plaintext as two hexadecimal digits a byte. */
export const MAX_POSTED_BODY = 2 * MAX_PLAINTEXT + '{"data":""}'.length;
