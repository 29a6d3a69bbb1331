/*
 * Times opening an encrypted box of generated attendees, and writing single records to it, against
 * SQLite holding the same people. One key and one temporary directory serve the whole run: the
 * boxes are written and closed first, the SQLite table is filled next, and the timed loops then
 * reopen those files. Figures that have a goal are collected in a shared results list, and that
 * list alone decides the exit code; the others are printed for comparison. The temporary directory
 * is removed just before the process exits.
 */
import * as nodeCrypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import Database from 'better-sqlite3';

import { BoxCipher } from '../src/data/database/BoxCipher';
import { BoxStore } from '../src/data/database/BoxStore';
import { allAdapters } from '../src/data/model/allAdapters';
import { AttendeeDto } from '../src/data/model/AttendeeDto';
import { Kinds } from '../src/data/model/codec/FieldKind';
import { SeededRandom } from '../src/data/model/testing/SeededRandom';
import { BoxFileSystemNode } from '../src/platform/node/BoxFileSystemNode';
import { CryptoNode } from '../src/platform/node/CryptoNode';
import { median, ratioOf, timeMs, timeMsAsync } from './support/stats';

// Box open and write against better-sqlite3 and against a raw read-and-decrypt floor. The box runs on
// the node file adapter (BoxFileSystemNode: node:fs, positioned writes, no fsync). Each comparison runs
// ROUNDS times, interleaved; the figure judged is the median of the per-round ratios.
const COUNT = 20000;
/**
 * Counted runs of the open benchmark. The loops go round RUNS + 2 = 9 times and drop the first
 * two.
 */
const RUNS = 7;
const WRITES = 2000;
const ROUNDS = 5;

/**
 * The fixed seed repeats the same draws in each execution, so timings from different days cover
 * the same data. Adding, removing or reordering a draw changes the records generated after it.
 */
const rnd = new SeededRandom(20261221);
const FIRST = ['Amaya', 'Bertil', 'Chiara', 'Dmitri', 'Élodie', 'Farid', 'Gunnhild', 'Hiroshi', 'Ines', 'Jurgen'];
const LAST = ['Okonkwo', 'Lindqvist', 'Moreau', 'Petrov', 'Castañeda', 'Nakamura', 'Schulz', 'Haddad'];
const WORDS =
  'annual congress session delegate research clinical panel keynote workshop network partner industry'.split(' ');
const words = (n: number) => Array.from({ length: n }, () => rnd.pick(WORDS)).join(' ');
const field = (title: string, value: string) => ({
  title,
  value,
  type: 'text',
  is_email: false,
  is_phone: false,
  field_name: title.toLowerCase(),
});

/**
 * The index makes the registration id and e-mail unique, while names and texts repeat from short
 * lists. Ids run from 100000 to 119999 for 20,000 records, so no record overwrites another when
 * the box and the table are filled.
 */
function attendeeJson(i: number): Record<string, unknown> {
  const fname = rnd.pick(FIRST);
  const lname = rnd.pick(LAST);
  return {
    fields: { photo: field('Photo', `https://cdn.example.org/p/${i}.jpg`), company: field('Company', words(2)) },
    additioanal_fields: [
      field('Country', words(1)),
      field('Position', words(3)),
      field('Phone', `+33 6 ${10000000 + i}`),
    ],
    registration_id: String(100000 + i),
    fname,
    lname,
    email: `${fname}.${lname}.${i}@example.org`.toLowerCase(),
    description_1: words(6),
    description_2: words(4),
    additional_field: field('Interests', words(5)),
    details: words(12),
    agenda: Array.from({ length: 1 + rnd.int(6) }, () => rnd.int(400)),
    use_communication: rnd.int(2) === 1,
    is_used_app: true,
    allows_private_meetings: rnd.int(3) > 0,
    meeting_field: field('Meeting', words(2)),
  };
}

const time = timeMs;
const timeAsync = timeMsAsync;

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
/**
 * Takes milliseconds and prints microseconds: 0.0123 becomes "12.3".
 */
