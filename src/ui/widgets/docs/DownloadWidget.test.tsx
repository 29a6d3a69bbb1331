/*
 * Runs the download sheet from opening to closing against a local development server, with the
 * real downloader writing to a temporary folder. The file handler is a Node stand-alone version
 * that records what was opened or shared, so the cases can compare the screen, the server's
 * request log, the folder and the handler. Setup builds all of this anew for each test and mounts
 * only the popup host; the test then opens the sheet through `showPopupDownloading`. The cases run
 * once in the Android form and once in the iOS form.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { assetAt } from '../../../../devserver/data/assets';
import type { DevServer } from '../../../../devserver/server';
import { withDevServer } from '../../../../devserver/testing/withDevServer';
import { HttpClient } from '../../../data/api/HttpClient';
import { FileDownloader } from '../../../data/files/FileDownloader';
import { DocDto } from '../../../data/model/DocDto';
import { di } from '../../../di/Container';
import { DownloadFilesNode } from '../../../platform/node/DownloadFilesNode';
import { FileHandlerNode } from '../../../platform/node/FileHandlerNode';
import { HttpEngineNode } from '../../../platform/node/HttpEngineNode';
import { PlatformAdaptersKey, type PlatformAdapters } from '../../../platform/PlatformAdapters';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformPopupHost } from '../popup/PlatformPopupHost';
import { popupStore } from '../popup/PopupStore';
import { loadIconFonts } from '../testing/loadIconFonts';
import { DocsDvoMapper } from './DocsDvoMapper';
import { DownloadWidget } from './DownloadWidget';

let server: DevServer;
withDevServer((s) => {
  server = s;
});

/**
 * Made anew for each test, so a file kept by one test cannot count as already downloaded in the
 * next.
 */
let base: string;
let handler: FileHandlerNode;
const folder = () => path.join(base, 'pellora');
/**
 * A folder that does not exist yet reads as empty, which lets tests expect `[]` without knowing
 * whether it was created.
 */
const listFolder = () => fs.readdir(folder()).catch(() => [] as string[]);
const fileRequests = () => server.controls.requests().filter((r) => r.path.startsWith('files/'));
/**
 * Given up front so that the provider can draw its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

beforeAll(loadIconFonts);
beforeEach(async () => {
  server.controls.reset();
  base = await fs.mkdtemp(path.join(os.tmpdir(), 'sheet-'));
  handler = new FileHandlerNode();
  const files = new DownloadFilesNode(base);
  // The container is emptied before the registrations, so the downloader is built from this test's
  // folder and server address.
  di.reset();
  di.registerLazySingleton(FileDownloader, () => new FileDownloader(new HttpClient({ engine: new HttpEngineNode(), baseUrl: server.url }), files));
  // Only the file handler is supplied; the cast hides that the other adapters are absent, so code
  // that needs one would get undefined.
  di.registerLazySingleton(PlatformAdaptersKey, () => ({ fileHandler: handler }) as unknown as PlatformAdapters);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformPopupHost />
    </SafeAreaProvider>,
  );
});
afterEach(async () => {
  // Closing the sheets unmounts them, and their effect cleanup cancels running downloads. This has
  // to come before the container is reset and the folder is deleted.
  act(() => {
    while (popupStore.closeTop());
  });
  // Let cancelled transfers clean up before the folder goes.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  PlatformDetector.setForTest(null);
  di.reset();
  await fs.rm(base, { recursive: true, force: true });
});

/** The listed document of a demo file, with or without its byte size. */
function demoDoc(name: string, title: string, withSize = true) {
  // The announced size is the asset's real length, so the percentage runs against the true total.
  // An unknown asset name makes this line throw.
  const bytes = assetAt(`files/${name}`)!.bytes.length;
  return DocsDvoMapper.map(
    DocDto.fromJson({ title, file_name: name, file_path: `${server.url}files/${name}`, output_file_type: 'pdf', file_size: `${bytes} B`, ...(withSize ? { file_bytes_size: bytes } : {}) }),
  );
}

function open(doc: ReturnType<typeof demoDoc>) {
  act(() => DownloadWidget.showPopupDownloading(doc));
}

const sheetOpen = () => screen.queryByTestId('download-sheet') !== null;

