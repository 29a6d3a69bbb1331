/*
 * Checks the web box files inside a browser page. The class is bundled in memory, the page gets
 * the bundle as its one script, and the test code is sent to the page as text and hands back a
 * plain result. The tests share one page and so one database, which is why they use different file
 * names: old.box in the first, a.box to e.box in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './support/chromium';

// The web box files against the browser's own IndexedDB; each `new BoxFileSystemWeb()` is a reload.
const ORIGIN = 'http://box-files.test/';
/**
 * One mebibyte, 1048576 bytes. The sizes below are multiples of half of it, so they come out
 * whole, such as 2.5 * MB = 2621440.
 */
const MB = 1 << 20;

describe('web box files in IndexedDB', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    const bundle = await build({
      entryPoints: ['src/platform/web/BoxFileSystemWeb.ts'],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'boxFiles',
    });
    const found = await findChromium();
    browser = await chromium.launch({ executablePath: found.path, args: chromiumArgs(found), headless: true });
    page = await browser.newPage();
    // The request is answered here, so no such host has to exist. The page still needs an origin
    // of its own, because a blank page has none that IndexedDB accepts.
    await page.route(ORIGIN, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<script>${bundle.outputFiles[0].text}</script>` }),
    );
    await page.goto(ORIGIN);
  });
  after(async () => {
    await browser?.close();
  });

  /** Runs `body` in the page with `Files` (the class), `bytes(n, seed)`, `keys()` and `putWhole(name, bytes)`. */
  const run = (body: string): Promise<unknown> =>
    // A string, so that the test's compiler adds no helpers the page lacks.
    page.evaluate(`(async () => {
      const Files = boxFiles.BoxFileSystemWeb;
      const bytes = (n, seed) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + seed) & 255);
      const db = () => new Promise((resolve, reject) => {
        const open = indexedDB.open('zorvik-box-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => resolve(open.result);
      });
      const keys = async () => { const d = await db(); const r = d.transaction('files').objectStore('files').getAllKeys();
        return new Promise((resolve) => { r.onsuccess = () => { d.close(); resolve(r.result.map(String)); }; }); };
      const putWhole = async (name, data) => { const d = await db(); const tx = d.transaction('files', 'readwrite');
        tx.objectStore('files').put(data.slice().buffer, name);
        return new Promise((resolve) => { tx.oncomplete = () => { d.close(); resolve(); }; }); };
      const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);
      ${body}
    })()`);

  // The old form is one entry with all the bytes under the file's name. Three bytes are written at
  // offset 2621440, just past its end, and a new instance must read 2621443 bytes: the old ones
  // unchanged, then 1, 2, 3.
  it('keeps a file stored whole by an earlier build whole after its first write', async () => {
    const result = await run(`
      const old = bytes(${2.5 * MB}, 1);
      await putWhole('old.box', old);
      const fs = new Files(); await fs.makeDirectory();
      await fs.writeAt('old.box', old.length, Uint8Array.of(1, 2, 3));
      const again = new Files(); await again.makeDirectory();
      const read = await again.read('old.box');
      const want = new Uint8Array(old.length + 3); want.set(old); want.set([1, 2, 3], old.length);
      return same(read, want);
    `);
    assert.equal(result, true);
  });

  it('reads back what was written after it shrinks, moves and is deleted, with no piece left over', async () => {
    const result = (await run(`
      const out = {};
      const fs = new Files(); await fs.makeDirectory();
      const big = bytes(${3.5 * MB}, 2);
      await fs.writeAt('a.box', 0, big);
      await fs.truncate('a.box', ${1.5 * MB});
      await fs.writeAt('b.box', 0, big);
      await fs.writeAt('b.box', ${MB / 2}, Uint8Array.of(9));
      await fs.writeAt('c.box', 0, big);
      await fs.rename('c.box', 'd.box');
      await fs.writeAt('e.box', 0, big);
      await fs.delete('e.box');
      const again = new Files(); await again.makeDirectory();
      out.a = same(await again.read('a.box'), big.subarray(0, ${1.5 * MB}));
      const b = big.slice(0, ${MB / 2 + 1}); b[${MB / 2}] = 9;
      out.b = same(await again.read('b.box'), b);
      out.c = await again.exists('c.box');
      out.d = same(await again.read('d.box'), big);
      out.e = await again.exists('e.box');
      out.keys = (await keys()).filter((k) => /^[a-e][.]box/.test(k)).sort();
      return out;
    `)) as Record<string, unknown>;
    // A file that exists has one entry under its plain name and one for each begun mebibyte.
    // a.box, cut to 1.5, has two pieces; b.box ends after the single byte written at 0.5, as a
    // write drops what lay beyond it, and has one; d.box keeps all four pieces of 3.5. c.box was
    // renamed and e.box deleted, so neither may leave a key.
    assert.deepEqual(result, {
      a: true,
      b: true,
      c: false,
      d: true,
      e: false,
      keys: [
        'a.box',
        'a.box#00000000',
        'a.box#00000001',
        'b.box',
        'b.box#00000000',
        'd.box',
        'd.box#00000000',
        'd.box#00000001',
        'd.box#00000002',
        'd.box#00000003',
      ],
    });
  });
});
