import * as nodeCrypto from 'node:crypto';

import { CryptoNode } from '../platform/node/CryptoNode';
import { RsaKeyGeneratorNode } from '../platform/node/RsaKeyGeneratorNode';
import { Asn1Der } from './Asn1Der';
import { Base64 } from './Base64';
import { BigIntRsaKeyGenerator } from './BigIntRsaKeyGenerator';
import { Pkcs1v15 } from './Pkcs1v15';
import { RsaPrivateKey } from './RsaPrivateKey';
import { RsaPublicKey } from './RsaPublicKey';
import { RSAUtil } from './RSAUtil';

const random = new CryptoNode();

function jwkNumber(value: string | undefined): bigint {
  return BigInt('0x' + Buffer.from(value!, 'base64url').toString('hex'));
}

const openssl = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
const opensslJwk = openssl.privateKey.export({ format: 'jwk' });

describe('RSAUtil key texts', () => {
  it('writes PKCS#1 texts that OpenSSL reads back to the same numbers', async () => {
    const pair = await RSAUtil.generateKeys(new RsaKeyGeneratorNode());
    const pub = RSAUtil.encodePublicKeyToPemPKCS1(pair.publicKey);
    const priv = RSAUtil.encodePrivateKeyToPemPKCS1(pair.privateKey);

    expect(pub).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n[A-Za-z0-9+/=]+\n-----END RSA PUBLIC KEY-----$/);
    expect(priv).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\n[A-Za-z0-9+/=]+\n-----END RSA PRIVATE KEY-----$/);

    const pubJwk = nodeCrypto.createPublicKey(pub).export({ format: 'jwk' });
    expect(jwkNumber(pubJwk.n)).toBe(pair.publicKey.modulus);
    expect(jwkNumber(pubJwk.e)).toBe(65537n);

    const privJwk = nodeCrypto.createPrivateKey(priv).export({ format: 'jwk' });
    const k = pair.privateKey;
    expect(
      [privJwk.n, privJwk.e, privJwk.d, privJwk.p, privJwk.q, privJwk.dp, privJwk.dq, privJwk.qi].map(jwkNumber),
    ).toEqual([k.modulus, 65537n, k.privateExponent, k.prime1, k.prime2, k.exponent1, k.exponent2, k.coefficient]);
  });

  it.each([
    ['pkcs1 public', openssl.publicKey.export({ type: 'pkcs1', format: 'pem' }) as string],
    ['spki public, 64-column lines', openssl.publicKey.export({ type: 'spki', format: 'pem' }) as string],
  ])('reads OpenSSL %s keys', (_name, pem) => {
    const key = RSAUtil.parse(pem);
    expect(key).toBeInstanceOf(RsaPublicKey);
    expect((key as RsaPublicKey).modulus).toBe(jwkNumber(opensslJwk.n));
    expect((key as RsaPublicKey).exponent).toBe(65537n);
  });

  it.each([
    ['pkcs1 private', openssl.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string],
    ['pkcs8 private', openssl.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string],
  ])('reads OpenSSL %s keys', (_name, pem) => {
    const key = RSAUtil.parse(pem) as RsaPrivateKey;
    expect(key).toBeInstanceOf(RsaPrivateKey);
    expect([key.modulus, key.privateExponent, key.prime1, key.prime2, key.publicExponent]).toEqual(
      [opensslJwk.n, opensslJwk.d, opensslJwk.p, opensslJwk.q, opensslJwk.e].map(jwkNumber),
    );
  });

  it.each([
    ['an empty text', ''],
    ['a certificate', '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----'],
    ['a begin line with trailing space', '-----BEGIN RSA PUBLIC KEY----- \nAAAA\n-----END RSA PUBLIC KEY-----'],
    ['an EC key', '-----BEGIN EC PRIVATE KEY-----\nAAAA\n-----END EC PRIVATE KEY-----'],
  ])('gives null for %s', (_name, pem) => {
    expect(RSAUtil.parse(pem)).toBeNull();
  });

  it('ignores the public-exponent position of a private-key text but refuses primes that do not give the modulus', () => {
    const n = jwkNumber(opensslJwk.n);
    const [d, p, q] = [opensslJwk.d, opensslJwk.p, opensslJwk.q].map(jwkNumber);
    const text = (values: bigint[]) =>
      `-----BEGIN RSA PRIVATE KEY-----\n${Base64.encode(Asn1Der.sequence(values.map((v) => Asn1Der.integer(v))))}\n-----END RSA PRIVATE KEY-----`;

    const odd = RSAUtil.parse(text([0n, n, 3n, d, p, q, 1n, 1n, 1n])) as RsaPrivateKey;
    expect(odd.publicExponent).toBe(65537n);
    const cipher = nodeCrypto.publicEncrypt(
      { key: openssl.publicKey, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
      Buffer.from('hello'),
    );
    expect(Buffer.from(Pkcs1v15.decrypt(odd, new Uint8Array(cipher))).toString()).toBe('hello');

    expect(() => RSAUtil.parse(text([0n, n, 65537n, d, p, q + 2n, 1n, 1n, 1n]))).toThrow();
  });

  it('fails on a body that is not base64 or not DER', () => {
    expect(() => RSAUtil.parse('-----BEGIN RSA PUBLIC KEY-----\n@@@@\n-----END RSA PUBLIC KEY-----')).toThrow();
    expect(() => RSAUtil.parse('-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----')).toThrow();
  });
});

