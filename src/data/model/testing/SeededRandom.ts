/** A small deterministic generator (mulberry32) for fuzz tests and benchmarks. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    // Wraps to unsigned 32 bits: -1 starts as 4294967295.
    this.state = seed >>> 0;
  }

  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before dividing, so the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(below: number): number {
    // With `below` 6, a draw of 0.5 gives 3.
    return Math.floor(this.next() * below);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}
