import { Logger } from '../../utils/Logger';
import { AnyMap, Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { LocalModuleDataRss } from './LocalModuleDataRss';
import { LocalModuleLinkData } from './LocalModuleLinkData';
import { MdiIcon } from './MdiIcon';
import { orderedValues } from './codec/JsonKeyOrder';

const fields = [
  field('id', 'id', Kinds.text).required(),
  field('eventId', 'eventId', Kinds.int),
  field('title', 'title', TextMap).required(),
  field('icon', 'icon', TextMap),
  field('order', 'order', Kinds.int).required(),
  field('data', 'data', AnyMap),
] as const;

export type LocalModuleFields = FieldsOf<typeof fields>;

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** An extra menu module from the remote configuration. */
export class LocalModule extends record(fields) {
  static readonly schema: RecordSchema<LocalModule> = LocalModule.define('LocalModule', undefined, {
    create: (v) => new LocalModule(v),
  });

  /** The title for the language, else under "default", else the first one; "" when there is none. */
  localizedTitle(lang: string): string {
    const title = this.title;
    if (hasOwn(title, lang) && title[lang] != null) return title[lang];
    if (hasOwn(title, 'default') && title['default'] != null) return title['default'];
    return orderedValues(title)[0] ?? '';
  }

  get iconUrl(): string | null {
    return this.icon !== null && hasOwn(this.icon, 'url') ? this.icon['url'] : null;
  }

  /** The glyph named under "asset"; without one, the fixed glyph of a "link" or "rss" module. */
  get iconAsset(): MdiIcon | null {
    const icon = this.icon;
    const asset = icon !== null && hasOwn(icon, 'asset') ? icon['asset'] : null;
    if (asset === null) {
      const kind = this.id.toLowerCase();
      if (kind === 'link') return MdiIcon.link;
      if (kind === 'rss') return MdiIcon.rss;
    }
    try {
      if (asset === null) throw new Error(`Module ${this.id} names no icon asset`);
      return MdiIcon.byName(asset);
    } catch (e) {
      Logger.print(e);
      Logger.stackTrace(e);
      return null;
    }
  }

  /** The module's arguments by its kind: the link data, the feed data, or null. */
  toArgs(): LocalModuleLinkData | LocalModuleDataRss | null {
    switch (this.id.toLowerCase()) {
      case 'link':
        return LocalModuleExt.toLinkModuleData(this);
      case 'rss':
        return LocalModuleExt.toRssModuleData(this);
      default:
        return null;
    }
  }
}

/** `data` read as a kind's own data; null when there is none or it cannot be read. */
export const LocalModuleExt = {
  toLinkModuleData(module: LocalModule): LocalModuleLinkData | null {
    return decodeData(module, (data) => LocalModuleLinkData.fromJson(data));
  },

  toRssModuleData(module: LocalModule): LocalModuleDataRss | null {
    return decodeData(module, (data) => LocalModuleDataRss.fromJson(data));
  },
};

function decodeData<T>(module: LocalModule, decode: (data: unknown) => T): T | null {
  if (module.data === null) return null;
  try {
    return decode(module.data);
  } catch (e) {
    Logger.print(e);
    Logger.stackTrace(e);
    return null;
  }
}
