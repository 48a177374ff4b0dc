import { ChangeNotifier } from '@/state/changeNotifier';

/** One move of the page view, as its controller asked for it. */
export interface PageMove {
  readonly page: number;
  readonly durationMs: number;
}

/**
 * Drives a page view that only its owner turns: it keeps the page it is headed to and tells the
 * view, which animates, of every move.
 */
export class PageController extends ChangeNotifier {
  /** Each page fills the view but for a sliver, so the neighbours are laid out too. */
  readonly viewportFraction = 0.99999;
  private target: number;
  private last: PageMove | null = null;

  constructor(readonly initialPage = 0) {
    super();
    this.target = initialPage;
  }

  /** The page the view shows or is moving to. */
  get page(): number {
    return this.target;
  }

  /** The latest move asked for; null until the first. */
  get move(): PageMove | null {
    return this.last;
  }

  animateToPage(page: number, durationMs: number): void {
    this.target = page;
    this.last = { page, durationMs };
    this.notifyListeners();
  }
}
