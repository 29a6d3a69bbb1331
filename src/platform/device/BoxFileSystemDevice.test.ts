/*
 * Runs the shared box file system contract on the device class, then checks what is left on disk
 * after a write or a move fails part-way. A Node-based module takes the place of expo-file-system
 * and can be told to fail. A test arms one fault, expects the call to reject, and looks at the
 * same directory through a new instance, as the next run of the app would.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { Directory } from 'expo-file-system';

import { describeBoxFileSystem } from '../testing/BoxFileSystemContract';
import { BoxFileSystemDevice } from './BoxFileSystemDevice';
import { faults } from './testing/ExpoFileSystemOnNode';

jest.mock('expo-file-system', () => jest.requireActual('./testing/ExpoFileSystemOnNode'));

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boxfs-device-'));
});
// The fault flags belong to the module, not to a test, so one left armed would fail an unrelated
// write or move later.
afterEach(() => {
  faults.failNextWriteHalfway = false;
  faults.failNextMove = false;
  fs.rmSync(dir, { recursive: true, force: true });
});

const device = () => new BoxFileSystemDevice(new Directory(dir, 'docs'));
const b = (s: string) => new TextEncoder().encode(s);
const text = async (files: BoxFileSystemDevice, name: string) => Buffer.from(await files.read(name)).toString();

describeBoxFileSystem('device', device);

describe('device box files cut short by a crash', () => {
  async function boxWith(content: string): Promise<BoxFileSystemDevice> {
    const files = device();
    await files.makeDirectory();
    await files.writeAt('a.box', 0, b(content));
    return files;
  }

  it('keep the whole file when the cut stops half-way through writing the kept bytes', async () => {
    const files = await boxWith('frame-1|frame-2|broken');
    faults.failNextWriteHalfway = true;
    // 'frame-1|' is 8 bytes, so 16 keeps two frames and drops 'broken'.
    await expect(files.truncate('a.box', 16)).rejects.toThrow('half-way');
    // The next run finds the box as it was, and no side file.
    const next = device();
    expect(await text(next, 'a.box')).toBe('frame-1|frame-2|broken');
    expect(fs.readdirSync(path.join(dir, 'docs'))).toEqual(['a.box']);
    await next.truncate('a.box', 16);
    expect(await text(next, 'a.box')).toBe('frame-1|frame-2|');
  });

  it('keep the kept bytes when the cut stops before they replace the file', async () => {
    const files = await boxWith('frame-1|frame-2|broken');
    faults.failNextMove = true;
    // The old file is already deleted when the move fails, so only the side file is left; exists
    // on the next instance moves it into place.
    await expect(files.truncate('a.box', 16)).rejects.toThrow('did not happen');
    const next = device();
    expect(await next.exists('a.box')).toBe(true);
    expect(await text(next, 'a.box')).toBe('frame-1|frame-2|');
    expect(fs.readdirSync(path.join(dir, 'docs'))).toEqual(['a.box']);
  });

  it('keep the frames before an overwrite that stops half-way', async () => {
    const files = await boxWith('frame-1|frame-2|');
    faults.failNextWriteHalfway = true;
    // Offset 8 lies inside the 16-byte file, so writeAt cuts first, and the fault hits the side
    // file while a.box is still untouched.
    await expect(files.writeAt('a.box', 8, b('frame-3|'))).rejects.toThrow('half-way');
    expect((await text(device(), 'a.box')).startsWith('frame-1|')).toBe(true);
  });
});
