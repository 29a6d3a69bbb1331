/*
 * Tests AppCipher against Node's OpenSSL-backed crypto, so each direction is checked by an
 * independent implementation and not only by a round trip. What encrypt makes is split and opened
 * with raw RSA; most of what decrypt reads is made by publicEncrypt. One RSA pair, generated on
 * load, serves as the own key and usually as the recipient's. A capturing logger is installed
 * before each test, because a skipped chunk shows only in its traces.
 */
import * as nodeCrypto from 'node:crypto';

import { CryptoNode } from '../platform/node/CryptoNode';
import { Logger, type AppLogger } from '../utils/Logger';
import { AppCipher } from './AppCipher';

/**
 * Follows every chunk, the last one included, so a text of two chunks splits into three parts with
 * an empty one at the end.
 */
const SEP = '|||---|||';
const pair = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
const publicPem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString().trim();
const privatePem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString().trim();

/**
 * Builds a cipher that knows two recipients. The tests write to 15, whose key is the given one; 3
 * holds an unusable key, so picking the wrong entry fails.
 */
function cipherFor(recipientPem: string, ownPem = privatePem): AppCipher {
  const own = { myPrivateKey: async () => ownPem };
  const others = {
    all: async () => [
      { registrationId: 3, publicKey: 'x' },
      { registrationId: 15, publicKey: recipientPem },
    ],
  };
  return new AppCipher(own, others, new CryptoNode());
}

/** What OpenSSL finds in each chunk: raw RSA, then the type 2 padding taken off by hand. */
function opensslChunks(cipherText: string): string[] {
  const parts = cipherText.split(SEP);
  expect(parts.pop()).toBe('');
  return parts.map((part) => {
    // A 2048-bit block is 256 bytes, and base64 turns those into 4 × 86 = 344 characters.
    expect(part).toHaveLength(344);
    const block = nodeCrypto.privateDecrypt(
      { key: pair.privateKey, padding: nodeCrypto.constants.RSA_NO_PADDING },
      Buffer.from(part, 'base64'),
    );
    // The block is 0, 2, at least eight non-zero filler bytes, 0, then the message. The closing
    // zero is therefore at index 10 or later, which leaves at most 256 - 11 = 245 bytes for the
    // message.
    expect([block[0], block[1]]).toEqual([0, 2]);
    const zero = block.indexOf(0, 2);
    expect(zero).toBeGreaterThanOrEqual(10);
    return block.subarray(zero + 1).toString('utf8');
  });
}

