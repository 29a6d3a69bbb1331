import { TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { orderedKeys, orderedValues } from './codec/JsonKeyOrder';

const fields = [field('url', 'url', TextMap).required()] as const;

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

export type LocalModuleLinkDataFields = FieldsOf<typeof fields>;

/** The data of a "link" module: a web address per language. */
export class LocalModuleLinkData extends record(fields) {
  static readonly schema: RecordSchema<LocalModuleLinkData> = LocalModuleLinkData.define(
    'LocalModuleLinkData',
    undefined,
    { create: (v) => new LocalModuleLinkData(v) },
  );

  /** The address for the language, else for the first event language in the map, else "default", else the first. */
  localizedUrl(lang: string, langs: readonly string[]): string {
    const url = this.url;
    if (hasOwn(url, lang)) return url[lang];
    const known = orderedKeys(url).find((key) => langs.includes(key));
    if (known !== undefined) return url[known];
    if (hasOwn(url, 'default')) return url['default'];
    const first = orderedValues(url)[0];
    if (first === undefined) throw new Error('A link module has no address');
    return first;
  }
}
