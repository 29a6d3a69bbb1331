import type { RsaKeyGenerator } from '../platform/RsaKeyGenerator';
import { Asn1Der, DerElement } from './Asn1Der';
import { Base64 } from './Base64';
import { RsaPrivateKey } from './RsaPrivateKey';
import { RsaPublicKey } from './RsaPublicKey';

export interface RsaKeyPair {
  publicKey: RsaPublicKey;
  privateKey: RsaPrivateKey;
}

const RSA_PUBLIC = 'RSA PUBLIC KEY';
const PUBLIC = 'PUBLIC KEY';
const RSA_PRIVATE = 'RSA PRIVATE KEY';
const PRIVATE = 'PRIVATE KEY';
const LABELS = [RSA_PUBLIC, PUBLIC, RSA_PRIVATE, PRIVATE];

const begin = (label: string) => `-----BEGIN ${label}-----`;
const end = (label: string) => `-----END ${label}-----`;

/** RSA key generation and the PEM forms of RSA keys. */
export class RSAUtil {
  static readonly KEY_BITS = 2048;
  static readonly PUBLIC_EXPONENT = 65537;

  static async generateKeys(generator: RsaKeyGenerator): Promise<RsaKeyPair> {
    const parts = await generator.generate(RSAUtil.KEY_BITS, RSAUtil.PUBLIC_EXPONENT);
    const privateKey = new RsaPrivateKey(parts.modulus, parts.privateExponent, parts.prime1, parts.prime2);
    return { privateKey, publicKey: new RsaPublicKey(parts.modulus, parts.publicExponent) };
  }

  static encodePublicKeyToPemPKCS1(key: RsaPublicKey): string {
    const der = Asn1Der.sequence([Asn1Der.integer(key.modulus), Asn1Der.integer(key.exponent)]);
    return RSAUtil.pem(RSA_PUBLIC, der);
  }

  static encodePrivateKeyToPemPKCS1(key: RsaPrivateKey): string {
    const der = Asn1Der.sequence(
      [
        0n,
        key.modulus,
        key.publicExponent,
        key.privateExponent,
        key.prime1,
        key.prime2,
        key.exponent1,
        key.exponent2,
        key.coefficient,
      ].map((v) => Asn1Der.integer(v)),
    );
    return RSAUtil.pem(RSA_PRIVATE, der);
  }

  /** The key a PEM text holds, or null when its first line is not one of the four RSA begin lines. */
  static parse(pem: string): RsaPublicKey | RsaPrivateKey | null {
    const lines = pem.split('\n');
    const label = LABELS.find((l) => lines[0] === begin(l));
    if (!label) return null;
    let i = 0;
    while (i < lines.length && lines[i].startsWith('-----BEGIN')) i++;
    let body = '';
    for (; i < lines.length && !lines[i].startsWith('-----END'); i++) body += lines[i].trim();
    const der = Asn1Der.read(Base64.decode(body));
    switch (label) {
      case RSA_PUBLIC:
        return RSAUtil.publicFromPkcs1(der);
      case PUBLIC:
        return RSAUtil.publicFromPkcs1(Asn1Der.read(der.children()[1].bitString()));
      case RSA_PRIVATE:
        return RSAUtil.privateFromPkcs1(der);
      default:
        return RSAUtil.privateFromPkcs1(Asn1Der.read(der.children()[2].octetString()));
    }
  }

  private static publicFromPkcs1(der: DerElement): RsaPublicKey {
    const items = der.children();
    if (items.length < 2) throw new Error('Invalid RSA public key');
    return new RsaPublicKey(items[0].integer(), items[1].integer());
  }

  private static privateFromPkcs1(der: DerElement): RsaPrivateKey {
    const items = der.children();
    if (items.length < 6) throw new Error('Invalid RSA private key');
    return new RsaPrivateKey(items[1].integer(), items[3].integer(), items[4].integer(), items[5].integer());
  }

  private static pem(label: string, der: Uint8Array): string {
    return `${begin(label)}\n${Base64.encode(der)}\n${end(label)}`;
  }
}
