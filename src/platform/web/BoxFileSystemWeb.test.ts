/*
 * Runs the shared contract against both the Node and the web box files, with a new temporary
 * directory around each test.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BoxFileSystemNode } from '../node/BoxFileSystemNode';
import { describeBoxFileSystem } from '../testing/BoxFileSystemContract';
import { BoxFileSystemWeb } from './BoxFileSystemWeb';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boxfs-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// `docs/nested` does not exist yet, so `makeDirectory` has to create the parent as well.
describeBoxFileSystem('node', () => new BoxFileSystemNode(path.join(dir, 'docs', 'nested')));
describeBoxFileSystem('web', () => new BoxFileSystemWeb());
