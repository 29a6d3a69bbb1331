/*
 * Generates an RSA key pair with Node and exports it as a JWK to get at its numbers, returned as
 * bigints.
 */
import { generateKeyPairSync } from 'node:crypto';

import type { RsaKeyGenerator, RsaKeyParts } from '../RsaKeyGenerator';

function big(base64url: string | undefined): bigint {
  if (!base64url) throw new Error('Incomplete generated key');
  // JWK numbers are big-endian bytes in base64url: "AQAB" gives hex 010001, which is 65537.
  return BigInt('0x' + Buffer.from(base64url, 'base64url').toString('hex'));
}

export class RsaKeyGeneratorNode implements RsaKeyGenerator {
  async generate(bits: number, publicExponent: number): Promise<RsaKeyParts> {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent });
    const jwk = privateKey.export({ format: 'jwk' });
    return {
      modulus: big(jwk.n),
      publicExponent: big(jwk.e),
      privateExponent: big(jwk.d),
      prime1: big(jwk.p),
      prime2: big(jwk.q),
    };
  }
}
