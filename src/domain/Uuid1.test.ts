/*
 * Checks the ids of Uuid1 with an injected clock and real random bytes, decoding the timestamp
 * back out of the text to compare it with the clock.
 */
import { CryptoNode } from '../platform/node/CryptoNode';
import { Uuid1 } from './Uuid1';

const FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The 60-bit timestamp of a version 1 UUID, in 100 ns steps since 1582-10-15. */
const timestamp = (id: string): bigint => {
  // The third group starts with the version digit, which the mask removes: 11ef becomes 1ef.
  const [low, mid, high] = id.split('-');
  return (BigInt(`0x${high}`) & 0xfffn) * 2n ** 48n + BigInt(`0x${mid}`) * 2n ** 32n + BigInt(`0x${low}`);
};

describe('Uuid1', () => {
  it('gives version 1 ids whose time is the clock, with a random multicast node', () => {
    const at = Date.UTC(2024, 4, 1, 10, 0, 0);
    const id = new Uuid1(new CryptoNode(), () => at).next();
    expect(id).toMatch(FORMAT);
    expect(timestamp(id)).toBe((BigInt(at) + 12219292800000n) * 10000n);
    expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
  });

  it('stays unique and ordered within one millisecond and when the clock goes back', () => {
    // Three calls read 5000 and the other 11997 read 4000. That exceeds the 10000 steps of one
    // millisecond, so borrowing is covered too.
    const clock = [5000, 5000, 5000, 4000, 4000];
    let i = 0;
    const uuid = new Uuid1(new CryptoNode(), () => clock[Math.min(i++, clock.length - 1)]);
    const ids = Array.from({ length: 12000 }, () => uuid.next());
    expect(new Set(ids).size).toBe(ids.length);
    expect(timestamp(ids[1]) - timestamp(ids[0])).toBe(1n);
    // Going back changes the clock sequence.
    expect(ids[3].slice(19, 23)).not.toBe(ids[2].slice(19, 23));
  });
});
