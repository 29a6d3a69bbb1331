import { Kinds } from '../model/codec/FieldKind';
import type { Box } from './Box';
import { PreferenceTypeError, type PreferenceDao } from './PreferenceDao';

/** Preferences in the box "preferenceBox_4", each value stored in its own kind. */
export class AppSharedPreferenceDao implements PreferenceDao {
  constructor(private readonly box: Box) {}

  async getString<D extends string | null>(key: string, def: D): Promise<string | D> {
    return this.read(key, def, (v): v is string => typeof v === 'string', 'text');
  }

  async getInt(key: string, def: number): Promise<number> {
    return this.read(key, def, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'integer');
  }

  async getBool(key: string, def: boolean): Promise<boolean> {
    return this.read(key, def, (v): v is boolean => typeof v === 'boolean', 'truth value');
  }

  saveString(key: string, value: string): Promise<void> {
    return this.box.put(key, value, Kinds.text);
  }

  saveInt(key: string, value: number): Promise<void> {
    return this.box.put(key, value, Kinds.int);
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.box.put(key, value, Kinds.bool);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  contains(key: string): boolean {
    return this.box.containsKey(key);
  }

  /** Removes one key; only the move of a sign-in token out of the box uses it. */
  remove(key: string): Promise<void> {
    return this.box.delete(key);
  }

  /** Rewrites the box file with only its live entries. */
  compact(): Promise<void> {
    return this.box.compact();
  }

  private read<T, D>(key: string, def: D, guard: (v: unknown) => v is T, kind: string): T | D {
    const value = this.box.get(key);
    if (value === null || value === undefined) return def;
    if (!guard(value)) throw new PreferenceTypeError(`The preference ${key} is not a ${kind}`);
    return value;
  }
}
