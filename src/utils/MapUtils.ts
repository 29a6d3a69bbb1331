/** Texts by language code ("default" for the fallback), in the order they were received. */
export type LocalizedTexts = Readonly<Record<string, string>>;

export const MapUtils = {
  /**
   * `map[lang]`; else the first entry, in the map's order, whose key is one of `langs`; else "default";
   * else the map's first value; "" for an empty map.
   */
  localizedValue(map: LocalizedTexts, lang: string, langs: readonly string[]): string {
    const has = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
    if (has(lang)) return map[lang];
    const keys = Object.keys(map);
    const inEvent = keys.find((key) => langs.includes(key));
    if (inEvent !== undefined) return map[inEvent];
    if (has('default')) return map.default;
    return keys.length > 0 ? map[keys[0]] : '';
  },
};
