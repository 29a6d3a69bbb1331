import * as nodeCrypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BoxCipher } from '../data/database/BoxCipher';
import { BoxStore } from '../data/database/BoxStore';
import { SecureSharedPreferenceDao } from '../data/database/SecureSharedPreferenceDao';
import { BoxFileSystemNode } from '../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../platform/node/CryptoNode';
import { RsaKeyGeneratorNode } from '../platform/node/RsaKeyGeneratorNode';
import { SecureStoreNode } from '../platform/node/SecureStoreNode';
import type { RsaKeyGenerator, RsaKeyParts } from '../platform/RsaKeyGenerator';
import { Base64 } from '../utils/Base64';
import { AppCipher } from './AppCipher';
import { SecureKey, SecureKeyAdapter } from './SecureKey';
import { SecureKeyEntries, SecureKeysDao } from './SecureKeysDao';
import { SecureOtherKeysDao } from './SecureOtherKeysDao';

const crypto = new CryptoNode();

/** The real generator, counting its runs. */
class CountingGenerator implements RsaKeyGenerator {
  runs = 0;
  private readonly inner = new RsaKeyGeneratorNode();
  generate(bits: number, e: number): Promise<RsaKeyParts> {
    this.runs++;
    return this.inner.generate(bits, e);
  }
}

let dir: string;
let stores: BoxStore[];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'keys-'));
  stores = [];
});
afterEach(async () => {
  for (const store of stores) await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const securePrefs = () => new SecureSharedPreferenceDao(new SecureStoreNode(path.join(dir, 'secure')));

function newKeysDao(generator: RsaKeyGenerator = new CountingGenerator()): SecureKeysDao {
  return new SecureKeysDao(securePrefs(), generator, crypto);
}

async function openKeysBox(key: Uint8Array) {
  const store = new BoxStore(new BoxFileSystemNode(path.join(dir, 'boxes')), { log: () => undefined });
  store.registerAdapter(new SecureKeyAdapter());
  stores.push(store);
  return store.openBox('keysBox_9', new BoxCipher(key, crypto));
}

async function closeBoxes(): Promise<void> {
  for (const store of stores.splice(0)) await store.close();
}

describe('SecureKeysDao: the user key pair', () => {
  it('makes one pair on first demand and returns its halves from then on', async () => {
    const generator = new CountingGenerator();
    const dao = newKeysDao(generator);
    const pub = await dao.myPublicKey();
    expect(pub).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n/);
    const priv = await dao.myPrivateKey();
    expect(priv).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\n/);
    expect(generator.runs).toBe(1);
    const derived = nodeCrypto.createPublicKey(nodeCrypto.createPrivateKey(priv));
    expect(derived.export({ type: 'pkcs1', format: 'der' })).toEqual(
      nodeCrypto.createPublicKey(pub).export({ type: 'pkcs1', format: 'der' }),
    );
    expect(await newKeysDao(generator).myPrivateKey()).toBe(priv);
    expect(generator.runs).toBe(1);
  });

  it('makes the pair once when several callers ask at the same moment', async () => {
    const generator = new CountingGenerator();
    const dao = newKeysDao(generator);
    const other = newKeysDao(generator);
    const [priv1, pub1, priv2, pub2] = await Promise.all([
      dao.myPrivateKey(),
      dao.myPublicKey(),
      dao.myPrivateKey(),
      dao.myPublicKey(),
    ]);
    expect(generator.runs).toBe(1);
    expect([priv2, pub2]).toEqual([priv1, pub1]);
    expect(await other.myPublicKey()).toBe(pub1);

    // The stored pair works end to end: OpenSSL encrypts for the public key, the cipher decrypts.
    const cipher = new AppCipher(dao, { all: async () => [] }, crypto);
    const block = nodeCrypto.publicEncrypt(
      { key: pub1, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
      Buffer.from('ping'),
    );
    expect(await cipher.decrypt(block.toString('base64'))).toBe('ping');
  });

  it('stores exactly the texts it is given', async () => {
    const generator = new CountingGenerator();
    const dao = newKeysDao(generator);
    await dao.initMyKeys({ priv: 'a', pub: 'b' });
    expect([await dao.myPrivateKey(), await dao.myPublicKey()]).toEqual(['a', 'b']);
    expect(generator.runs).toBe(0);
    await dao.initMyKeys({ priv: 'only-private' });
    expect(await dao.myPrivateKey()).toBe('only-private');
    expect(await dao.myPublicKey()).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
    expect(generator.runs).toBe(1);
  });
});

describe('SecureKeysDao: the box key', () => {
  it('is 32 random bytes made once, even for concurrent callers, and keeps encrypted boxes readable', async () => {
    const dao = newKeysDao();
    const keys = await Promise.all([dao.getDbKey(), dao.getDbKey(), dao.getDbKey()]);
    expect(new Set(keys).size).toBe(1);
    const [key] = keys;
    expect(key).toHaveLength(44);
    expect(SecureKeyEntries.DB_KEY).toMatch(/^[0-9a-f]{40}$/);
    expect(Base64.decode(key)).toHaveLength(32);

    const box = await openKeysBox(Base64.decode(key));
    await box.put(15, new SecureKey({ registrationId: 15, publicKey: 'pem-15' }));
    await closeBoxes();

    const again = await newKeysDao().getDbKey();
    expect(again).toBe(key);
    const reopened = new SecureOtherKeysDao(await openKeysBox(Base64.decode(again)));
    expect((await reopened.all()).map((k) => k.publicKey)).toEqual(['pem-15']);
  });
});

describe('SecureOtherKeysDao', () => {
  it('keeps the latest key per participant, lists them by registration id and survives a restart', async () => {
    const boxKey = crypto.randomBytes(32);
    const dao = new SecureOtherKeysDao(await openKeysBox(boxKey));
    for (const [id, pem] of [
      [200, 'k200'],
      [15, 'first15'],
      [3, 'k3'],
      [15, 'second15'],
    ] as const) {
      const key = new SecureKey({ registrationId: id, publicKey: pem });
      expect(await dao.saveUserKey(key)).toBe(key);
    }
    const anonymous = new SecureKey({ registrationId: null, publicKey: 'nobody' });
    expect(await dao.saveUserKey(anonymous)).toBe(anonymous);

    const listed = (await dao.all()).map((k) => [k.registrationId, k.publicKey]);
    expect(listed).toEqual([
      [3, 'k3'],
      [15, 'second15'],
      [200, 'k200'],
    ]);
    await closeBoxes();
    const reopened = new SecureOtherKeysDao(await openKeysBox(boxKey));
    expect((await reopened.all()).map((k) => [k.registrationId, k.publicKey])).toEqual(listed);
  });

  it('fails to list a box that holds something other than a key', async () => {
    const box = await openKeysBox(crypto.randomBytes(32));
    await box.put(1, 'not a key');
    await expect(new SecureOtherKeysDao(box).all()).rejects.toThrow();
  });

  it('gives the cipher the recipient key it stored', async () => {
    const pair = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    const others = new SecureOtherKeysDao(await openKeysBox(crypto.randomBytes(32)));
    await others.saveUserKey(
      new SecureKey({
        registrationId: 15,
        publicKey: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
      }),
    );
    const own = { myPrivateKey: async () => pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString() };
    const cipher = new AppCipher(own, others, crypto);
    const text = 'Grüße aus Köln 👋 '.repeat(20);
    expect(await cipher.decrypt(await cipher.encrypt(text, 15))).toBe(text);
  });
});
