/*
 * Checks the page arithmetic and the web mouse listener without a browser layout. Bare event
 * targets stand for the pager and the page, and synthetic pointer events drive the sequence of
 * press, release and click that the listener depends on.
 */
import { listenForMouseDrag } from './mousePager.web';
import { pageAfterDrag } from './pagerDrag';

describe('pageAfterDrag', () => {
  it.each([
    ['a drag left turns to the next page', 0, -60, 1],
    ['a drag right turns back', 2, 60, 1],
    ['a short move is no drag', 1, -20, 1],
    ['no page after the last', 3, -200, 3],
    ['no page before the first', 0, 200, 0],
  ])('%s', (_case, start, dx, expected) => {
    // With four pages the last index is 3, so a turn from 3 stays at 3 and one back from 0 stays
    // at 0.
    expect(pageAfterDrag(start, dx, 4)).toBe(expected);
  });
});

/**
 * The event must be cancelable, or defaultPrevented would stay false even after the listener
 * swallows a click.
 */
const pointer = (type: string, clientX: number, pointerType = 'mouse') =>
  Object.assign(new Event(type, { cancelable: true }), { clientX, button: 0, pointerType });

function setup() {
  const pager = new EventTarget();
  const page = new EventTarget();
  const drags: number[] = [];
  const stop = listenForMouseDrag(pager, (dx) => drags.push(dx), page);
  const click = () => {
    const event = pointer('click', 0);
    pager.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { pager, page, drags, stop, click };
}

describe('mouse paging on the web', () => {
  it('a drag, released anywhere on the page, turns the pager; the click that ends it goes no further', () => {
    const { pager, page, drags, click } = setup();
    pager.dispatchEvent(pointer('pointerdown', 300));
    page.dispatchEvent(pointer('pointerup', 180));
    // Pressed at 300 and released at 180, the drag is 180 - 300 = -120.
    expect(drags).toEqual([-120]);
    expect(click()).toBe(true);
    // Only that one click.
    expect(click()).toBe(false);
  });

  // The mouse moves only -4, under the distance of 30; the finger moves -200 but is ignored at
  // pointerdown because of its type.
  it.each([
    ['a plain click', 'mouse', 296],
    ['a finger, which pages the pager natively', 'touch', 100],
  ])('%s is left alone', (_case, pointerType, upAt) => {
    const { pager, page, drags, click } = setup();
    pager.dispatchEvent(pointer('pointerdown', 300, pointerType));
    page.dispatchEvent(pointer('pointerup', upAt, pointerType));
    expect([drags, click()]).toEqual([[], false]);
  });

  it('hears nothing once stopped', () => {
    const { pager, page, drags, stop } = setup();
    stop();
    pager.dispatchEvent(pointer('pointerdown', 300));
    page.dispatchEvent(pointer('pointerup', 100));
    expect(drags).toEqual([]);
  });
});