function opensslEncrypt(text: string): string {
  const block = nodeCrypto.publicEncrypt(
    { key: pair.publicKey, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  );
  return block.toString('base64');
}

class CapturingLogger implements AppLogger {
  lines: string[] = [];
  traces: unknown[] = [];
  p(message: string): void {
    this.lines.push(message);
  }
  pStackTrace(trace: unknown): void {
    this.traces.push(trace);
  }
}

let logger: CapturingLogger;
/**
 * The installed logger is shared by the whole module, so it is read before the first test replaces
 * it and put back at the end.
 */
const previous = Logger.installed;
beforeEach(() => {
  logger = new CapturingLogger();
  Logger.install(logger);
});
afterAll(() => Logger.install(previous));

describe('AppCipher.encrypt', () => {
  const emoji = '😀';
  // The sizes are UTF-16 units, bounded by 120 units and by 245 bytes a chunk. 81 three-byte
  // characters make 243 bytes and an 82nd would make 246, hence 81 and 19. An emoji is two units
  // and four bytes; after 119 letters it would straddle the limit, so it moves whole to the next
  // chunk.
  it.each([
    ['120 English characters', 'a'.repeat(120), [120]],
    ['121 English characters', 'b'.repeat(121), [120, 1]],
    ['100 three-byte characters', '語'.repeat(100), [81, 19]],
    ['60 emoji (240 bytes)', emoji.repeat(60), [120]],
    ['61 emoji', emoji.repeat(61), [120, 2]],
    ['an emoji on the 120th unit', 'a'.repeat(119) + emoji, [119, 2]],
  ])('cuts %s into chunks of the right sizes', async (_name, text, units) => {
    const out = await cipherFor(publicPem).encrypt(text, 15);
    const chunks = opensslChunks(out);
    expect(chunks.map((c) => c.length)).toEqual(units);
    expect(chunks.join('')).toBe(text);
  });

  it('encrypts 1 000 mixed-script characters with emoji so that OpenSSL and our decrypt both read them back', async () => {
    const pieces = ['Hello, ', 'Grüße ', 'Привет ', 'مرحبا ', '日本語の文 ', '한국어 ', '😀🎉👍🏽 ', '𝄞 '];
    let text = '';
    for (let i = 0; text.length < 1000; i++) text += pieces[i % pieces.length];
    text = text.slice(0, 1000);
    // The cut at 1000 can leave half an emoji at the end, which UTF-8 cannot carry and which would
    // not come back equal. An x takes its place and keeps the length.
    if (/[\ud800-\udbff]$/.test(text)) text = text.slice(0, 999) + 'x';
    expect(text).toHaveLength(1000);

    const cipher = cipherFor(publicPem);
    const out = await cipher.encrypt(text, 15);
    const chunks = opensslChunks(out);
    for (const chunk of chunks) {
      expect(chunk.length).toBeLessThanOrEqual(120);
      expect(Buffer.byteLength(chunk)).toBeLessThanOrEqual(245);
      expect(chunk).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
    // A surrogate pair split between two chunks would come back as replacement characters, so this
    // comparison catches it as well.
    expect(chunks.join('')).toBe(text);
    expect(await cipher.decrypt(out)).toBe(text);
  });

  it('accepts a "PUBLIC KEY" text with carriage returns and 64-column lines', async () => {
    // This is the SPKI form of the key, where the other tests pass the PKCS #1 form.
    const spki = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString().replace(/\n/g, '\r\n');
    const out = await cipherFor(spki).encrypt('hi', 15);
    expect(opensslChunks(out)).toEqual(['hi']);
  });

  it.each([
    ['an unknown recipient', publicPem, 99],
    ['a key text that is not a key', 'garbage', 15],
  ])('fails for %s, but gives "" for an empty text', async (_name, pem, to) => {
    await expect(cipherFor(pem).encrypt('hello', to)).rejects.toThrow();
    // The same unusable recipient or key does no harm here, as there is nothing to encrypt.
    await expect(cipherFor(pem).encrypt('', to)).resolves.toBe('');
  });

  it('refuses a recipient key text that holds a private key', async () => {
    await expect(cipherFor(privatePem).encrypt('hello', 15)).rejects.toThrow();
  });
});

describe('AppCipher.decrypt', () => {
  it('gives "" for "" without reading the key', async () => {
    const own = { myPrivateKey: () => Promise.reject(new Error('must not be read')) };
    const cipher = new AppCipher(own, { all: async () => [] }, new CryptoNode());
    await expect(cipher.decrypt('')).resolves.toBe('');
  });

  it('joins the chunks OpenSSL encrypted and logs only the empty tail part', async () => {
    const text = ['first ', 'second ', 'third'].map(opensslEncrypt).join(SEP) + SEP;
    expect(await cipherFor(publicPem).decrypt(text)).toBe('first second third');
    expect(logger.traces).toHaveLength(1);
  });

  it('skips a tampered chunk, logging it, and returns the rest', async () => {
    const good = opensslEncrypt('kept ');
    const bad = Buffer.from(opensslEncrypt('lost '), 'base64');
    // Flips one bit of the encrypted block; its length stays right, but what it decrypts to no
    // longer has valid padding.
    bad[50] ^= 0x40;
    const text = [good, bad.toString('base64'), 'not base64!', opensslEncrypt('end')].join(SEP) + SEP;
    expect(await cipherFor(publicPem).decrypt(text)).toBe('kept end');
    // One trace each for the tampered chunk, the text that is not base64 and the empty part after
    // the last separator.
    expect(logger.traces).toHaveLength(3);
    // The log must not give away message text, neither of the chunks that were read nor of the
    // lost one.
    for (const trace of logger.traces) expect(String(trace)).not.toMatch(/kept|lost|end/);
  });

  it('fails a chunked text of which no chunk is ours, instead of giving an empty message', async () => {
    const foreign = ['a', 'b'].map(() => Buffer.from(opensslEncrypt('x'), 'base64'));
    for (const block of foreign) block[40] ^= 0x40;
    const text = foreign.map((b) => b.toString('base64')).join(SEP) + SEP;
    // Bad chunks are skipped only when at least one other can be read; with none left, the whole
    // text is refused.
    await expect(cipherFor(publicPem).decrypt(text)).rejects.toThrow();
  });

  it('decrypts one block without a separator, and fails when it is no block of ours', async () => {
    const cipher = cipherFor(publicPem);
    expect(await cipher.decrypt(opensslEncrypt('single'))).toBe('single');
    await expect(cipher.decrypt('plain text that was never encrypted')).rejects.toThrow();
    // A key of the same size gives a block of the right length, so the length alone cannot be what
    // rejects it.
    const other = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
    const foreign = nodeCrypto.publicEncrypt(
      { key: other, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
      Buffer.from('x'),
    );
    await expect(cipher.decrypt(foreign.toString('base64'))).rejects.toThrow();
  });

  it('replaces malformed UTF-8 with U+FFFD', async () => {
    const block = nodeCrypto.publicEncrypt(
      { key: pair.publicKey, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
      Buffer.from([0x61, 0xe2, 0x82, 0x62]),
    );
    expect(await cipherFor(publicPem).decrypt(block.toString('base64'))).toBe('a\ufffdb');
  });

  it('fails when the stored own key is not a private key', async () => {
    // The second argument puts a well-formed public key where the private one belongs.
    await expect(cipherFor(publicPem, publicPem).decrypt(opensslEncrypt('x'))).rejects.toThrow();
  });
});
