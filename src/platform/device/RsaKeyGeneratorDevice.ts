/*
 * Generates an RSA key and returns its numbers rather than a key text. The native result arrives
 * as PEM and goes through RSAUtil to get the parts, while the fallback returns them directly.
 */
import QuickCrypto from 'react-native-quick-crypto';

import { BigIntRsaKeyGenerator } from '../../utils/BigIntRsaKeyGenerator';
import { RsaPrivateKey } from '../../utils/RsaPrivateKey';
import { RSAUtil } from '../../utils/RSAUtil';
import type { RsaKeyGenerator, RsaKeyParts } from '../RsaKeyGenerator';
import { Logger } from '../../utils/Logger';

/**
 * Turns the callback into a promise. The public key is ignored because a PKCS#1 private key also
 * holds the modulus and public exponent.
 */
function native(bits: number, publicExponent: number): Promise<string> {
  return new Promise((resolve, reject) => {
    QuickCrypto.generateKeyPair(
      'rsa',
      {
        modulusLength: bits,
        publicExponent,
        publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
      },
      (error, _publicKey, privateKey) => {
        if (error) reject(error);
        else if (typeof privateKey === 'string') resolve(privateKey);
        else reject(new Error('Unexpected generated key form'));
      },
    );
  });
}

/** Native key generation; the BigInt generator takes over when the native module cannot. */
export class RsaKeyGeneratorDevice implements RsaKeyGenerator {
  /**
   * Takes its random bytes from QuickCrypto as well, copied into a plain Uint8Array.
   */
  private readonly fallback = new BigIntRsaKeyGenerator({
    randomBytes: (length) => new Uint8Array(QuickCrypto.randomBytes(length)),
  });

  async generate(bits: number, publicExponent: number): Promise<RsaKeyParts> {
    let pem: string;
    // Only the native call is covered: a key that fails to parse below makes generate reject and
    // does not start the fallback.
    try {
      pem = await native(bits, publicExponent);
    } catch (error) {
      Logger.stackTrace(error);
      return this.fallback.generate(bits, publicExponent);
    }
    const key = RSAUtil.parse(pem.trim());
    // Also narrows the type, so that the private exponent and primes can be read below.
    if (!(key instanceof RsaPrivateKey)) throw new Error('Generated key is not a private key');
    return {
      modulus: key.modulus,
      publicExponent: key.publicExponent,
      privateExponent: key.privateExponent,
      prime1: key.prime1,
      prime2: key.prime2,
    };
  }
}
