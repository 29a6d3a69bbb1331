const DB_NAME = 'zorvik-box-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Whole files kept in the browser's IndexedDB, so the web preview's boxes survive a reload. */
export class IndexedDbFiles {
  private db: Promise<IDBDatabase> | null = null;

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

  private async transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return request(run(db.transaction(STORE, mode).objectStore(STORE)));
  }

  async loadAll(): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const files = new Map<string, Uint8Array>();
    keys.forEach((key, i) => files.set(String(key), new Uint8Array(values[i] as ArrayBuffer)));
    return files;
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice().buffer;
    await this.transact('readwrite', (store) => store.put(copy, name));
  }

  async remove(name: string): Promise<void> {
    await this.transact('readwrite', (store) => store.delete(name));
  }
}
