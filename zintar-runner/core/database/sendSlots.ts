/**
 * A fixed number of slots for requests under way; who asks when all are
 * taken waits its turn, first come first served.
 */
export class SendSlots {
  private active = 0;
  private readonly waiting: (() => void)[] = [];
  private head = 0;
  /** The most slots taken at once so far. */
  peak = 0;

  constructor(private readonly size: number) {}

  /** Resolves with the release function of a slot once one is free. */
  acquire(): Promise<() => void> {
    if (this.active < this.size) {
      this.take();
      return Promise.resolve(this.releaser());
    }
    return new Promise((resolve) => {
      this.waiting.push(() => {
        this.take();
        resolve(this.releaser());
      });
    });
  }

  private take() {
    this.active += 1;
    if (this.active > this.peak) this.peak = this.active;
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
      if (this.head < this.waiting.length) {
        const next = this.waiting[this.head];
        this.head += 1;
        if (this.head > 1024 && this.head * 2 > this.waiting.length) {
          this.waiting.splice(0, this.head);
          this.head = 0;
        }
        next();
      }
    };
  }
}