describe.each(['android', 'ios'] as const)('DownloadWidget (%s)', (form) => {
  // Runs after the outer setup, which has mounted only the host, so the form is set before a sheet
  // is drawn.
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows the document and its progress, then opens the file and closes itself', async () => {
    open(demoDoc('welcome-pack.pdf', 'Welcome pack'));
    expect(screen.getByTestId('doc-title').props.children).toBe('Welcome pack');
    expect(screen.queryByTestId('doc-download')).toBeNull();
    // With an announced size the sheet starts at 0, before any progress has been reported.
    expect(screen.getByTestId('download-percent').props.children).toBe('0 %');
    await waitFor(() => expect(screen.getByTestId('download-percent').props.children).not.toBe('0 %'), { timeout: 5000 });
    await waitFor(() => expect(sheetOpen()).toBe(false), { timeout: 10000 });
    // The iOS form hands the finished file to sharing, the Android form opens it.
    const entry = form === 'ios' ? handler.shared : handler.opened;
    expect(entry).toHaveLength(1);
    // The stored name comes from the title, not from "welcome-pack.pdf", followed by an
    // underscore, ten hex digits and the extension.
    expect(path.basename(entry[0].path)).toMatch(/^Welcome pack_[0-9a-f]{10}\.pdf$/);
    expect(entry[0].mimeType).toBe('application/pdf');
    // The finished file is alone in the folder, so no partial file stays behind.
    expect(await listFolder()).toEqual([path.basename(entry[0].path)]);
  });

  it('without an announced size shows an indeterminate progress, never "Failed" while it runs', async () => {
    open(demoDoc('welcome-pack.pdf', 'Welcome pack', false));
    // Guards against an empty pass: if the sheet closed before the first turn of the loop, the
    // checks inside would not have run.
    let sawProgress = false;
    while (sheetOpen()) {
      expect(screen.queryByTestId('download-failed')).toBeNull();
      expect(screen.queryByTestId('download-percent')).toBeNull();
      sawProgress ||= screen.queryByTestId('download-progress') !== null;
      // Waiting inside `act` lets the download's state updates reach the screen between two looks.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect(sawProgress).toBe(true);
    expect([...handler.opened, ...handler.shared]).toHaveLength(1);
  });

  // An announced size must be at least 1, whether it arrives as a number or as text; 0 and -3
  // would give no usable percentage.
  it.each([0, '0', -3])('an announced size of %j counts as none: an indeterminate progress, no percentage', async (size) => {
    const plain = demoDoc('welcome-pack.pdf', 'Welcome pack', false);
    open(DocsDvoMapper.map(DocDto.fromJson({ title: plain.title, file_name: plain.fileName, file_path: plain.filePath, file_bytes_size: size })));
    // Waits until the server has seen the request or the file has been handed over, so the checks
    // below look at a download that has really begun.
    await waitFor(() => expect([...handler.opened, ...handler.shared].length + fileRequests().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    expect(screen.queryByTestId('download-percent')).toBeNull();
    while (sheetOpen()) {
      expect(screen.queryByTestId('download-percent')).toBeNull();
      expect(screen.queryByTestId('download-failed')).toBeNull();
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect([...handler.opened, ...handler.shared]).toHaveLength(1);
  });

  it('a download that breaks off shows "Failed" only after the failure; the button closes the sheet', async () => {
    // The case relies on the transfer of this file breaking off. The size is announced, so the
    // sheet starts out as a normal running download.
    open(demoDoc('evaluation-results.csv', 'Evaluation results'));
    expect(screen.queryByTestId('download-failed')).toBeNull();
    await screen.findByTestId('download-failed', {}, { timeout: 5000 });
    expect(screen.getByText('Failed')).toBeTruthy();
    // What had arrived before the break must be gone by the time "Failed" is shown.
    expect(await listFolder()).toEqual([]);
    await userEvent.press(screen.getByTestId('download-failed'));
    expect(sheetOpen()).toBe(false);
    expect([...handler.opened, ...handler.shared]).toEqual([]);
  });

  it('closing the sheet while it downloads cancels the download and leaves no file', async () => {
    open(demoDoc('welcome-pack.pdf', 'Welcome pack'));
    // Past "0 %" some data has arrived, so the close below interrupts a transfer under way and not
    // one about to start.
    await waitFor(() => expect(screen.getByTestId('download-percent').props.children).not.toBe('0 %'), { timeout: 5000 });
    // Each form is closed its own way: the cancel button on iOS, a tap outside the sheet on
    // Android.
    if (form === 'ios') await userEvent.press(screen.getByTestId('download-cancel'));
    else await userEvent.press(screen.getByTestId('popup-barrier'));
    expect(sheetOpen()).toBe(false);
    // Leaves time for a transfer that was not cancelled to write its file or open it, which the
    // two checks below would catch.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await listFolder()).toEqual([]);
    expect([...handler.opened, ...handler.shared]).toEqual([]);
  });

  it('opens a document already downloaded at once, without a request', async () => {
    const doc = demoDoc('programme.pdf', 'Full programme');
    open(doc);
    await waitFor(() => expect(sheetOpen()).toBe(false), { timeout: 5000 });
    // Forgets the first download's request, so the count below covers the second opening alone.
    server.controls.clearRequests();
    open(doc);
    await waitFor(() => expect(sheetOpen()).toBe(false), { timeout: 5000 });
    expect(fileRequests()).toHaveLength(0);
    // The handler keeps its entries across both openings: one from the download and one from the
    // stored file.
    expect([...handler.opened, ...handler.shared]).toHaveLength(2);
  });
});
