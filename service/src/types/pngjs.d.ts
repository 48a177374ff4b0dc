// The part of pngjs's API the service uses (the package ships no types).
declare module 'pngjs' {
  export interface PNGOptions {
    width: number;
    height: number;
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    bitDepth?: 8 | 16;
    inputHasAlpha?: boolean;
    deflateLevel?: number;
  }
  export class PNG {
    constructor(options: PNGOptions);
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: Partial<PNGOptions>): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
