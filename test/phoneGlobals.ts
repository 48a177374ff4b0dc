// As on a phone's Hermes: no WebAssembly, and no TextDecoder to rely on (older releases lack it,
// one shipped a decoder that returned a non-string).
const globals = globalThis as { TextDecoder?: unknown; WebAssembly?: unknown; URL?: unknown };
// Expo's URL is installed on first use and brings its own decoder, as it does on a phone.
void globals.URL;
delete globals.TextDecoder;
delete globals.WebAssembly;
if (globals.TextDecoder !== undefined || globals.WebAssembly !== undefined) {
  throw new Error('The phone-like test run could not remove TextDecoder and WebAssembly.');
}
