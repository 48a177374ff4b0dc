/** What a scrolling list offers its controller; the screen attaches its list. */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Scroll position of a list, kept by its controller across rebuilds of the screen. */
export class ScrollController {
  offset = 0;
  private list: Scrollable | null = null;

  attach(list: Scrollable | null): void {
    this.list = list;
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  jumpTo(offset: number, animated = false): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated });
  }
}
