/**
 * A countdown in fixed steps. `start` ticks at once with the total, then every interval with the
 * lowered total while at least one interval is left, and finally with 0, after which it stops.
 */
export class CountDownTimerUtil {
  private total: number;
  private readonly interval: number;
  private handle: ReturnType<typeof setInterval> | null = null;
  private onTick: (remainingMs: number) => void = () => {};

  constructor(options: { interval: number; total: number }) {
    this.interval = options.interval;
    this.total = options.total;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  setOnTick(callback: (remainingMs: number) => void): void {
    this.onTick = callback;
  }

  /** Only a total above 0 is taken. */
  setTotal(total: number): void {
    if (total > 0) this.total = total;
  }

  start(): void {
    if (this.running || this.total <= 0) return;
    this.handle = setInterval(() => {
      this.total -= this.interval;
      if (this.total >= this.interval) {
        this.onTick(this.total);
        return;
      }
      this.total = 0;
      this.stop();
      this.onTick(0);
    }, this.interval);
    this.onTick(this.total);
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
