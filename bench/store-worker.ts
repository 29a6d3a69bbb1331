import * as fs from 'node:fs';
import * as path from 'node:path';

import { BoxCipher } from '../src/data/database/BoxCipher';
import { BoxStore } from '../src/data/database/BoxStore';
import { crc32 } from '../src/data/database/Crc32';
import { allAdapters } from '../src/data/model/allAdapters';
import type { AttendeeDto } from '../src/data/model/AttendeeDto';
import type { Field } from '../src/data/model/Field';
import { BoxFileSystemNode } from '../src/platform/node/BoxFileSystemNode';
import { CryptoNode } from '../src/platform/node/CryptoNode';
import { median, timeMs, timeMsAsync } from './support/stats';

// Opens the encrypted attendees box of each size written by store.bench.ts and reads its one list,
// against JSON.parse of the same attendees in this process; prints one JSON line.

export const BOX = 'attendeesBox_9';
export const KEY = 'attendees_1_en';

export interface SizeFigures {
  count: number;
  fileBytes: number;
  /** Open and read the list, touching each attendee's names and id. */
  openMs: number[];
  jsonMs: number[];
  /** The CRC-32 of the whole file in script, as the open runs it (phones have no native one). */
  crcMs: number[];
  /** The same, then every field of every attendee read (on fewer sizes). */
  fullMs: number[] | null;
  /** JS heap and buffers held by the open box per attendee: after the open, and once every field was read. */
  heldPerAttendee: number | null;
  heldFullPerAttendee: number | null;
}

const crypto = new CryptoNode();
const gc = (globalThis as { gc?: () => void }).gc;

function newStore(dir: string): BoxStore {
  const store = new BoxStore(new BoxFileSystemNode(dir), { log: () => undefined });
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  return store;
}

async function openList(dir: string, key: Uint8Array): Promise<{ store: BoxStore; list: AttendeeDto[] }> {
  const store = newStore(dir);
  const box = await store.openBox(BOX, new BoxCipher(key, crypto));
  return { store, list: box.get(KEY) as AttendeeDto[] };
}

let sink = 0;
function touchNames(list: readonly AttendeeDto[]): void {
  for (const a of list) sink += a.fname!.length + a.lname!.length + a.registrationId!.length;
}

/** Reads every field of every attendee and of its profile fields, as the people list's mapping does. */
function touchAll(list: readonly AttendeeDto[]): void {
  const touchField = (f: Field | null) => {
    if (f !== null)
      sink += (f.title?.length ?? 0) + (f.value?.length ?? 0) + (f.fieldName?.length ?? 0) + (f.type?.length ?? 0);
  };
  for (const a of list) {
    for (const f of Object.values(a.fields ?? {})) touchField(f);
    for (const f of a.additionalFields ?? []) touchField(f);
    touchField(a.additionalField);
    touchField(a.meetingField);
    sink += (a.email?.length ?? 0) + (a.details?.length ?? 0) + (a.agenda?.length ?? 0);
  }
}

function heldBytes(): number {
  gc!();
  gc!();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

async function measure(
  dir: string,
  count: number,
  key: Uint8Array,
  rounds: number,
  fullRounds: number,
): Promise<SizeFigures> {
  const text = fs.readFileSync(path.join(dir, 'attendees.json'), 'utf8');
  const file = new Uint8Array(fs.readFileSync(path.join(dir, `${BOX.toLowerCase()}.box`)));
  const figures: SizeFigures = {
    count,
    fileBytes: file.length,
    openMs: [],
    jsonMs: [],
    crcMs: [],
    fullMs: fullRounds > 0 ? [] : null,
    heldPerAttendee: null,
    heldFullPerAttendee: null,
  };
  // One unmeasured round first; then the two alternate.
  for (let round = 0; round <= rounds; round++) {
    let store: BoxStore | null = null;
    const open = await timeMsAsync(async () => {
      const opened = await openList(dir, key);
      store = opened.store;
      touchNames(opened.list);
    });
    await store!.close();
    const json = timeMs(() => {
      sink += (JSON.parse(text) as unknown[]).length;
    });
    if (round > 0) {
      figures.openMs.push(open);
      figures.jsonMs.push(json);
      figures.crcMs.push(timeMs(() => (sink += crc32(file))));
    }
  }
  for (let round = 0; round < fullRounds; round++) {
    let store: BoxStore | null = null;
    figures.fullMs!.push(
      await timeMsAsync(async () => {
        const opened = await openList(dir, key);
        store = opened.store;
        touchNames(opened.list);
        touchAll(opened.list);
      }),
    );
    await store!.close();
  }
  if (gc) {
    const before = heldBytes();
    const { store, list } = await openList(dir, key);
    touchNames(list);
    figures.heldPerAttendee = (heldBytes() - before) / count;
    touchAll(list);
    figures.heldFullPerAttendee = (heldBytes() - before) / count;
    await store.close();
    sink += list.length;
  }
  return figures;
}

async function main(): Promise<void> {
  const [root, keyHex, sizes, rounds, fullAt] = process.argv.slice(2);
  const key = Uint8Array.from(Buffer.from(keyHex, 'hex'));
  const out: SizeFigures[] = [];
  for (const count of sizes.split(',').map(Number)) {
    // The largest size gets fewer rounds: the figure judged is the one at FULL_AT.
    const n = count > Number(fullAt) ? Math.max(3, Number(rounds) - 2) : Number(rounds);
    out.push(await measure(path.join(root, String(count)), count, key, n, count === Number(fullAt) ? 3 : 0));
  }
  if (sink === 0) throw new Error('nothing read');
  console.log(
    JSON.stringify({
      jitless: process.execArgv.includes('--jitless'),
      sizes: out,
      median: out.map((s) => median(s.openMs)),
    }),
  );
}

if (require.main === module) void main();
