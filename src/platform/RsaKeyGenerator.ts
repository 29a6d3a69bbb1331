/** The numbers of a new RSA key pair. */
export interface RsaKeyParts {
  modulus: bigint;
  publicExponent: bigint;
  privateExponent: bigint;
  prime1: bigint;
  prime2: bigint;
}

/** RSA key-pair generation; the device and Node forms use the platform's native code. */
export interface RsaKeyGenerator {
  generate(bits: number, publicExponent: number): Promise<RsaKeyParts>;
}
