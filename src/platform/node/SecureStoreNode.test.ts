/*
 * Runs the store against a real temporary folder, new for each test and removed afterwards. Fresh
 * instances are used to show that entries come from the file.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { SecureStoreNode } from './SecureStoreNode';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'secure-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('SecureStoreNode', () => {
  it('keeps entries in its file across instances, deletes one or all', async () => {
    const store = new SecureStoreNode(dir);
    expect(await store.read('A')).toBeNull();
    // Started together on purpose: each write rewrites the whole file, so without queueing they
    // could lose each other's entries.
    await Promise.all([store.write('A', '1'), store.write('B', '2'), store.write('C', '')]);
    const again = new SecureStoreNode(dir);
    expect([await again.read('A'), await again.read('B'), await again.read('C')]).toEqual(['1', '2', '']);
    await again.delete('A');
    expect(await new SecureStoreNode(dir).read('A')).toBeNull();
    await again.deleteAll();
    expect(await new SecureStoreNode(dir).read('B')).toBeNull();
    // The file still exists after deleteAll; mode 0o600 masked with 0o077 gives 0, so group and
    // others have no access.
    expect((fs.statSync(path.join(dir, 'secure-store.json')).mode & 0o077) === 0).toBe(true);
  });
});
