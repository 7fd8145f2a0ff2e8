import { platform } from '../../../engine';

/**
 * The wall clock of one spin of the normal reels, which their fixed schedule shares: when the spin
 * started, when its earliest reel would begin to brake, and how late the server's answer came. Times
 * are wall-clock milliseconds (the page clock), so the schedule does not drift with the frame rate.
 */
export class SpinClock {
  /** When the spin's first reel animation was built. */
  readonly spinStartMs: number;
  /** Milliseconds after the start at which the earliest reel begins braking. */
  readonly firstDecelStartMs: number;
  /** When the result arrived; null until then. */
  dataArrivedMs: number | null = null;
  /**
   * How much later than `firstDecelStartMs` the result arrived (0 before it arrived): every landing
   * moves by it. Kept as a field, written once, since every turning reel reads it in every frame.
   */
  slideMs = 0;
  /**
   * The wall clock as of the frame being stepped, written by `refresh` once per frame, so that the
   * reels of the frame read one field instead of each reading the clock.
   */
  nowMs: number;

  constructor(spinStartMs: number, firstDecelStartMs: number) {
    this.spinStartMs = spinStartMs;
    this.firstDecelStartMs = firstDecelStartMs;
    this.nowMs = spinStartMs;
  }

  /** A clock started now. */
  static startNow(firstDecelStartMs: number): SpinClock {
    return new SpinClock(platform.page.now(), firstDecelStartMs);
  }

  /** The first call records the time; later ones change nothing. */
  notifyDataArrived(): void {
    if (this.dataArrivedMs !== null) return;
    const at = platform.page.now();
    this.dataArrivedMs = at;
    this.slideMs = Math.max(0, at - this.spinStartMs - this.firstDecelStartMs);
  }

  refresh(): void {
    this.nowMs = platform.page.now();
  }
}
