import type { BoxFileSystem } from '../../platform/BoxFileSystem';
import type { FieldKind } from '../model/codec/FieldKind';
import { TypeRegistry } from './binary/TypeRegistry';
import type { TypeAdapter } from './binary/TypeAdapter';
import { ValueCodec } from './binary/ValueCodec';
import { Box } from './Box';
import type { BoxCipher } from './BoxCipher';
import { BoxStorage } from './BoxStorage';
import { BoxStoreError } from './BoxStoreError';
import type { BoxValueCodec } from './BoxValueCodec';

export interface BoxStoreOptions {
  /** Where the store's own notices go ("Recovering corrupted box."); the console by default. */
  log?: (message: string) => void;
  /** Non-fatal errors: frames that had to be dropped, failed compactions. */
  reportError?: (error: unknown) => void;
}

/** The named boxes of one directory. A box name is matched without regard to case. */
export class BoxStore {
  readonly registry = new TypeRegistry();
  private readonly codec: BoxValueCodec<FieldKind> = new ValueCodec(this.registry);
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private directoryReady: Promise<void> | null = null;
  private readonly log: (message: string) => void;
  private readonly reportError: (error: unknown) => void;

  constructor(
    private readonly fs: BoxFileSystem,
    options: BoxStoreOptions = {},
  ) {
    this.log = options.log ?? ((message) => console.log(message));
    this.reportError = options.reportError ?? (() => undefined);
  }

  /** Type ids 0 to 223, one codec each; register every codec before opening a box that holds its records. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens the box `name` (or returns it when it is open already), encrypted when a cipher is given. */
  openBox(name: string, cipher: BoxCipher | null = null): Promise<Box> {
    const id = name.toLowerCase();
    const open = this.boxes.get(id);
    if (open) return Promise.resolve(open);
    const running = this.opening.get(id);
    if (running) return running;
    const task = this.doOpen(id, cipher).finally(() => this.opening.delete(id));
    this.opening.set(id, task);
    return task;
  }

  /** Makes the store's directory ready; opening a box does it too when this was not awaited. */
  init(): Promise<void> {
    this.directoryReady ??= this.fs.makeDirectory().catch((e) => {
      this.directoryReady = null;
      throw e;
    });
    return this.directoryReady;
  }

  private async doOpen(id: string, cipher: BoxCipher | null): Promise<Box> {
    await this.init();
    const box = await Box.open(id, {
      codec: this.codec,
      cipher,
      storage: new BoxStorage(this.fs, id, this.log),
      log: this.log,
      reportError: this.reportError,
    });
    this.boxes.set(id, box);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** The open box `name`; fails when it is not open. */
  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new BoxStoreError(`Box not found: ${name}. Open it before using it.`);
    return box;
  }

  /** Closes one box: its pending writes finish and its lock is released. */
  async closeBox(name: string): Promise<void> {
    const id = name.toLowerCase();
    const box = this.boxes.get(id);
    if (!box) return;
    this.boxes.delete(id);
    await box.close();
  }

  async close(): Promise<void> {
    for (const name of [...this.boxes.keys()]) await this.closeBox(name);
  }
}
