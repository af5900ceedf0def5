/** One-off timers that are all cleared together when their owner goes away. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(run: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, delay);
    this.pending.add(timer);
  }

  clear(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}
