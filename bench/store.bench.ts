/*
 * Writes an attendee list of each size once, as an encrypted box and as plain JSON in a temporary
 * folder, then has store-worker.ts time the reading of both in one child per engine mode. The
 * child gets the folder, the key in hex and the sizes as arguments and sends back its SizeFigures
 * as JSON. Only the jitless ratio at FULL_AT decides the verdict; the other figures are just
 * printed. The boxes have to be written and closed before the first child starts.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BoxCipher } from '../src/data/database/BoxCipher';
import { BoxStore } from '../src/data/database/BoxStore';
import { allAdapters } from '../src/data/model/allAdapters';
import { AttendeeDto } from '../src/data/model/AttendeeDto';
import { Kinds } from '../src/data/model/codec/FieldKind';
import { BoxFileSystemNode } from '../src/platform/node/BoxFileSystemNode';
import { CryptoNode } from '../src/platform/node/CryptoNode';
import { attendeesJson } from './support/attendeeShape';
import { median, ratioOf } from './support/stats';
import { BOX, KEY, type SizeFigures } from './store-worker';

// The encrypted attendees box holding an event's attendees as one list (the app's layout): opened
// and read, touching each attendee's names and id, against the native JSON.parse of the same
// attendees in the same process. Under --jitless (a phone's interpreter) and with the JIT, each in
// a process of its own; medians of several alternating runs.
const SIZES = [5000, 20000, 80000];
/**
 * Has to be one of SIZES: the worker does its full reads, and main its judging, only where the
 * count equals this. With a value outside the list no ratio would be judged and the verdict would
 * stay a pass.
 */
const FULL_AT = 20000;
/**
 * The worker runs one more round than this, unmeasured, and above FULL_AT it takes two fewer but
 * at least three: 5 here means 3 measured rounds for 80,000 attendees.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 4;
const AIM = 2;

async function writeBoxes(root: string, key: Uint8Array): Promise<void> {
  const crypto = new CryptoNode();
  for (const count of SIZES) {
    const dir = path.join(root, String(count));
    fs.mkdirSync(dir);
    // One array feeds both files, so the box and the JSON hold the same attendees.
    const jsons = attendeesJson(count);
    fs.writeFileSync(path.join(dir, 'attendees.json'), JSON.stringify(jsons));
    const store = new BoxStore(new BoxFileSystemNode(dir));
    for (const adapter of allAdapters()) store.registerAdapter(adapter);
    const box = await store.openBox(BOX, new BoxCipher(key, crypto));
    const records = jsons.map((j) => AttendeeDto.fromJson(j));
    await box.put(KEY, records, Kinds.list(Kinds.record(() => AttendeeDto.schema)));
    await store.close();
  }
}

function run(root: string, keyHex: string, jitless: boolean): SizeFigures[] {
  // --expose-gc gives the worker its `gc` function; without it the held-memory figures stay null
  // and their line isn't printed.
  const flags = [...(jitless ? ['--jitless'] : []), '--expose-gc', '--import', 'tsx'];
  const child = spawnSync(
    process.execPath,
    [...flags, path.join(__dirname, 'store-worker.ts'), root, keyHex, SIZES.join(','), String(ROUNDS), String(FULL_AT)],
    { cwd: path.join(__dirname, '..'), encoding: 'utf8' },
  );
  if (child.status !== 0) {
    process.stderr.write(child.stderr);
    process.exit(1);
  }
  return (JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as { sizes: SizeFigures[] }).sizes;
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bench-'));
  // A new key for each run. It travels as hex because process arguments are strings, and the
  // worker turns it back into bytes.
  const key = new CryptoNode().randomBytes(32);
  const keyHex = Buffer.from(key).toString('hex');
  let ok = true;
  try {
    await writeBoxes(root, key);
    for (const jitless of [true, false]) {
      const mode = jitless ? 'jitless' : 'jit';
      const sizes = run(root, keyHex, jitless);
      for (const s of sizes) {
        // Divides the two times of each round before taking the median, so r.median can differ
        // from the quotient of the two medians printed beside it.
        const r = ratioOf(s.openMs, s.jsonMs);
        const judged = jitless && s.count === FULL_AT;
        console.log(
          `attendees box open + list read, ${s.count.toLocaleString('en')} attendees (${mode}, ` +
            `${(s.fileBytes / s.count).toFixed(0)} B each encrypted): ${fmt(median(s.openMs))} ms vs JSON.parse ` +
            `${fmt(median(s.jsonMs))} ms = ${r.median.toFixed(2)}x (runs ${r.min.toFixed(2)}–${r.max.toFixed(2)}x)` +
            (judged ? ` (goal <= ${GOAL}x, aim ${AIM}x)` : ''),
        );
        console.log(
          `  of which the CRC-32 of the file in script: ${fmt(median(s.crcMs))} ms = ` +
            `${(median(s.crcMs) / median(s.jsonMs)).toFixed(2)}x JSON.parse`,
        );
        if (s.fullMs) {
          console.log(
            `  then every field of every attendee read: ${fmt(median(s.fullMs))} ms in all = ` +
              `${(median(s.fullMs) / median(s.jsonMs)).toFixed(2)}x JSON.parse`,
          );
        }
        if (s.heldPerAttendee !== null) {
          console.log(
            `  held in memory: ${s.heldPerAttendee.toFixed(0)} B an attendee after the open, ` +
              `${s.heldFullPerAttendee!.toFixed(0)} B once every field was read`,
          );
        }
        if (judged && r.median > GOAL) ok = false;
      }
      const first = sizes[0];
      const last = sizes[sizes.length - 1];
      // Turns the slope between the smallest and largest size into microseconds per attendee: 10
      // ms at 5,000 and 85 ms at 80,000 give 75 * 1000 / 75,000 = 1 µs. A cost that is the same at
      // both sizes cancels out.
      const per = (a: number, b: number) => ((b - a) * 1000) / (last.count - first.count);
      console.log(
        `  growth per attendee (${mode}, ${first.count.toLocaleString('en')} to ${last.count.toLocaleString('en')}): ` +
          `box ${per(median(first.openMs), median(last.openMs)).toFixed(1)} µs, JSON.parse ` +
          `${per(median(first.jsonMs), median(last.jsonMs)).toFixed(1)} µs`,
      );
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
  process.exit(ok ? 0 : 1);
}

void main();