describe('PKCS#1 v1.5 against OpenSSL', () => {
  const ours = RSAUtil.parse(openssl.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string) as RsaPrivateKey;

  it('decrypts what OpenSSL encrypts, for every message length up to 245 bytes', () => {
    for (const length of [0, 1, 16, 100, 244, 245]) {
      const message = nodeCrypto.randomBytes(length);
      const cipher = nodeCrypto.publicEncrypt(
        { key: openssl.publicKey, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
        message,
      );
      expect(Buffer.from(Pkcs1v15.decrypt(ours, new Uint8Array(cipher)))).toEqual(message);
    }
  });

  it('encrypts blocks that OpenSSL raw RSA opens to a well-formed type 2 block', () => {
    const message = nodeCrypto.randomBytes(245);
    for (const length of [0, 5, 245]) {
      const cipher = Pkcs1v15.encrypt(ours.publicKey, message.subarray(0, length), random);
      expect(cipher.length).toBe(256);
      const block = nodeCrypto.privateDecrypt(
        { key: openssl.privateKey, padding: nodeCrypto.constants.RSA_NO_PADDING },
        cipher,
      );
      const padEnd = 256 - length - 1;
      expect([block[0], block[1], block[padEnd]]).toEqual([0, 2, 0]);
      expect(block.subarray(2, padEnd).includes(0)).toBe(false);
      expect(block.subarray(padEnd + 1)).toEqual(message.subarray(0, length));
    }
    expect(() => Pkcs1v15.encrypt(ours.publicKey, new Uint8Array(246), random)).toThrow();
  });

  it('refuses a block that is not type 2 padding', () => {
    const cipher = nodeCrypto.publicEncrypt(
      { key: openssl.publicKey, padding: nodeCrypto.constants.RSA_PKCS1_PADDING },
      Buffer.from('x'),
    );
    cipher[100] ^= 1;
    expect(() => Pkcs1v15.decrypt(ours, new Uint8Array(cipher))).toThrow();
    const raw = nodeCrypto.publicEncrypt(
      { key: openssl.publicKey, padding: nodeCrypto.constants.RSA_NO_PADDING },
      Buffer.concat([Buffer.from([0, 1]), Buffer.alloc(248, 0xff), Buffer.from([0, 1, 2, 3, 4, 5])]),
    );
    expect(() => Pkcs1v15.decrypt(ours, new Uint8Array(raw))).toThrow();
  });
});

describe('BigIntRsaKeyGenerator', () => {
  it('makes a 2048-bit pair of real primes that OpenSSL uses', async () => {
    const pair = await RSAUtil.generateKeys(new BigIntRsaKeyGenerator(random));
    const k = pair.privateKey;
    expect(k.modulus.toString(2)).toHaveLength(2048);
    expect(k.publicExponent).toBe(65537n);
    for (const prime of [k.prime1, k.prime2]) {
      expect(prime.toString(2)).toHaveLength(1024);
      expect(nodeCrypto.checkPrimeSync(prime, { checks: 20 })).toBe(true);
    }
    const priv = nodeCrypto.createPrivateKey(RSAUtil.encodePrivateKeyToPemPKCS1(k));
    const pub = nodeCrypto.createPublicKey(RSAUtil.encodePublicKeyToPemPKCS1(pair.publicKey));
    const signature = nodeCrypto.sign('sha256', Buffer.from('check'), priv);
    expect(nodeCrypto.verify('sha256', Buffer.from('check'), pub, signature)).toBe(true);
  });

  it('tells known primes from composites', () => {
    const gen = new BigIntRsaKeyGenerator(random);
    const mersenne = (1n << 521n) - 1n;
    expect(gen.isProbablePrime(mersenne)).toBe(true);
    expect(gen.isProbablePrime(mersenne * ((1n << 127n) - 1n))).toBe(false);
    // Carmichael number: passes Fermat for coprime bases, not Miller–Rabin.
    expect(gen.isProbablePrime(3215031751n)).toBe(false);
  });
});
