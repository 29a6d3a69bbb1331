import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Subscription } from 'rxjs';

import { SecureKeysDao } from '../../cipher/SecureKeysDao';
import { SecureOtherKeysDao } from '../../cipher/SecureOtherKeysDao';
import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { RsaKeyGeneratorNode } from '../../platform/node/RsaKeyGeneratorNode';
import { SecureStoreNode } from '../../platform/node/SecureStoreNode';
import type { BoxFileSystem } from '../../platform/BoxFileSystem';
import { DaoHelper } from '../DaoHelper';
import { AppSharedPreferenceDao } from '../database/AppSharedPreferenceDao';
import { BoxesHelper } from '../database/BoxesHelper';
import { BoxStore } from '../database/BoxStore';
import { FlakyFileSystem } from '../database/testing/FlakyFileSystem';
import { SecureSharedPreferenceDao } from '../database/SecureSharedPreferenceDao';
import { makeTempDir } from '../../utils/testing/TempDirs';

const BOX_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) & 0xff);

/** The real nine boxes on files in a temporary folder, a file-backed secure store and a DaoHelper over them. */
export class DaoTestBed {
  readonly store: BoxStore;
  readonly boxes: BoxesHelper;
  readonly secure: SecureSharedPreferenceDao;
  daoHelper!: DaoHelper;

  private constructor(
    readonly dir: string,
    fileSystem?: BoxFileSystem,
  ) {
    const crypto = new CryptoNode();
    this.store = new BoxStore(fileSystem ?? new BoxFileSystemNode(path.join(dir, 'boxes')), { log: () => undefined });
    this.boxes = new BoxesHelper(this.store, crypto);
    this.secure = new SecureSharedPreferenceDao(new SecureStoreNode(path.join(dir, 'secure')));
  }

  /** Opens the boxes in `dir` (a new temporary folder when not given) and builds the DaoHelper. */
  static async open(options: { dir?: string; fileSystem?: (dir: string) => BoxFileSystem } = {}): Promise<DaoTestBed> {
    const dir = options.dir ?? makeTempDir('daos-');
    const bed = new DaoTestBed(dir, options.fileSystem?.(path.join(dir, 'boxes')));
    bed.boxes.registerAdapters();
    await bed.boxes.openBoxes(BOX_KEY);
    const crypto = new CryptoNode();
    bed.daoHelper = new DaoHelper(
      bed.boxes,
      new AppSharedPreferenceDao(bed.boxes.preference),
      bed.secure,
      new SecureKeysDao(bed.secure, new RsaKeyGeneratorNode(), crypto),
      new SecureOtherKeysDao(bed.boxes.keys),
    );
    return bed;
  }

  /** Waits for the pending writes and closes the boxes; the folder stays for a reopen. */
  close(): Promise<void> {
    return this.store.close();
  }

  async dispose(): Promise<void> {
    await this.close();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Before each test, a new bed on real files that fail when told, handed to `use`; after it, the `subscriptions`
 * end and the bed is disposed of.
 */
export function withFlakyDaoTestBed(
  subscriptions: Subscription[],
  use: (bed: DaoTestBed, flaky: FlakyFileSystem) => void,
): void {
  let bed: DaoTestBed | undefined;
  beforeEach(async () => {
    let flaky: FlakyFileSystem | undefined;
    bed = await DaoTestBed.open({
      fileSystem: (dir) => {
        flaky = new FlakyFileSystem(new BoxFileSystemNode(dir));
        return flaky;
      },
    });
    use(bed, flaky!);
  });
  afterEach(async () => {
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    await bed?.dispose();
  });
}
