/*
 * Declares nine optional text fields describing an app installation, and a record class that can
 * write them as JSON but not read them.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('appName', 'app_name', Kinds.text),
  field('appVersion', 'app_version', Kinds.text),
  field('token', 'token', Kinds.text),
  field('osVersion', 'os_version', Kinds.text),
  field('platform', 'platform', Kinds.text),
  field('resolution', 'resolution', Kinds.text),
  field('brand', 'brand', Kinds.text),
  field('model', 'model', Kinds.text),
  field('publicKey', 'public_key', Kinds.text),
] as const;

export type DeviceDtoFields = FieldsOf<typeof fields>;

/** What the login calls report about the app and the device. Only ever encoded. */
export class DeviceDto extends record(fields, { json: 'encode' }) {
  /**
   * The undefined stands where stored records pass their type id; this class has none, and no
   * adapter is declared for it here.
   */
  static readonly schema: RecordSchema<DeviceDto> = DeviceDto.define('DeviceDto', undefined, {
    create: (v) => new DeviceDto(v),
  });
}
