/** Number of pictures per generation; `index` is the stored byte. */
export class CountImage {
  /**
   * The second argument is the stored byte and the third the number of pictures, so `foo` is
   * stored as 1 and stands for 4. Renumbering a member would change what bytes already stored
   * mean.
   */
  static readonly one = new CountImage('one', 0, 1);
  static readonly foo = new CountImage('foo', 1, 4);
  /**
   * Must come after the members: static fields are initialised in order, and an earlier list would
   * hold undefined.
   */
  static readonly values: readonly CountImage[] = Object.freeze([CountImage.one, CountImage.foo]);

  /**
   * Private, so the static members are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: 'one' | 'foo',
    readonly index: number,
    readonly count: number,
  ) {
    // `readonly` binds only the compiler; freezing also protects the shared member at run time.
    Object.freeze(this);
  }

  /**
   * Matches the exact, case-sensitive name; an unknown name gives undefined, so the caller picks
   * the fallback.
   */
  static byName(name: string): CountImage | undefined {
    return CountImage.values.find((member) => member.name === name);
  }
}

export type PixelName = 'px128' | 'px256' | 'px512' | 'px768' | 'px1024';

/** Picture height in pixels; the member names are what the generation request sends. */
export class HeightImage {
  static readonly px128 = new HeightImage('px128', 0, 128);
  static readonly px256 = new HeightImage('px256', 1, 256);
  static readonly px512 = new HeightImage('px512', 2, 512);
  static readonly px768 = new HeightImage('px768', 3, 768);
  static readonly px1024 = new HeightImage('px1024', 4, 1024);
  /**
   * Each position must equal the member's `index`, because reading uses the stored byte as a
   * position: byte 3 gives `values[3]`, px768.
   */
  static readonly values: readonly HeightImage[] = Object.freeze([
    HeightImage.px128,
    HeightImage.px256,
    HeightImage.px512,
    HeightImage.px768,
    HeightImage.px1024,
  ]);

  private constructor(
    readonly name: PixelName,
    readonly index: number,
    readonly pixels: number,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): HeightImage | undefined {
    return HeightImage.values.find((member) => member.name === name);
  }
}

/** Picture width in pixels; the member names are what the generation request sends. */
export class WidthImage {
  static readonly px128 = new WidthImage('px128', 0, 128);
  static readonly px256 = new WidthImage('px256', 1, 256);
  static readonly px512 = new WidthImage('px512', 2, 512);
  static readonly px768 = new WidthImage('px768', 3, 768);
  static readonly px1024 = new WidthImage('px1024', 4, 1024);
  /**
   * Same order rule as for heights: the adapter looks up a stored byte here by position.
   */
  static readonly values: readonly WidthImage[] = Object.freeze([
    WidthImage.px128,
    WidthImage.px256,
    WidthImage.px512,
    WidthImage.px768,
    WidthImage.px1024,
  ]);

  private constructor(
    readonly name: PixelName,
    readonly index: number,
    readonly pixels: number,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): WidthImage | undefined {
    return WidthImage.values.find((member) => member.name === name);
  }
}
