/*
 * Tests the Host check against one public URL and one extra name, and the rate window with a clock
 * the test sets itself, so that no case has to wait.
 */
import { hostAllowed } from './hostAllowed';
import { MAX_TRACKED_KEYS, RateWindow } from './RateWindow';

describe('hostAllowed', () => {
  it.each([
    ['localhost:8080', true],
    ['127.0.0.1:8080', true],
    ['192.168.1.20:8080', true],
    ['[::1]:8080', true],
    ['LENTARO.example', true],
    ['lentaro.example.', true],
    ['phone.lan', true],
    ['rebound.example', false],
    ['127.0.0.1.rebound.example', false],
    ['lentaro.example/x', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (host, allowed) => {
    expect(hostAllowed(host, 'https://lentaro.example', ['phone.lan'])).toBe(allowed);
  });
});

describe('RateWindow', () => {
  it('gives each key its share per window, and a new share when the window has passed', () => {
    let now = 0;
    const window = new RateWindow(2, 1000, () => now);
    expect([window.take('a'), window.take('a'), window.take('a'), window.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // 1000 - 0 reaches the window's length, so the share is renewed at exactly this moment; at 999
    // it would not be.
    now = 1000;
    expect(window.take('a')).toBe(true);
  });

  it('forgets the oldest keys past its bound, which only forgives them', () => {
    const window = new RateWindow(1, 60_000, () => 0);
    window.take('first');
    // With "first" this makes 50,001 keys, one past the bound, so the oldest is dropped. The
    // newest key stays and has used its share.
    for (let i = 0; i < MAX_TRACKED_KEYS; i++) window.take(`key-${i}`);
    expect(window.take('first')).toBe(true);
    expect(window.take(`key-${MAX_TRACKED_KEYS - 1}`)).toBe(false);
  });
});
