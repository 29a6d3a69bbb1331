/*
 * Holds the Node and the web crypto to the same results. The first group runs each implementation
 * alone against published vectors and bad input; the last test crosses them, so that data
 * encrypted by one is known to open with the other.
 */
import type { Crypto } from '../Crypto';
import { CryptoNode } from '../node/CryptoNode';
import { CryptoWeb } from './CryptoWeb';

/**
 * Whitespace is stripped first because Node's hex decoding stops at the first character that is
 * not a hex digit.
 */
const h = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// NIST SP 800-38A, F.2.5 (CBC-AES256.Encrypt); PKCS#7 then adds one block of padding.
const KEY = h('603deb1015ca71be2b73aef0857d7781 1f352c073b6108d72d9810a30914dff4');
const IV = h('000102030405060708090a0b0c0d0e0f');
const PLAIN = h(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
                 30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
const CIPHER = h(`f58c4c04d6e5f1ba779eabfb5f7bfbd6 9cfc4e967edb808d679f777bc6702c7d
                  39f23369a9d9bacfa530e26304231461 b2eb05e2c39be9fcda6c19078c6a9d1b`);

const impls: [string, Crypto][] = [
  ['node', new CryptoNode()],
  ['web', new CryptoWeb()],
];

describe.each(impls)('%s crypto', (_, crypto) => {
  it('matches the AES-256-CBC vector and pads with a whole block', () => {
    const out = crypto.aesCbcEncrypt(KEY, IV, PLAIN);
    // 64 bytes of plain text fill four blocks exactly, so the padding takes a fifth: 64 + 16 = 80.
    expect(out.length).toBe(80);
    expect(hex(out.subarray(0, 64))).toBe(hex(CIPHER));
    expect(hex(crypto.aesCbcDecrypt(KEY, IV, out))).toBe(hex(PLAIN));
  });

  it('decrypts whole blocks without taking the padding off', () => {
    const out = crypto.aesCbcDecryptRaw(KEY, IV, crypto.aesCbcEncrypt(KEY, IV, PLAIN));
    // The padding block is sixteen bytes that each hold the count 16, which is 10 in hex.
    expect(hex(out)).toBe(hex(PLAIN) + '10'.repeat(16));
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes "%s" with SHA-256', (text, digest) => {
    expect(hex(crypto.sha256(new TextEncoder().encode(text)))).toBe(digest);
  });

  it('gives random bytes of the asked length', () => {
    const a = crypto.randomBytes(16);
    expect(a.length).toBe(16);
    expect(hex(a)).not.toBe(hex(crypto.randomBytes(16)));
  });

  it('refuses bad padding and partial blocks', () => {
    const out = crypto.aesCbcEncrypt(KEY, IV, PLAIN);
    const tampered = out.slice();
    // Changing one ciphertext byte in the last block garbles that whole block when decrypted, so
    // its padding no longer checks out.
    tampered[79] ^= 0xff;
    expect(() => crypto.aesCbcDecrypt(KEY, IV, tampered)).toThrow();
    // 70 is not a multiple of 16, so the last block is cut short.
    expect(() => crypto.aesCbcDecrypt(KEY, IV, out.subarray(0, 70))).toThrow();
  });
});

it('decrypts what the other implementation encrypted, at every length around the block size', () => {
  const [[, node], [, web]] = impls;
  // 0 to 33 covers empty input and both sides of one and two blocks: 15, 16, 17 and 31, 32, 33.
  for (let n = 0; n <= 33; n++) {
    const plain = node.randomBytes(n);
    const iv = web.randomBytes(16);
    const fromNode = node.aesCbcEncrypt(KEY, iv, plain);
    const fromWeb = web.aesCbcEncrypt(KEY, iv, plain);
    // With key, IV and padding fixed, CBC has a single right output, so the two must agree byte
    // for byte.
    expect(hex(fromWeb)).toBe(hex(fromNode));
    // Padding always adds 1 to 16 bytes: 15 gives 16, 16 gives 32, 33 gives 48.
    expect(fromNode.length).toBe(16 * (Math.floor(n / 16) + 1));
    expect(hex(web.aesCbcDecrypt(KEY, iv, fromNode))).toBe(hex(plain));
    expect(hex(node.aesCbcDecrypt(KEY, iv, fromWeb))).toBe(hex(plain));
  }
});
