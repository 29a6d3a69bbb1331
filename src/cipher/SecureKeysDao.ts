import type { PreferenceDao } from '../data/database/PreferenceDao';
import type { RsaKeyGenerator } from '../platform/RsaKeyGenerator';
import { Base64 } from '../utils/Base64';
import type { RandomBytes } from '../utils/Pkcs1v15';
import { RSAUtil } from '../utils/RSAUtil';

export const SecureKeyEntries = {
  PRIVATE_KEY: '_PRIVATE_KEY',
  PUBLIC_KEY: '_PUBLIC_KEY',
  /** The box key's entry: a fixed name, not a secret. */
  DB_KEY: 'c5e81f4a9d27b3064e1a8fd2c07b95e3a6d4f218',
} as const;

/** The user's own RSA key pair and the box key, in the secure store. */
export class SecureKeysDao {
  // Key creation is read-check-write; running it one at a time makes each key once.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: PreferenceDao,
    private readonly keyGenerator: RsaKeyGenerator,
    private readonly random: RandomBytes,
  ) {}

  /** The PEM text of the private key; a pair is made when none is stored. */
  myPrivateKey(): Promise<string> {
    return this.ownKey(SecureKeyEntries.PRIVATE_KEY);
  }

  /** The PEM text of the public key; a pair is made when none is stored. */
  myPublicKey(): Promise<string> {
    return this.ownKey(SecureKeyEntries.PUBLIC_KEY);
  }

  /** Stores the given texts; a missing one comes from a newly generated pair. */
  initMyKeys(keys: { priv?: string; pub?: string } = {}): Promise<void> {
    return this.serial(() => this.writeKeys(keys));
  }

  /** The box key as base64 text; made once, at the first start. */
  async getDbKey(): Promise<string> {
    const stored = await this.read(SecureKeyEntries.DB_KEY);
    if (stored) return stored;
    return this.serial(async () => {
      const again = await this.read(SecureKeyEntries.DB_KEY);
      if (again) return again;
      await this.prefs.saveString(SecureKeyEntries.DB_KEY, Base64.encode(this.random.randomBytes(32)));
      return this.read(SecureKeyEntries.DB_KEY);
    });
  }

  private async ownKey(entry: string): Promise<string> {
    const stored = await this.read(entry);
    if (stored) return stored;
    return this.serial(async () => {
      const again = await this.read(entry);
      if (again) return again;
      await this.writeKeys({});
      return this.read(entry);
    });
  }

  private async writeKeys({ priv, pub }: { priv?: string; pub?: string }): Promise<void> {
    if (priv === undefined || pub === undefined) {
      const pair = await RSAUtil.generateKeys(this.keyGenerator);
      priv ??= RSAUtil.encodePrivateKeyToPemPKCS1(pair.privateKey);
      pub ??= RSAUtil.encodePublicKeyToPemPKCS1(pair.publicKey);
    }
    await this.prefs.saveString(SecureKeyEntries.PRIVATE_KEY, priv);
    await this.prefs.saveString(SecureKeyEntries.PUBLIC_KEY, pub);
  }

  private read(entry: string): Promise<string> {
    return this.prefs.getString(entry, '');
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
