/*
 * Runs FileDownloader end to end against a local HTTP server and a temporary directory, so the
 * assertions see real bytes, real requests and real leftovers on disk. Before each test a new base
 * directory, file layer and downloader are made and the shared server's controls are reset. Most
 * tests go through start, which turns the three callbacks into recorded progress, an event order
 * and a promised outcome. They then compare that outcome with the folder listing and the server's
 * request log. The cancellation tests also depend on timing: they wait for the first progress
 * before cancelling, and for the cleanup before listing.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assetAt } from '../../../devserver/data/assets';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import type { DevServer } from '../../../devserver/server';
import { DownloadFilesNode } from '../../platform/node/DownloadFilesNode';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { CancelToken } from '../api/CancelToken';
import { HttpClient } from '../api/HttpClient';
import type { AppFile } from './AppFile';
import { FileDownloader } from './FileDownloader';

/**
 * Assigned by the callback given to withDevServer, so its url can be read inside hooks and tests
 * but not while the suites are being declared.
 */
let server: DevServer;
withDevServer((s) => {
  server = s;
});

let base: string;
let files: DownloadFilesNode;
let downloader: FileDownloader;
/**
 * Computed on each call because base changes before every test. The file layer is given only base,
 * yet stored files are expected in this subfolder of it.
 */
const folder = () => path.join(base, 'pellora');

beforeEach(async () => {
  base = await fs.mkdtemp(path.join(os.tmpdir(), 'downloads-'));
  files = new DownloadFilesNode(base);
  downloader = new FileDownloader(new HttpClient({ engine: new HttpEngineNode(), baseUrl: server.url }), files);
  server.controls.reset();
});
// With force, a base directory that is already gone is no error.
afterEach(() => fs.rm(base, { recursive: true, force: true }));

type Outcome = { kind: 'failed' } | { kind: 'success'; file: AppFile };

/** Starts a download and records its progress; `done` completes with the callback that ran. */
function start(name: string, url: string, size?: number, token?: CancelToken) {
  const progress: number[] = [];
  const events: string[] = [];
  // Stays undefined until a callback runs. downloadFile completes only after onFailed or
  // onSuccess, so the non-null assertion at the end of the chain holds; if it rejects, done
  // rejects too.
  let outcome: Outcome | undefined;
  const done = downloader
    .downloadFile(
      token,
      name,
      url,
      () => {
        events.push('failed');
        outcome = { kind: 'failed' };
      },
      (p) => {
        progress.push(p);
        events.push('progress');
      },
      (file) => {
        events.push('success');
        outcome = { kind: 'success', file };
      },
      size,
    )
    .then(() => outcome!);
  return { progress, events, done };
}

/**
 * The server's url is joined without a separator, so it has to end with a slash.
 */
const fileUrl = (name: string) => `${server.url}files/${name}`;
const bytesOf = (name: string) => assetAt(`files/${name}`)!.bytes;
/** Whether the file holds exactly the server's bytes (Buffer.equals: a deep compare of megabytes is slow). */
const holds = async (file: string, name: string) => (await fs.readFile(file)).equals(bytesOf(name));
const fileRequests = () => server.controls.requests().filter((r) => r.path.startsWith('files/'));
/**
 * A folder that was never created reads as an empty list, which lets tests of early refusals
 * expect [] as well.
 */
const listFolder = () => fs.readdir(folder()).catch(() => [] as string[]);

