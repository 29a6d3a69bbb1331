import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Subscription } from 'rxjs';

import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import type { Box } from './Box';
import { BoxStore } from './BoxStore';
import { SteamBox } from './SteamBox';

let dir: string;
let store: BoxStore;
let box: Box;
let subs: Subscription[];

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function record<T>(stream: import('rxjs').Observable<T>): { values: T[]; errors: unknown[] } {
  const out = { values: [] as T[], errors: [] as unknown[] };
  subs.push(stream.subscribe({ next: (v) => out.values.push(v), error: (e) => out.errors.push(e) }));
  return out;
}

function watched(b: Box): boolean {
  return (b as unknown as { changes: { observed: boolean } }).changes.observed;
}

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'steam-'));
  store = new BoxStore(new BoxFileSystemNode(dir), { log: () => undefined });
  box = await store.openBox('s');
  subs = [];
});

afterEach(async () => {
  subs.forEach((s) => s.unsubscribe());
  await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('observe', () => {
  it('emits null for a key never written, then each written value, null included', async () => {
    const seen = record(SteamBox.observe<string>(box, 'k'));
    expect(seen.values).toEqual([null]);
    await box.put('k', 'one');
    await box.put('k', null);
    await box.put('other', 'x');
    await tick();
    expect(seen.values).toEqual([null, 'one', null]);
  });

  it('hands the first listener the value of the moment the stream was made', async () => {
    await box.put('k', 'old');
    const stream = SteamBox.observe<string>(box, 'k');
    await box.put('k', 'new');
    await tick();
    const seen = record(stream);
    expect(seen.values).toEqual(['old']);
    await box.put('k', 'newer');
    await tick();
    expect(seen.values).toEqual(['old', 'newer']);
  });

  it('watches the box only while it has a listener', async () => {
    const stream = SteamBox.observe(box, 'k');
    expect(watched(box)).toBe(false);
    const sub = stream.subscribe();
    expect(watched(box)).toBe(true);
    sub.unsubscribe();
    expect(watched(box)).toBe(false);
  });

  it('is already watching when its listener gets the first value', async () => {
    const seen: (string | null)[] = [];
    subs.push(
      SteamBox.observe<string>(box, 'k').subscribe((v) => {
        seen.push(v);
        if (v === null) void box.put('k', 'written on the first value');
      }),
    );
    await tick();
    expect(seen).toEqual([null, 'written on the first value']);
  });

  it('emits after the writing call and reads the value again for each notice', async () => {
    const seen = record(SteamBox.observe<number>(box, 'k'));
    void box.put('k', 1);
    void box.put('k', 2);
    void box.put('k', 3);
    expect(seen.values).toEqual([null]);
    await tick();
    expect(seen.values).toEqual([null, 3, 3, 3]);
  });

  it('fails the call for a first value of the wrong kind and the stream for a later one', async () => {
    const isText = (v: unknown): v is string => typeof v === 'string';
    await box.put('n', 5);
    expect(() => SteamBox.observe(box, 'n', isText)).toThrow('wrong type');
    const seen = record(SteamBox.observe(box, 't', isText));
    await box.put('t', 7);
    await tick();
    expect(seen.values).toEqual([null]);
    expect(seen.errors).toHaveLength(1);
  });
});

describe('observeList', () => {
  it.each([
    ['a missing key', undefined],
    ['a key holding null', null],
  ])('emits the default without its nulls, else an empty list, for %s', async (_, stored) => {
    if (stored !== undefined) await box.put('k', stored);
    expect(record(SteamBox.observeList<string>(box, 'k', { def: ['a', null, 'b'] })).values).toEqual([['a', 'b']]);
    expect(record(SteamBox.observeList<string>(box, 'k')).values).toEqual([[]]);
  });

  it('drops null elements and emits a new list each time', async () => {
    const list = ['x', null, 'y'];
    await box.put('k', list);
    const seen = record(SteamBox.observeList<string>(box, 'k'));
    await box.put('k', list);
    await tick();
    expect(seen.values).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ]);
    expect(seen.values[0]).not.toBe(seen.values[1]);
  });

  it('over the whole box emits every value in key order on any change', async () => {
    await box.putAll([
      ['m_20', 'b'],
      ['m_100', 'a'],
      [3, 'int'],
    ]);
    const seen = record(SteamBox.observeList<string>(box, null));
    await box.put('m_05', 'c');
    await tick();
    expect(seen.values).toEqual([
      ['int', 'a', 'b'],
      ['int', 'c', 'a', 'b'],
    ]);
  });

  it('refuses a value that is not a list where it is read', async () => {
    await box.put('k', 'text');
    expect(() => SteamBox.observeList(box, 'k')).toThrow('not a list');
  });

  it('emits null and defaults after a clear', async () => {
    await box.putAll([
      ['one', 'v'],
      ['list', ['a']],
    ]);
    const single = record(SteamBox.observe(box, 'one'));
    const list = record(SteamBox.observeList(box, 'list', { def: ['d'] }));
    await box.clear();
    await tick();
    expect(single.values).toEqual(['v', null]);
    expect(list.values).toEqual([['a'], ['d']]);
  });
});
