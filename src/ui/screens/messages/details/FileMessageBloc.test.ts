/*
 * Checks how a file bubble names, sizes, downloads and opens its file. The size and name cases run
 * on plain objects, while the rest go through a real downloader against local development servers.
 * Those tests share one logged-in test bed, but each gets a fresh temporary folder and cleared
 * request logs. The usual pattern is to start waiting for a state, trigger the tap, then await
 * that state, because the tap's own promise resolves before the download ends. The last group
 * swaps in Node's Blob and URL to exercise the web download folder.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { FileDownloader } from '../../../../data/files/FileDownloader';
import { ServerTestBed } from '../../../../domain/testing/ServerTestBed';
import { DownloadFilesNode } from '../../../../platform/node/DownloadFilesNode';
import { DownloadFilesWeb } from '../../../../platform/web/DownloadFilesWeb';
import { FileMessageItemDvo } from './Dvo';
import { DOWNLOAD_FAILED, FileMessageBloc, type FileMessageState } from './FileMessageBloc';

describe('FileMessageItemDvo sizes', () => {
  const item = (size: number | null) => new FileMessageItemDvo('m', 'report', size, '', false, null);
  // The unit is chosen from the raw byte count before rounding. That is why 1048575, one byte
  // short of a megabyte, reads "1024.00 Kb" and not "1.00 Mb".
  it.each<[number, string]>([
    [0, '0 b'],
    [1023, '1023 b'],
    [1024, '1.00 Kb'],
    [1536, '1.50 Kb'],
    [1048575, '1024.00 Kb'],
    [1048576, '1.00 Mb'],
    [2000000, '1.91 Mb'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(item(bytes).formattedTotalSize()).toBe(text);
  });

  it('shows a file name without the controls that would reverse it, and keeps right-to-left names', () => {
    // No downloader is passed: for a received file the constructor never calls it, so the default
    // one stays untouched.
    const shown = (name: string) => new FileMessageBloc(new FileMessageItemDvo('m', name, 1, '', false, null)).state.name;
    // U+202E makes the text after it display right to left, so the raw name would look like
    // "passwdexe.pdf" and hide its real extension.
    expect(shown('passwd\u202Efdp.exe')).toBe('passwdfdp.exe');
    expect(shown('\u2067تقرير.pdf\u2069')).toBe('تقرير.pdf');
    expect(shown('דוח.pdf')).toBe('דוח.pdf');
  });

  it('gives part of a download in the unit of the whole file, and nothing without a size', () => {
    // 1000000 / 1048576 is 0.954, shown in Mb because the whole file is measured in Mb, although
    // the part alone would count as Kb.
    expect(item(2000000).formattedTotalSize({ bytes: 1000000 })).toBe('0.95 Mb');
    expect(item(500).formattedTotalSize({ bytes: 250 })).toBe('250 b');
    expect(item(null).formattedTotalSize()).toBe('');
    // A name without a dot comes back whole as its own extension.
    expect(item(null).fileExt).toBe('report');
  });
});

describe('FileMessageBloc against the local event server', () => {
  let server: DevServer;
  let elsewhere: DevServer;
  let bed: ServerTestBed;
  let base: string;
  let downloader: FileDownloader;

  // Port 0 lets the system pick a free port for each server, so the two differ in address. The bed
  // is tied to `server` alone, and `elsewhere` plays a foreign host.
  beforeAll(async () => {
    [server, elsewhere] = await Promise.all([startDevServer({ port: 0 }), startDevServer({ port: 0 })]);
    bed = await ServerTestBed.start({ server });
    await bed.auth.login('ZORVIK01');
  });
  afterAll(async () => {
    await bed.stop();
    await elsewhere.close();
  });
  // A new folder keeps a file stored by one test from making the next one skip its download. The
  // logs are cleared because the token test takes the first matching request it finds.
  beforeEach(async () => {
    base = await fs.mkdtemp(path.join(os.tmpdir(), 'chat-files-'));
    downloader = new FileDownloader(bed.http, new DownloadFilesNode(base));
    server.controls.clearRequests();
    elsewhere.controls.clearRequests();
  });
  afterEach(() => fs.rm(base, { recursive: true, force: true }));

  const received = (id: string, url: string, name = 'programme.pdf', size: number | null = 1000) =>
    new FileMessageItemDvo(id, name, size, url, false, null);
  // Subscribes as soon as it is called, so call it before the action that leads to the state. It
  // rejects if no matching state comes within five seconds.
  const until = (b: FileMessageBloc, done: (s: FileMessageState) => boolean) =>
    firstValueFrom(b.stream.pipe(filter(done), timeout(5000)));

  it('downloads on the first tap, then opens the stored file; a file of the same name in another message is its own', async () => {
    const url = `${server.url}files/programme.pdf`;
    const first = new FileMessageBloc(received('m1', url), downloader);
    // Nothing is stored yet, so this emits no state and the bubble still offers the download.
    await first.onInit();
    expect(first.state).toMatchObject({ downloaded: null, progress: null });
    const done = until(first, (s) => s.downloaded !== null);
    await first.onLoad();
    const stored = (await done).downloaded!;
    // The message id leads the stored name, and ten hex digits are added before the extension.
    expect(path.basename(stored)).toMatch(/^m1_programme_[0-9a-f]{10}\.pdf$/);
    const opened = until(first, (s) => s.openRequested);
    await first.onLoad();
    expect((await opened).downloaded).toBe(stored);
    await first.close();

    // Same address and same file name, but another message id gives another stored name, so the
    // first file isn't found here.
    const second = new FileMessageBloc(received('m2', url), downloader);
    await second.onInit();
    expect(second.state.downloaded).toBeNull();
    await second.close();
  });

  it('keeps the second line to the size text while a file of unknown size downloads', async () => {
    const b = new FileMessageBloc(received('m9', `${server.url}files/programme.pdf`, 'programme.pdf', null), downloader);
    const seen: FileMessageState[] = [];
    const watching = b.stream.subscribe((s) => seen.push(s));
    const done = until(b, (s) => s.downloaded !== null);
    await b.onLoad();
    await done;
    watching.unsubscribe();
    await b.close();
    // The tap itself emits a progress of 1, so only a higher value proves that the downloader
    // reported back.
    expect(seen.some((s) => s.progress !== null && s.progress > 1)).toBe(true);
    expect(seen.map((s) => s.subTitle)).toEqual(seen.map(() => ''));
    expect(seen[seen.length - 1]).toMatchObject({ progress: null, isError: false });
  });

  it('sends the token only to the event server', async () => {
    const fetch = async (id: string, url: string) => {
      const b = new FileMessageBloc(received(id, url), downloader);
      // Also ends on an error, so a failed download leads to the header checks and not to a
      // timeout.
      const done = until(b, (s) => s.downloaded !== null || s.isError);
      await b.onLoad();
      await done;
      await b.close();
    };
    await fetch('home', `${server.url}files/programme.pdf`);
    await fetch('away', `${elsewhere.url}files/programme.pdf`);
    const tokenOf = (s: DevServer) =>
      s.controls.requests().find((r) => r.path.startsWith('files/'))?.headers['x-vex-authkey'];
    expect(tokenOf(server)).toMatch(/.+/);
    expect(tokenOf(elsewhere)).toBeUndefined();
  });

  it('shows the failure and lets a tap try again; a peer name with folders stays inside the download folder', async () => {
    const b = new FileMessageBloc(received('m3', `${server.url}files/missing.pdf`), downloader);
    const failed = until(b, (s) => s.isError);
    await b.onLoad();
    expect(await failed).toMatchObject({ subTitle: DOWNLOAD_FAILED, progress: null, downloaded: null });
    await b.close();

    // The stored name becomes "m4_../../etc/passwd.pdf", whose folder parts must not steer where
    // the file lands.
    const sneaky = new FileMessageBloc(received('m4', `${server.url}files/programme.pdf`, '../../etc/passwd.pdf'), downloader);
    const done = until(sneaky, (s) => s.downloaded !== null || s.isError);
    await sneaky.onLoad();
    const state = await done;
    // Comparing the parent folder exactly also rules out a subfolder made from the peer's name.
    expect(path.dirname(state.downloaded!)).toBe(path.join(base, 'pellora'));
    await sneaky.close();
  });

  it('shows own files as on the device from the start, with their picture', async () => {
    const own = new FileMessageBloc(new FileMessageItemDvo('m5', 'photo.jpg', 10, '/tmp/photo.jpg', true, null), downloader);
    // Read before any `onInit`: the constructor alone fills in the path, the picture and the size
    // of an own file.
    expect(own.state).toMatchObject({ downloaded: '/tmp/photo.jpg', preview: '/tmp/photo.jpg', subTitle: '10 b' });
    const opened = until(own, (s) => s.openRequested);
    await own.onLoad();
    expect((await opened).downloaded).toBe('/tmp/photo.jpg');
    await own.close();
  });

  describe('in the web preview, whose download folder lives in memory', () => {
    // The browser's Blob and URL, as Node has them (the test preset puts React Native's in their place).
    const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
    // `resolveObjectURL` finds only blobs registered through Node's own URL class, so both globals
    // must be Node's before the download runs. They are put back afterwards for whatever runs
    // next.
    beforeAll(() => Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL }));
    afterAll(() => Object.assign(globalThis, saved));

    it("shows a received picture from an address the browser can load, holding the picture's bytes", async () => {
      const web = new FileDownloader(bed.http, new DownloadFilesWeb());
      const bloc = new FileMessageBloc(received('m6', `${server.url}assets/floorplan_1042.png`, 'stand-plan.png', null), web);
      const done = until(bloc, (s) => s.downloaded !== null);
      await bloc.onLoad();
      const state = await done;
      expect(state.downloaded).toMatch(/^\/downloads\/pellora\/m6_stand-plan_[0-9a-f]{10}\.png$/);
      expect(state.preview).toMatch(/^blob:/);
      const picture = resolveObjectURL(state.preview!)!;
      expect(picture.type).toBe('image/png');
      const served = (await bed.http.getBytes(`${server.url}assets/floorplan_1042.png`)).data!;
      // Keeps the comparison below from passing on two empty or trivially short bodies.
      expect(served.length).toBeGreaterThan(100);
      // Both sides are wrapped in the same array type, so only the bytes decide.
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array(served));
      await bloc.close();
    });
  });
});
