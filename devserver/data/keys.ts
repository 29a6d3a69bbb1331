import { createPublicKey, generateKeyPairSync, publicEncrypt, constants, type KeyObject } from 'node:crypto';

const SEPARATOR = '|||---|||';
const CHUNK_UNITS = 120;

export interface DemoKeyPair {
  /** "RSA PUBLIC KEY" PEM with the base64 on one line. */
  publicPem: string;
  /** PKCS#8 PEM, for peers that answer chat messages. */
  privatePem: string;
}

let demoPair: DemoKeyPair | undefined;

/** One key pair shared by every demo attendee that has not signed in with a key of its own. */
export function demoKeyPair(): DemoKeyPair {
  if (!demoPair) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
    const der = publicKey.export({ type: 'pkcs1', format: 'der' });
    demoPair = {
      publicPem: `-----BEGIN RSA PUBLIC KEY-----\n${der.toString('base64')}\n-----END RSA PUBLIC KEY-----`,
      privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
  }
  return demoPair;
}

/** Reads an RSA public key PEM ("RSA PUBLIC KEY" or "PUBLIC KEY"), whatever its line lengths. */
export function parsePublicKey(pem: string): KeyObject | undefined {
  const text = pem.replace(/[\r\t]/g, '');
  const m = text.match(/-----BEGIN (RSA PUBLIC KEY|PUBLIC KEY)-----([\s\S]*?)-----END \1-----/);
  if (!m) return undefined;
  try {
    const der = Buffer.from(m[2].replace(/\s+/g, ''), 'base64');
    return createPublicKey({ key: der, format: 'der', type: m[1] === 'PUBLIC KEY' ? 'spki' : 'pkcs1' });
  } catch {
    return undefined;
  }
}

/** Cuts a text into whole characters of at most 120 UTF-16 units and maxBytes UTF-8 bytes. */
function chunks(text: string, maxBytes: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const ch of text) {
    const next = current + ch;
    if (next.length > CHUNK_UNITS || Buffer.byteLength(next) > maxBytes) {
      out.push(current);
      current = ch;
    } else current = next;
  }
  if (current) out.push(current);
  return out;
}

/** The chat cipher text of a message for the holder of the given public key. */
export function encryptForPeer(text: string, key: KeyObject): string {
  const maxBytes = (key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8 - 11;
  return chunks(text, maxBytes)
    .map(
      (c) =>
        publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(c)).toString('base64') + SEPARATOR,
    )
    .join('');
}
