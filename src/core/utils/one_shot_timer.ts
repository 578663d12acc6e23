/** The range a delay is clamped to, in seconds. */
export interface DelayRange {
  readonly minSeconds: number;
  readonly maxSeconds: number;
}

/** The whole seconds of `seconds`, clamped to `range`. */
export function clampedSeconds(seconds: number, range: DelayRange): number {
  return Math.min(range.maxSeconds, Math.max(range.minSeconds, Math.trunc(seconds)));
}

/**
 * At most one pending timer: arming cancels the one before. With a range, every delay is clamped to
 * it (a service that asks for 2 s gets the minimum, one that asks for 90 s the maximum).
 */
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly range: DelayRange | null = null) {}

  /** Whether a timer is pending. */
  get armed(): boolean {
    return this.handle !== null;
  }

  /** Cancels the pending timer, then runs `fire` once after `seconds`; a delay that is not a finite number arms nothing. */
  arm(seconds: number, fire: () => void): void {
    this.cancel();
    if (!Number.isFinite(seconds)) return;
    const delay = this.range === null ? seconds : clampedSeconds(seconds, this.range);
    this.handle = setTimeout(() => {
      this.handle = null;
      fire();
    }, delay * 1000);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
