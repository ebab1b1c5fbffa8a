/**
 * Recorded time read from the wall clock, paused spans left out. Timers only ask it; a throttled timer or a
 * tab in the background therefore never loses recorded seconds.
 */
export class RecordingClock {
  private startedAt = 0;
  private pausedAt = 0;
  private pausedTotal = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get running(): boolean {
    return this.startedAt > 0;
  }

  start(): void {
    this.startedAt = this.now();
    this.pausedAt = 0;
    this.pausedTotal = 0;
  }

  pause(): void {
    if (this.running && !this.pausedAt) this.pausedAt = this.now();
  }

  resume(): void {
    if (!this.pausedAt) return;
    this.pausedTotal += this.now() - this.pausedAt;
    this.pausedAt = 0;
  }

  reset(): void {
    this.startedAt = this.pausedAt = this.pausedTotal = 0;
  }

  /** Whole recorded seconds so far; a running pause counts up to its start. */
  seconds(): number {
    if (!this.running) return 0;
    const end = this.pausedAt || this.now();
    return Math.max(0, Math.floor((end - this.startedAt - this.pausedTotal) / 1000));
  }
}
