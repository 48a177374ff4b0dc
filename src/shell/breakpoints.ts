export type BreakpointBehaviour = 'RESIZE' | 'AUTOSCALE';

export interface Breakpoint {
  readonly minWidth: number;
  readonly label: 'MOBILE' | 'TABLET' | 'DESKTOP';
  readonly behaviour: BreakpointBehaviour;
}

export const BREAKPOINTS: readonly Breakpoint[] = [
  { minWidth: 480, label: 'MOBILE', behaviour: 'RESIZE' },
  { minWidth: 600, label: 'MOBILE', behaviour: 'AUTOSCALE' },
  { minWidth: 800, label: 'TABLET', behaviour: 'AUTOSCALE' },
  { minWidth: 1000, label: 'DESKTOP', behaviour: 'RESIZE' },
];

export interface Layout {
  /** The width and height the screens lay out at. */
  readonly width: number;
  readonly height: number;
  /** Factor from layout to real pixels. */
  readonly scale: number;
}

/** The breakpoint with the largest width not above `width`; narrower screens simply resize. */
export function breakpointFor(width: number): Breakpoint | undefined {
  let found: Breakpoint | undefined;
  for (const point of BREAKPOINTS) if (point.minWidth <= width) found = point;
  return found;
}

/** The same on every platform: a browser window is laid out like a phone or tablet of its width. */
export function layoutFor(width: number, height: number): Layout {
  const point = breakpointFor(width);
  if (point?.behaviour === 'AUTOSCALE') {
    const scale = width / point.minWidth;
    return { width: point.minWidth, height: height / scale, scale };
  }
  return { width, height, scale: 1 };
}
