const DB_NAME = 'zorvik-box-files';
const STORE = 'files';
/** A file is kept in pieces of this size, so that a write stores only the pieces it touched. */
export const PIECE = 1 << 20;

/** What is kept under a file's name; its bytes lie in the pieces `name#0`, `name#1`, … */
interface FileHead {
  length: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Zero-padded, so that the keys of a file's pieces sort in their order.
const pieceKey = (name: string, index: number): string => `${name}#${String(index).padStart(8, '0')}`;
/** Every piece key of `name`. */
const pieces = (name: string): IDBKeyRange => IDBKeyRange.bound(`${name}#`, `${name}#\uffff`);

/** Whole files kept in the browser's IndexedDB, so the web preview's boxes survive a reload. */
export class IndexedDbFiles {
  private db: Promise<IDBDatabase> | null = null;
  /** Files found stored whole: their first write stores every piece, not only those it touched. */
  private readonly whole = new Set<string>();

  static available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      this.db = request(req);
    }
    return this.db;
  }

  private async transact(run: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    run(tx.objectStore(STORE));
    await done(tx);
  }

  async loadAll(): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const found = new Map<string, unknown>();
    keys.forEach((key, i) => found.set(String(key), values[i]));
    const files = new Map<string, Uint8Array>();
    for (const [key, value] of found) {
      if (value instanceof ArrayBuffer && !key.includes('#')) {
        // A file stored whole, as earlier builds did.
        files.set(key, new Uint8Array(value));
        this.whole.add(key);
      } else if (!key.includes('#')) {
        const { length } = value as FileHead;
        const bytes = new Uint8Array(length);
        for (let at = 0, i = 0; at < length; at += PIECE, i++) {
          const piece = found.get(pieceKey(key, i));
          if (!(piece instanceof ArrayBuffer)) throw new Error(`Piece ${i} of ${key} is missing`);
          bytes.set(new Uint8Array(piece).subarray(0, Math.min(PIECE, length - at)), at);
        }
        files.set(key, bytes);
      }
    }
    return files;
  }

  /**
   * Stores `bytes[0, length)` as the file `name`, writing only the pieces from the one that holds `from`
   * on; the earlier pieces are already stored. One transaction: a reload finds the old file or the new one.
   * The bytes are copied before this returns.
   */
  put(name: string, bytes: Uint8Array, length = bytes.length, from = 0): Promise<void> {
    const write = IndexedDbFiles.writer(name, bytes, length, this.whole.has(name) ? 0 : from);
    return this.transact(write).then(() => {
      this.whole.delete(name);
    });
  }

  /** Stores `to` as `put` does and removes `from`, in one transaction. */
  move(from: string, to: string, bytes: Uint8Array, length = bytes.length): Promise<void> {
    const write = IndexedDbFiles.writer(to, bytes, length, 0);
    this.whole.delete(from);
    this.whole.delete(to);
    return this.transact((store) => {
      write(store);
      store.delete(from);
      store.delete(pieces(from));
    });
  }

  remove(name: string): Promise<void> {
    this.whole.delete(name);
    return this.transact((store) => {
      store.delete(name);
      store.delete(pieces(name));
    });
  }

  private static writer(
    name: string,
    bytes: Uint8Array,
    length: number,
    from: number,
  ): (store: IDBObjectStore) => void {
    const first = Math.floor(Math.min(from, length) / PIECE);
    const count = Math.ceil(length / PIECE);
    const parts: ArrayBuffer[] = [];
    for (let i = first; i < count; i++) parts.push(bytes.slice(i * PIECE, Math.min((i + 1) * PIECE, length)).buffer);
    const head: FileHead = { length };
    return (store) => {
      store.delete(IDBKeyRange.bound(pieceKey(name, first), `${name}#\uffff`));
      parts.forEach((part, i) => store.put(part, pieceKey(name, first + i)));
      store.put(head, name);
    };
  }
}
