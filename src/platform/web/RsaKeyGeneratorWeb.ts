import { BigIntRsaKeyGenerator } from '../../utils/BigIntRsaKeyGenerator';

/** Key generation in the web preview: plain BigInt over the browser's secure random source. */
export class RsaKeyGeneratorWeb extends BigIntRsaKeyGenerator {
  constructor() {
    super({ randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)) });
  }
}
