/** Time left until a meeting, counted down one second per tick. */
export class Countdown {
  private constructor(
    public days: number,
    public hours: number,
    public minutes: number,
    public seconds: number,
  ) {}

  /** The time left from `fromMs` to `toMs`, in whole units; nothing left counts as zero. */
  static between(fromMs: number, toMs: number): Countdown {
    const total = Math.max(0, Math.floor((toMs - fromMs) / 1000));
    let hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    let days = 0;
    if (hours >= 24) {
      days = Math.floor(hours / 24);
      hours %= 24;
    }
    return new Countdown(days, hours, minutes, seconds);
  }

  get finished(): boolean {
    return this.days === 0 && this.hours === 0 && this.minutes === 0 && this.seconds === 0;
  }

  /** One second less; at zero the count stays there (it never wraps to 23小时59分59秒). */
  tick(): void {
    if (this.finished) return;
    if (this.seconds > 0) {
      this.seconds -= 1;
      return;
    }
    this.seconds = 59;
    if (this.minutes > 0) {
      this.minutes -= 1;
      return;
    }
    this.minutes = 59;
    if (this.hours > 0) {
      this.hours -= 1;
      return;
    }
    this.hours = 23;
    this.days -= 1;
  }

  get text(): string {
    const rest = `${this.hours}小时${this.minutes}分${this.seconds}秒`;
    return this.days > 0 ? `${this.days}天${rest}` : rest;
  }
}
