/*
 * Runs people-worker.ts in one child process per engine mode, first with the JIT and then under
 * --jitless, and prints each mode's medians beside the goals. A child that fails ends the whole
 * run with code 1; otherwise the exit code comes from the JIT figures alone.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The people search and list mapping over 10,000 attendees, with the JIT and under --jitless (a phone's interpreter).

type Figures = { jitless: boolean; mapMs: number; firstSearchMs: number; searchMs: number; naiveMs: number };

function measure(flags: string[]): Figures {
  const run = spawnSync(process.execPath, [...flags, '--import', 'tsx', join(__dirname, 'people-worker.ts')], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    process.exit(1);
  }
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as Figures;
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1));
let ok = true;
for (const flags of [[], ['--jitless']]) {
  const r = measure(flags);
  const mode = r.jitless ? 'jitless' : 'jit';
  const ratio = r.searchMs / r.naiveMs;
  console.log(
    `people search keystroke, 10,000 attendees (${mode}): median ${fmt(r.searchMs)} ms vs naive lower-case includes ${fmt(r.naiveMs)} ms = ${ratio.toFixed(2)}x (goal <= 1.5x, < 16 ms); first search after a store change ${fmt(r.firstSearchMs)} ms`,
  );
  console.log(`people list mapping, 10,000 attendees x 6 fields (${mode}): median ${fmt(r.mapMs)} ms (goal < 100 ms)`);
  // The jitless figures are printed but not judged. A search of 3 ms against 2 ms is a ratio of
  // 1.5 and still passes, while one of 16 ms fails.
  if (!r.jitless) ok = ratio <= 1.5 && r.searchMs < 16 && r.mapMs < 100;
}
process.exit(ok ? 0 : 1);
