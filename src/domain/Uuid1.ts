import type { RandomBytes } from '../utils/Pkcs1v15';

const GREGORIAN_OFFSET_MS = 12219292800000;

const hex = (value: number, digits: number): string => value.toString(16).padStart(digits, '0');

/** Time-based UUIDs (version 1) with a random node id and clock sequence. */
export class Uuid1 {
  private readonly node: Uint8Array;
  private clockSeq: number;
  private lastMs = -Infinity;
  private lastNs = 0;

  constructor(
    random: RandomBytes,
    private readonly now: () => number = () => Date.now(),
  ) {
    const seed = random.randomBytes(8);
    this.node = seed.slice(0, 6);
    // A random node id has the multicast bit set, so it never looks like a network address.
    this.node[0] |= 0x01;
    this.clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;
  }

  next(): string {
    let ms = this.now();
    let ns = ms === this.lastMs ? this.lastNs + 1 : 0;
    if (ms < this.lastMs) this.clockSeq = (this.clockSeq + 1) & 0x3fff;
    if (ns >= 10000) {
      // More than 10000 ids in one millisecond: borrow from the next one.
      ms = this.lastMs + 1;
      ns = 0;
    }
    this.lastMs = ms;
    this.lastNs = ns;

    const msecs = ms + GREGORIAN_OFFSET_MS;
    const timeLow = ((msecs & 0xfffffff) * 10000 + ns) % 0x100000000;
    const timeMidHigh = ((msecs / 0x100000000) * 10000) & 0xfffffff;
    const timeMid = timeMidHigh & 0xffff;
    const timeHigh = ((timeMidHigh >>> 16) & 0x0fff) | 0x1000;
    const clock = this.clockSeq | 0x8000;
    const node = Array.from(this.node, (b) => hex(b, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${node}`;
  }
}
