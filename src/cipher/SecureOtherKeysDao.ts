import type { Box } from '../data/database/Box';
import { Kinds } from '../data/model/codec/FieldKind';
import { Logger } from '../utils/Logger';
import { SecureKey } from './SecureKey';

/** Other participants' public keys in the encrypted box "keysBox_9", by registration id. */
export class SecureOtherKeysDao {
  constructor(private readonly box: Box) {}

  /** Every stored key, in ascending registration-id order. */
  async all(): Promise<SecureKey[]> {
    return this.box.values.map((value) => {
      if (!(value instanceof SecureKey)) throw new TypeError('keysBox_9 holds a value that is not a SecureKey');
      return value;
    });
  }

  /** Starts writing the key under its registration id and completes at once; a key without one is not stored. */
  async saveUserKey(key: SecureKey): Promise<SecureKey> {
    const id = key.registrationId;
    if (id !== null && id !== undefined) {
      this.box
        .put(
          id,
          key,
          Kinds.record(() => SecureKey.schema),
        )
        .catch(() => {
          Logger.print(`Storing the public key of registration ${id} failed`);
        });
    }
    return key;
  }
}
