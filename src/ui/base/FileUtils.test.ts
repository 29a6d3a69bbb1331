/*
 * Runs `FileUtils.openFile` on a real temporary file, with a `FileHandlerNode` in the container
 * that records what it is asked to share or open. Each test picks the platform first, then checks
 * the handler's records or the snack bar. The container, the snack bar and the platform override
 * are shared by the whole process, so they are reset around each test.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { di } from '../../di/Container';
import { FileHandlerNode } from '../../platform/node/FileHandlerNode';
import { PlatformAdaptersKey, type PlatformAdapters } from '../../platform/PlatformAdapters';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { snackBarStore } from '../widgets/SnackBarStore';
import { FileUtils } from './FileUtils';

let dir: string;
let handler: FileHandlerNode;
let file: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'open-'));
  file = path.join(dir, 'Report_0123456789.pdf');
  await fs.writeFile(file, '%PDF-1.4');
  handler = new FileHandlerNode();
  di.reset();
  // Only `fileHandler` is filled in, and the cast hides that from the compiler: code under test
  // that read another adapter would get undefined.
  di.registerLazySingleton(PlatformAdaptersKey, () => ({ fileHandler: handler }) as unknown as PlatformAdapters);
  snackBarStore.hide();
});
afterEach(async () => {
  PlatformDetector.setForTest(null);
  snackBarStore.hide();
  di.reset();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('FileUtils.openFile', () => {
  it('shares the file with its MIME type on iOS', async () => {
    PlatformDetector.setForTest('ios');
    await FileUtils.openFile(file);
    expect(handler.shared).toEqual([{ path: file, mimeType: 'application/pdf' }]);
    expect(handler.opened).toEqual([]);
  });

  it('opens the file with a fitting app on Android and shows nothing when that works', async () => {
    PlatformDetector.setForTest('android');
    await FileUtils.openFile(file);
    expect(handler.opened).toEqual([{ path: file, mimeType: 'application/pdf' }]);
    expect(snackBarStore.current).toBeNull();
  });

  // The third column tells whether the message reaches the user. `openFile` passes on the text for
  // a missing file, no app and a refused permission, so a plain `error` leaves the snack bar
  // empty.
  it.each([
    ['noAppToOpen', 'No app found to open this file', true],
    ['permissionDenied', 'Permission denied', true],
    ['error', 'Something else', false],
  ] as const)('on Android an answer %s shows its message: %s', async (type, message, shown) => {
    PlatformDetector.setForTest('android');
    handler.openResult = { type, message };
    await FileUtils.openFile(file);
    expect(snackBarStore.current?.message ?? null).toBe(shown ? message : null);
  });

  it('tells when the file is missing, and does nothing without a path', async () => {
    PlatformDetector.setForTest('android');
    await FileUtils.openFile(null);
    expect(snackBarStore.current).toBeNull();
    // `openFile` does not look for the file itself; the text shown is the message of the handler's
    // answer.
    await FileUtils.openFile(path.join(dir, 'gone.pdf'));
    expect(snackBarStore.current?.message).toBe('The file does not exist');
  });
});