const fmtUs = (ms: number) => (ms * 1000).toFixed(1);
const results: { label: string; ratio: number; goal: number }[] = [];
/** Judges the median of the per-run ratios of runs that alternated between the two sides. */
function report(label: string, ours: number[], other: number[], otherName: string, goal: number): void {
  // The ratio is taken run by run, so index i of both arrays must come from the same run.
  const r = ratioOf(ours, other);
  console.log(
    `${label}: ${fmt(median(ours))} ms vs ${otherName} ${fmt(median(other))} ms = ${r.median.toFixed(2)}x ` +
      `(runs ${r.min.toFixed(2)}–${r.max.toFixed(2)}x) (goal <= ${goal}x)`,
  );
  results.push({ label, ratio: r.median, goal });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-bench-'));
  const crypto = new CryptoNode();
  // AES-256 needs exactly 32 bytes. The floor measurement below hands this same key straight to
  // node's decipher, so it can only read boxes written with it.
  const key = crypto.randomBytes(32);
  const jsons = Array.from({ length: COUNT }, (_, i) => attendeeJson(i));
  const records = jsons.map((j) => AttendeeDto.fromJson(j));
  // Each store works on the same directory, so a later one finds what an earlier one wrote.
  // Adapters are registered before the store is handed out, and callers close it before making the
  // next.
  const newStore = () => {
    const store = new BoxStore(new BoxFileSystemNode(dir));
    for (const adapter of allAdapters()) store.registerAdapter(adapter);
    return store;
  };

  // The box, written once.
  {
    const store = newStore();
    const box = await store.openBox('attendeesBox_9', new BoxCipher(key, crypto));
    await box.putAll(records.map((r) => [`attendee_${r.registrationId}`, r] as const));
    // The app's own layout: the event's whole attendee list under one key.
    const listBox = await store.openBox('attendeesList', new BoxCipher(key, crypto));
    await listBox.put('attendees_1_en', records, Kinds.list(Kinds.record(() => AttendeeDto.schema)));
    // Closing comes before the file size is taken and before other stores open the same files.
    await store.close();
  }
  // The box was opened as attendeesBox_9, but its file name is in lower case; on a case-sensitive
  // file system the spelling here has to match.
  const file = path.join(dir, 'attendeesbox_9.box');
  const size = fs.statSync(file).size;

  // SQLite with the same records as JSON rows.
  const db = new Database(path.join(dir, 'attendees.sqlite'));
  db.exec('create table attendees (id text primary key, json text not null)');
  const insert = db.prepare('insert or replace into attendees (id, json) values (?, ?)');
  // transaction() returns a function, and the trailing call runs it. One transaction around all
  // the inserts means one commit instead of 20,000.
  db.transaction(() => jsons.forEach((j) => insert.run(`attendee_${j.registration_id}`, JSON.stringify(j))))();
  const selectAll = db.prepare('select id, json from attendees');

  // Warm-up, then alternate runs so that neither side gets the warmer caches.
  const boxTimes: number[] = [];
  const sqliteTimes: number[] = [];
  const floorTimes: number[] = [];
  const recordTimes: number[] = [];
  const bulkTimes: number[] = [];
  // Adds up what each timed block read, so the results are used and a run that read nothing can be
  // detected at the end.
  let check = 0;
  for (let run = 0; run < RUNS + 2; run++) {
    // A new store has no box open yet, so openBox has to go to the file again. Creating and
    // closing the store stay outside the clock.
    const store = newStore();
    const t = await timeAsync(async () => {
      const box = await store.openBox('attendeesBox_9', new BoxCipher(key, crypto));
      check += box.length;
    });
    await store.close();
    // Parsing each row is part of SQLite's time, because the rows come back as JSON text and the
    // comparison is with usable objects in memory.
    const s = time(() => {
      const rows = selectAll.all() as { id: string; json: string }[];
      const parsed = new Map<string, unknown>();
      for (const row of rows) parsed.set(row.id, JSON.parse(row.json));
      check += parsed.size;
    });
    const f = time(() => {
      // Read the file and decrypt every frame's ciphertext: the least any reader of it must do.
      const bytes = fs.readFileSync(file);
      let at = 0;
      while (at < bytes.length) {
        // A frame starts with its total length, little-endian, which counts these four bytes too.
        // The key follows: five bytes when its first byte is 0, otherwise two bytes plus the
        // length in the second. For attendee_100000 (15 characters) that is 17 bytes, so the value
        // starts at offset 21.
        const length = bytes.readUInt32LE(at);
        const keyLength = bytes[at + 4] === 0 ? 5 : 2 + bytes[at + 5];
        const valueStart = at + 4 + keyLength;
        // The value's first 16 bytes are the IV and the ciphertext follows, stopping four bytes
        // before the end of the frame. Each frame was encrypted on its own, so each needs its own
        // decipher, and final() throws if the padding does not come out right.
        const d = nodeCrypto.createDecipheriv('aes-256-cbc', key, bytes.subarray(valueStart, valueStart + 16));
        check += d.update(bytes.subarray(valueStart + 16, at + length - 4)).length + d.final().length;
        at += length;
      }
    });
    // Same query as the plain SQLite case, but it goes on to typed records, which shows what
    // fromJson adds to JSON.parse.
    const r = time(() => {
      const rows = selectAll.all() as { id: string; json: string }[];
      const parsed = new Map<string, AttendeeDto>();
      for (const row of rows) parsed.set(row.id, AttendeeDto.fromJson(JSON.parse(row.json)));
      check += parsed.size;
    });
    const b = time(() => {
      const bytes = fs.readFileSync(file);
      // With padding off, CBC accepts whole 16-byte blocks only, so the tail is cut: 1003 bytes
      // become 992. The output means nothing, since frame headers and keys go through the cipher
      // as well; only the speed of one unbroken pass matters.
      const whole = bytes.subarray(0, bytes.length - (bytes.length % 16));
      const d = nodeCrypto.createDecipheriv('aes-256-cbc', key, Buffer.alloc(16)).setAutoPadding(false);
      check += d.update(whole).length + d.final().length;
    });
    // The first two runs are warm-up. All five arrays are filled together, which keeps their
    // indexes paired for the ratios.
    if (run >= 2) {
      boxTimes.push(t);
      sqliteTimes.push(s);
      floorTimes.push(f);
      recordTimes.push(r);
      bulkTimes.push(b);
    }
  }
  const listTimes: number[] = [];
  for (let run = 0; run < RUNS + 2; run++) {
    const store = newStore();
    const t = await timeAsync(async () => {
      const box = await store.openBox('attendeesList', new BoxCipher(key, crypto));
      // get() is inside the clock, so any decoding put off until the value is first read is
      // counted as well.
      check += (box.get('attendees_1_en') as unknown[]).length;
    });
    await store.close();
    if (run >= 2) listTimes.push(t);
  }
  if (check === 0) throw new Error('nothing read');
  console.log(
    `adapter measured: BoxFileSystemNode (node:fs); box file ${(size / 1e6).toFixed(1)} MB, ${COUNT} frames; ` +
      `medians of ${RUNS} alternating runs`,
  );
  report(`box open (encrypted, ${COUNT} records)`, boxTimes, sqliteTimes, 'sqlite', 1.0);
  report(`box open (encrypted, ${COUNT} records)`, boxTimes, floorTimes, 'read+decrypt floor', 3);
  console.log(
    `  the same records as one list under one key (the app's layout): box open ${fmt(median(listTimes))} ms = ` +
      `${(median(listTimes) / median(sqliteTimes)).toFixed(2)}x sqlite`,
  );
  console.log(
    `  for reference: sqlite rows to AttendeeDto records (JSON.parse + fromJson) ${fmt(median(recordTimes))} ms;` +
      ` the file read and decrypted as one stream ${fmt(median(bulkTimes))} ms`,
  );

  // One record write, awaited, against one insert (autocommit); per round the median of WRITES writes.
  // The box write reaches the OS but is not flushed to the disk; sqlite in WAL with synchronous=normal
  // does not sync a commit either, so that is the row judged. The synced sqlite default is shown for
  // scale only: it pays an fsync per commit that the box write does not.
  const boxWrites: number[] = [];
  const walWrites: number[] = [];
  const syncedWrites: number[] = [];
  // Gives one time per insert, on a database file of its own for each journal mode and round, so
  // no round inherits rows from another. JSON.stringify is timed too, because the box write also
  // has to encode its record.
  const insertTimes = (journal: string, round: number): number[] => {
    const times: number[] = [];
    const name = path.join(dir, `insert-${journal}-${round}.sqlite`);
    const w = new Database(name);
    w.pragma(`journal_mode = ${journal}`);
    // Only the WAL database lowers the sync level; the other journal mode keeps SQLite's default.
    if (journal === 'wal') w.pragma('synchronous = normal');
    w.exec('create table attendees (id text primary key, json text not null)');
    const ins = w.prepare('insert or replace into attendees (id, json) values (?, ?)');
    for (let i = 0; i < WRITES; i++) {
      const j = jsons[i];
      times.push(time(() => ins.run(`attendee_${j.registration_id}`, JSON.stringify(j))));
    }
    w.close();
    return times;
  };
  for (let round = 0; round < ROUNDS; round++) {
    const store = newStore();
    const box = await store.openBox('attendeesBox_9', new BoxCipher(key, crypto));
    const writeTimes: number[] = [];
    for (let i = 0; i < WRITES; i++) {
      // Moves on to other records each round: round 1 covers 2000 to 3999 and the last round ends
      // at 9999, so the modulo wraps only if the constants grow. These keys are already in the
      // box, so each put replaces a record.
      const r = records[(round * WRITES + i) % COUNT];
      writeTimes.push(await timeAsync(() => box.put(`attendee_${r.registrationId}`, r)));
    }
    await store.close();
    // One median per round goes into each array, so a single slow write cannot decide a round.
    boxWrites.push(median(writeTimes));
    walWrites.push(median(insertTimes('wal', round)));
    syncedWrites.push(median(insertTimes('delete', round)));
  }
  const writes = ratioOf(boxWrites, walWrites);
  console.log(
    `one record write (encrypted, not flushed): ${fmtUs(median(boxWrites))} µs vs sqlite insert (wal, synchronous=normal) ` +
      `${fmtUs(median(walWrites))} µs = ${writes.median.toFixed(2)}x, median of ${ROUNDS} rounds ` +
      `(${writes.min.toFixed(2)}–${writes.max.toFixed(2)}x) (goal <= 1x)`,
  );
  // Pushed by hand because this line is printed in microseconds, which report() does not do.
  results.push({ label: 'one record write', ratio: writes.median, goal: 1.0 });
  console.log(
    `  for scale, not judged: sqlite insert with its synced defaults (fsync per commit) ${fmtUs(median(syncedWrites))} µs`,
  );

  // The database is closed before its directory is deleted, since some systems refuse to remove an
  // open file.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // A ratio equal to its goal still passes; one ratio above its goal makes the exit code 1.
  process.exit(results.every((r) => r.ratio <= r.goal) ? 0 : 1);
}

void main();
