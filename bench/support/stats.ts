/** The middle value (the upper middle for an even count); the figure a noisy machine moves least. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function timeMs(fn: () => unknown): number {
  const t = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

export async function timeMsAsync(fn: () => Promise<unknown>): Promise<number> {
  const t = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

/**
 * Runs the cases in turn, one run each per round, for `rounds` rounds after `warmUp` unmeasured
 * ones, so that no case gets the warmer caches or the quieter moment; gives each case's times.
 */
export function interleave(cases: Record<string, () => unknown>, rounds: number, warmUp = 2): Record<string, number[]> {
  const names = Object.keys(cases);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < warmUp + rounds; round++) {
    // Rotate the order so that no case always runs right after the same other one.
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      const t = timeMs(cases[name]);
      if (round >= warmUp) times[name].push(t);
    }
  }
  return times;
}

/** The median of the per-round ratios ours / baseline, with their spread. */
export function ratioOf(
  ours: readonly number[],
  baseline: readonly number[],
): { median: number; min: number; max: number } {
  const ratios = ours.map((t, i) => t / baseline[i]);
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) };
}