describe('FileDownloader.downloadFile against the local event server', () => {
  it('reports progress up to 100 and renames the finished file into place', async () => {
    const name = 'exhibitor-catalogue.pdf';
    const size = bytesOf(name).length;
    const run = start('Exhibitor catalogue.pdf', fileUrl(name), size);
    const outcome = await run.done;
    expect(outcome.kind).toBe('success');
    const file = (outcome as { file: AppFile }).file;
    expect(path.dirname(file.path)).toBe(folder());
    expect(await holds(file.path, name)).toBe(true);
    // More than one report shows that progress arrives during the transfer and not just once at
    // its end.
    expect(run.progress.length).toBeGreaterThan(1);
    expect(run.progress[run.progress.length - 1]).toBe(100);
    // The copy keeps sort from reordering the recorded list, which would make the comparison pass
    // for any order. The comparator is needed because the default sort compares as text and puts
    // 100 before 20.
    expect([...run.progress].sort((a, b) => a - b)).toEqual(run.progress);
    expect(run.events[run.events.length - 1]).toBe('success');
    // The single entry also proves that the ".down" file was moved, not copied.
    expect(await listFolder()).toEqual([file.name]);
  });

  it('opens an existing download at once: no request, no progress', async () => {
    const url = fileUrl('programme.pdf');
    const first = await start('Full programme.pdf', url).done;
    // Drops the first download's request from the log, so the count below covers the repeated call
    // alone.
    server.controls.clearRequests();
    const again = start('Full programme.pdf', url);
    const outcome = await again.done;
    expect(outcome).toEqual(first);
    // The target's existence is tested before any transfer is looked up or started, so onSuccess
    // is the sole event.
    expect(again.events).toEqual(['success']);
    expect(fileRequests()).toHaveLength(0);
  });

  it('without an announced size or length header counts the size as 1 and still succeeds', async () => {
    const name = 'sponsor-brochure.pdf';
    const run = start('Sponsor brochure.pdf', fileUrl(name));
    const outcome = await run.done;
    expect(outcome.kind).toBe('success');
    expect(await holds((outcome as { file: AppFile }).file.path, name)).toBe(true);
    // With the size taken as 1, the percentage is the received bytes times 100: a 2,000-byte file
    // would end at 200,000. Callers that show progress must therefore expect values far above 100.
    expect(run.progress[run.progress.length - 1]).toBe(bytesOf(name).length * 100);
  });

  it('a connection cut half-way fails and leaves no file, partial or whole', async () => {
    const name = 'evaluation-results.csv';
    const run = start('Evaluation results.csv', fileUrl(name), bytesOf(name).length);
    // The broken connection makes getBytes reject; run catches that, deletes the partial file and
    // reports the failure through the callback, so done resolves instead of rejecting.
    expect(await run.done).toEqual({ kind: 'failed' });
    expect(run.events[run.events.length - 1]).toBe('failed');
    expect(await listFolder()).toEqual([]);
  });

  // Whether the client rejects on a 404 or returns it as a response, run never sets done, because
  // it writes nothing unless the status is 200.
  it('a 404 fails and leaves no file under the target name', async () => {
    const run = start('Missing.pdf', fileUrl('missing.pdf'), 10);
    expect(await run.done).toEqual({ kind: 'failed' });
    expect(await listFolder()).toEqual([]);
  });

  it('cancelling half-way fails at once, stops the transfer and leaves nothing', async () => {
    const name = 'welcome-pack.pdf';
    const token = new CancelToken();
    const run = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length, token);
    // Polls until bytes have arrived, so the cancel hits a running transfer and not the steps
    // before it.
    while (run.progress.length === 0) await new Promise((r) => setTimeout(r, 10));
    token.cancel();
    expect(await run.done).toEqual({ kind: 'failed' });
    const progressAtCancel = run.progress.length;
    // Let the aborted transfer clean up.
    await new Promise((r) => setTimeout(r, 400));
    // leave takes the caller out of the participant set, and both the progress handler and the
    // final loop of run walk that set. Hence no late progress and no second failure call.
    expect(run.progress.length).toBe(progressAtCancel);
    expect(run.events.filter((e) => e !== 'progress')).toEqual(['failed']);
    expect(await listFolder()).toEqual([]);
  });

  it('an already cancelled token fails without a file', async () => {
    const token = new CancelToken();
    token.cancel();
    expect(await start('Programme.pdf', fileUrl('programme.pdf'), 100, token).done).toEqual({ kind: 'failed' });
    // The transfer is started before the token is checked and is then aborted, so its cleanup
    // needs a moment. A request may already have gone out, which is why only the folder is
    // checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(await listFolder()).toEqual([]);
  });

  // The stored name depends on the address as well as the title. Without that, the second call
  // would find the first file and report it as already downloaded.
  it('two documents with one title and extension get files of their own', async () => {
    const a = await start('Workshop notes.txt', fileUrl('workshop-notes.txt')).done;
    const b = await start('Workshop notes.txt', fileUrl('workshop-notes-day2.txt')).done;
    expect(a.kind).toBe('success');
    expect(b.kind).toBe('success');
    const pa = (a as { file: AppFile }).file.path;
    const pb = (b as { file: AppFile }).file.path;
    expect(pa).not.toBe(pb);
    expect(await holds(pa, 'workshop-notes.txt')).toBe(true);
    expect(await holds(pb, 'workshop-notes-day2.txt')).toBe(true);
    // The title is followed by an underscore and ten hex digits, with the extension kept last.
    expect(path.basename(pa)).toMatch(/^Workshop notes_[0-9a-f]{10}\.txt$/);
  });

  it('a second request for the same target joins the running transfer', async () => {
    const name = 'welcome-pack.pdf';
    const first = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length);
    // Started without awaiting the first, so it finds the running transfer in the map under the
    // same target path.
    const second = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length);
    const [a, b] = await Promise.all([first.done, second.done]);
    expect(a).toEqual(b);
    expect(a.kind).toBe('success');
    expect(fileRequests()).toHaveLength(1);
    // A joined caller gets progress worked out from its own announced size, not from that of the
    // caller who started the transfer.
    expect(second.progress[second.progress.length - 1]).toBe(100);
  });

  it('one joined caller cancelling leaves the other one downloading', async () => {
    const name = 'welcome-pack.pdf';
    const token = new CancelToken();
    const leaving = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length, token);
    const staying = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length);
    while (staying.progress.length === 0) await new Promise((r) => setTimeout(r, 10));
    // One participant remains after this, so leave does not abort the shared request.
    token.cancel();
    expect(await leaving.done).toEqual({ kind: 'failed' });
    const kept = await staying.done;
    expect(kept.kind).toBe('success');
    expect(await holds((kept as { file: AppFile }).file.path, name)).toBe(true);
  });

  it('a new request right after the last caller cancelled starts a transfer of its own', async () => {
    // The cancelled transfer is slow to clean up: the new request must not join it.
    class SlowCleanup extends DownloadFilesNode {
      override async delete(target: string): Promise<void> {
        // Keeps the stopped transfer in its cleanup for 300 ms, long enough for the next call to
        // overlap with it.
        await new Promise((r) => setTimeout(r, 300));
        await super.delete(target);
      }
    }
    const slow = new SlowCleanup(base);
    // start reads the downloader variable when called, so the replacement has to be in place
    // before the first start.
    downloader = new FileDownloader(new HttpClient({ engine: new HttpEngineNode(), baseUrl: server.url }), slow);
    const name = 'welcome-pack.pdf';
    const token = new CancelToken();
    const first = start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length, token);
    while (first.progress.length === 0) await new Promise((r) => setTimeout(r, 10));
    token.cancel();
    expect(await first.done).toEqual({ kind: 'failed' });
    // This works because leave removes the map entry before it aborts; otherwise the new caller
    // would join a dead transfer and fail with it.
    const again = await start('Welcome pack.pdf', fileUrl(name), bytesOf(name).length).done;
    expect(again.kind).toBe('success');
    expect(await holds((again as { file: AppFile }).file.path, name)).toBe(true);
    // Outlasts the 300 ms deletion, so the listing shows the state after the old transfer has
    // finished its cleanup.
    await new Promise((r) => setTimeout(r, 400));
    expect(await listFolder()).toEqual([(again as { file: AppFile }).file.name]);
  });

  it('a refused storage permission fails without a request', async () => {
    // Permission is asked for first, so neither the name nor the folder is touched.
    files.permissionGranted = false;
    expect(await start('Programme.pdf', fileUrl('programme.pdf')).done).toEqual({ kind: 'failed' });
    expect(fileRequests()).toHaveLength(0);
  });

  it('fails its future, with no callback, when the download folder cannot be made', async () => {
    // A plain file occupies the folder's path, so obtaining the folder fails. That error is not an
    // UnsafeFileNameError, and downloadFile rethrows it instead of calling onFailed.
    await fs.writeFile(path.join(base, 'pellora'), 'not a folder');
    const calls: string[] = [];
    await expect(
      downloader.downloadFile(
        undefined,
        'Programme.pdf',
        fileUrl('programme.pdf'),
        () => calls.push('failed'),
        undefined,
        () => calls.push('success'),
      ),
    ).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it.each([
    ['../x', '.'],
    ['/etc/passwd', 'etcpasswd'],
    ['a\u0000b', 'ab'],
    ['..\\..\\boot.ini', '....boot'],
    ['x'.repeat(300), null],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [' \u0007/ ', undefined],
  ])('keeps the hostile name %j inside the download folder (stored as %j)', async (name, readable) => {
    const run = start(name, fileUrl('programme.pdf'));
    const outcome = await run.done;
    // Nothing beside the download folder (a refused name does not even create it).
    expect((await fs.readdir(base)).filter((n) => n !== 'pellora')).toEqual([]);
    if (readable === undefined) {
      expect(outcome).toEqual({ kind: 'failed' });
      // A refusal comes before any network use, as the name is checked while the target is being
      // prepared.
      expect(fileRequests()).toHaveLength(0);
      expect(await listFolder()).toEqual([]);
      return;
    }
    expect(outcome.kind).toBe('success');
    const stored = (outcome as { file: AppFile }).file;
    expect(path.dirname(stored.path)).toBe(folder());
    expect(await listFolder()).toEqual([stored.name]);
    // Counted in bytes, since many file systems limit names that way. The ".down" suffix adds five
    // more, so a partial name stays within 205.
    expect(Buffer.byteLength(stored.name)).toBeLessThanOrEqual(200);
    if (readable !== null) expect(stored.name.startsWith(`${readable}_`)).toBe(true);
  });
});

describe('FileDownloader.prepareFile', () => {
  it('gives the plain name in the folder it creates, and the stored name for a source', async () => {
    const plain = await downloader.prepareFile('Report.pdf');
    expect(plain.path).toBe(path.join(folder(), 'Report.pdf'));
    // prepareFile makes the folder but not the file.
    expect(await plain.exists()).toBe(false);
    const stored = await downloader.prepareFile('Report.pdf', 'https://h.example/a.pdf');
    expect(stored.name).toMatch(/^Report_[0-9a-f]{10}\.pdf$/);
    // The same title with another address must give another name.
    expect((await downloader.prepareFile('Report.pdf', 'https://h.example/b.pdf')).name).not.toBe(stored.name);
    await expect(downloader.prepareFile('..')).rejects.toThrow('cannot be used');
  });
});
