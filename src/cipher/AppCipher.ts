import { Base64 } from '../utils/Base64';
import { Logger } from '../utils/Logger';
import { Pkcs1v15, type RandomBytes } from '../utils/Pkcs1v15';
import { RsaPrivateKey } from '../utils/RsaPrivateKey';
import { RsaPublicKey } from '../utils/RsaPublicKey';
import { RSAUtil } from '../utils/RSAUtil';
import { Utf8 } from '../utils/Utf8';
import { MessageChunker } from './MessageChunker';

/** What the cipher needs of the user's own keys. */
export interface OwnKeys {
  myPrivateKey(): Promise<string>;
}

/** What the cipher needs of the other participants' keys. */
export interface OtherKeys {
  all(): Promise<readonly { registrationId: number | null | undefined; publicKey: string }[]>;
}

/** End-to-end encryption of chat text: RSA PKCS#1 v1.5 per chunk, each chunk followed by the separator. */
export class AppCipher {
  constructor(
    private readonly secureKeysDao: OwnKeys,
    private readonly secureOtherKeysDao: OtherKeys,
    private readonly random: RandomBytes,
    readonly chunkLength = 120,
    readonly separator = '|||---|||',
  ) {}

  async encrypt(text: string, toUserId: number): Promise<string> {
    const keys = await this.secureOtherKeysDao.all();
    const pem = keys.find((k) => k.registrationId === toUserId)?.publicKey ?? '';
    const key = RSAUtil.parse(pem.replace(/[\r\t]/g, ''));
    if (key instanceof RsaPrivateKey) throw new Error('The recipient key is not a public key');
    let out = '';
    const maxBytes = key ? Pkcs1v15.maxMessageLength(key) : 0;
    for (const chunk of MessageChunker.split(text, this.chunkLength, maxBytes)) {
      if (!(key instanceof RsaPublicKey)) throw new Error('No public key for the recipient');
      out += Base64.encode(Pkcs1v15.encrypt(key, Utf8.encode(chunk), this.random)) + this.separator;
    }
    return out;
  }

  async decrypt(text: string): Promise<string> {
    if (text === '') return '';
    const key = RSAUtil.parse(await this.secureKeysDao.myPrivateKey());
    if (!(key instanceof RsaPrivateKey)) throw new Error('The stored key is not a private key');
    if (!text.includes(this.separator)) return decryptPart(key, text);
    let out = '';
    let decrypted = 0;
    let lastFailure: unknown = null;
    for (const part of text.split(this.separator)) {
      try {
        out += decryptPart(key, part);
        decrypted++;
      } catch (e) {
        lastFailure = e;
        Logger.stackTrace(e);
      }
    }
    // Nothing readable at all is a failed decryption, not an empty message.
    if (decrypted === 0) throw lastFailure;
    return out;
  }
}

function decryptPart(key: RsaPrivateKey, part: string): string {
  return Utf8.decode(Pkcs1v15.decrypt(key, Base64.decode(part)));
}
