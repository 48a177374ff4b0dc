export const SIZE_NAMES = ['px128', 'px256', 'px512', 'px768', 'px1024'] as const;
export type SizeName = (typeof SIZE_NAMES)[number];

export function isSizeName(text: string): text is SizeName {
  return (SIZE_NAMES as readonly string[]).includes(text);
}

export function sizePixels(name: SizeName): number {
  return Number(name.slice(2));
}

/**
 * The size combinations the parameters sheet can produce: four pictures never use 1024 and never
 * 768 by 768; one picture is never 1024 by 1024. Returns why a combination is refused, or null.
 */
export function sizeCombinationProblem(count: 1 | 4, height: SizeName, width: SizeName): string | null {
  if (count === 4) {
    if (height === 'px1024' || width === 'px1024') return 'With 4 pictures the size 1024 is not available';
    if (height === 'px768' && width === 'px768') return 'With 4 pictures height and width cannot both be 768';
  } else if (height === 'px1024' && width === 'px1024') {
    return 'Height and width cannot both be 1024';
  }
  return null;
}
