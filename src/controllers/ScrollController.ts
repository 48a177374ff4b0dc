/** What a scrolling list offers its controller; the screen attaches its list. */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** How near its end a list counts as at its end: offsets may fall short of it by a fraction of a pixel. */
const END_SLOP = 2;

/** Whether a list scrolled to `offset`, showing `viewport` of its `content`, has its end in view. */
export function endInView(offset: number, viewport: number, content: number): boolean {
  return content > 0 && offset + viewport >= content - END_SLOP;
}

/** Scroll position of a list, kept by its controller across rebuilds of the screen. */
export class ScrollController {
  offset = 0;
  private viewport = 0;
  private content = 0;
  private wasAtEnd = false;
  private list: Scrollable | null = null;
  /** Where the finger on the list went down and where it is now (page y); null while none is down. */
  private fingerFrom: number | null = null;
  private fingerAt = 0;

  attach(list: Scrollable | null): void {
    this.list = list;
  }

  /**
   * Records a scroll, with the list's visible and whole heights when known. True when this scroll
   * has brought the list to its end from elsewhere: a pull for more that works every time, where a
   * list's own end callback fires once per content length and so never again after a page that
   * failed or brought nothing.
   */
  onScroll(offset: number, viewport = this.viewport, content = this.content): boolean {
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
    // At offset 0, or above it in a bounce, the list is at its top: on a list shorter than its view
    // the end is in view there too, but coming back there from a pull down is no pull for more.
    const atEnd = offset > 0 && this.atEnd;
    const reached = atEnd && !this.wasAtEnd;
    this.wasAtEnd = atEnd;
    return reached;
  }

  fingerDown(pageY: number): void {
    this.fingerFrom = pageY;
    this.fingerAt = pageY;
  }

  fingerMoved(pageY: number): void {
    this.fingerAt = pageY;
  }

  /**
   * Whether the drag just released was a pull for more: it pushed the list up, towards its end,
   * and the end is in view. A pull down at the top of a list shorter than its view is not one.
   */
  releasedAsPull(): boolean {
    const from = this.fingerFrom;
    this.fingerFrom = null;
    return from !== null && this.fingerAt < from && this.atEnd;
  }

  /** Whether the end of the list is in view. */
  get atEnd(): boolean {
    return endInView(this.offset, this.viewport, this.content);
  }

  jumpTo(offset: number, animated = false): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated });
  }
}
