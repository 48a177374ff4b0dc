import { Animated, Easing } from 'react-native';

export const PRESS_DURATION_MS = 50;

/**
 * One 0→1 press run per tap target. A release that comes while the forward run is still going
 * waits for it, so even a very short tap shows the whole press.
 */
export class PressAnimation {
  readonly value = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private forwardRunning = false;
  private releaseWhenForwardEnds = false;
  /** Whether the current press ended in a tap; decides what a finger-up means. */
  tapped = false;
  private fingerUpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  pressIn(): void {
    this.clearFingerUp();
    this.tapped = false;
    this.releaseWhenForwardEnds = false;
    this.forwardRunning = true;
    this.run(1, (finished) => {
      if (!finished) return;
      this.forwardRunning = false;
      if (this.releaseWhenForwardEnds) {
        this.releaseWhenForwardEnds = false;
        this.run(0);
      }
    });
  }

  /** The finger was lifted inside the target. */
  release(): void {
    this.tapped = true;
    if (this.forwardRunning) this.releaseWhenForwardEnds = true;
    else this.run(0);
  }

  /**
   * The finger-up came; without a tap it was a cancel, which runs back at once. The toolkit may
   * report the tap before or after it, and on the web the tap is the click, an event of its own
   * that comes after the finger-up's: what the finger-up meant is decided once that event is in.
   */
  fingerUp(): void {
    this.clearFingerUp();
    this.fingerUpTimer = setTimeout(() => {
      this.fingerUpTimer = undefined;
      if (!this.tapped) this.cancel();
    }, 0);
  }

  /** The press was cancelled: back at once. */
  cancel(): void {
    this.releaseWhenForwardEnds = false;
    this.forwardRunning = false;
    this.run(0);
  }

  dispose(): void {
    this.clearFingerUp();
    this.running?.stop();
    this.value.removeAllListeners();
  }

  private clearFingerUp(): void {
    if (this.fingerUpTimer !== undefined) clearTimeout(this.fingerUpTimer);
    this.fingerUpTimer = undefined;
  }

  private run(target: 0 | 1, done?: (finished: boolean) => void): void {
    this.running?.stop();
    const distance = Math.abs(target - this.current);
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: PRESS_DURATION_MS * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      done?.(finished);
    });
  }
}
