// Runs under `node --jitless` (our stand-in for a phone's interpreter); prints its timings as JSON.
import * as nodeCrypto from 'node:crypto';

import { AppCipher } from '../src/cipher/AppCipher';
import { CryptoNode } from '../src/platform/node/CryptoNode';
import { BigIntRsaKeyGenerator } from '../src/utils/BigIntRsaKeyGenerator';
import { RSAUtil } from '../src/utils/RSAUtil';

/**
 * Sorts a copy, so the caller's array keeps its run order; of four values it returns the third.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Cycles through the pieces until there are at least `length` UTF-16 units, then cuts to exactly
 * that many.
 */
function mixedText(length: number): string {
  const pieces = ['Hello, ', 'Grüße ', 'Привет ', 'مرحبا ', '日本語の文 ', '한국어 ', '😀🎉👍🏽 '];
  let text = '';
  for (let i = 0; text.length < length; i++) text += pieces[i % pieces.length];
  text = text.slice(0, length);
  // The cut can fall between the two halves of an emoji. UTF-8 can't carry a lone high surrogate,
  // so an 'x' takes its place and the length stays the same.
  return /[\ud800-\udbff]$/.test(text) ? text.slice(0, length - 1) + 'x' : text;
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 7);
  const keyRuns = Number(process.argv[3] ?? 5);
  const pair = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
  const publicPem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString().trim();
  const privatePem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString().trim();
  const random = new CryptoNode();
  const cipher = new AppCipher(
    { myPrivateKey: async () => privatePem },
    { all: async () => [{ registrationId: 1, publicKey: publicPem }] },
    random,
  );
  const text = mixedText(1000);
  const encrypted = await cipher.encrypt(text, 1);
  // The encrypted message is base64 pieces joined by the cipher's separator; empty pieces are
  // dropped, so the baseline gets just the blocks themselves.
  const chunks = encrypted
    .split(cipher.separator)
    .filter((p) => p)
    .map((p) => Buffer.from(p, 'base64'));

  const ours: number[] = [];
  const openssl: number[] = [];
  // Both decryptions run in each round, so a slow spell on the machine touches both. The
  // comparison with the input sits outside the timed spans.
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    const plain = await cipher.decrypt(encrypted);
    ours.push(performance.now() - t);
    if (plain !== text) throw new Error('decrypt mismatch');
    t = performance.now();
    for (const chunk of chunks) {
      // Without padding this is just the raw private-key operation, and its result is thrown away.
      nodeCrypto.privateDecrypt({ key: pair.privateKey, padding: nodeCrypto.constants.RSA_NO_PADDING }, chunk);
    }
    openssl.push(performance.now() - t);
  }

  const generator = new BigIntRsaKeyGenerator(random);
  const keygen: number[] = [];
  for (let i = 0; i < keyRuns; i++) {
    const t = performance.now();
    await RSAUtil.generateKeys(generator);
    keygen.push(performance.now() - t);
  }

  // execArgv holds Node's own flags, so this tells how the process was really started;
  // rsa.bench.ts refuses the figures when it is false.
  const jitless = process.execArgv.includes('--jitless');
  console.log(
    JSON.stringify({
      jitless,
      chunks: chunks.length,
      decryptMs: median(ours),
      opensslMs: median(openssl),
      keygenMedianMs: median(keygen),
      keygenMaxMs: Math.max(...keygen),
      keygenRuns: keyRuns,
    }),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
