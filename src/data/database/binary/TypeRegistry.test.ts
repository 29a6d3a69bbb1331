/*
 * Checks the registry's admission rules with throwaway codecs, then puts the full adapter list
 * through a registry to prove that the ids in use fit together. A last case covers equality and
 * hashing on the codecs themselves, which the registry does not rely on.
 */
import { allAdapters } from '../../model/allAdapters';
import { ColorDtoAdapter } from '../../model/ColorDto';
import { EventDtoAdapter } from '../../model/EventDto';
import { HelpDtoAdapter } from '../../model/HelpDto';
import type { TypeAdapter } from './TypeAdapter';
import { TypeRegistry } from './TypeRegistry';

/**
 * Each call makes a fresh class, so two stubs can clash by type id but not by record class.
 */
const stub = (typeId: number): TypeAdapter => ({ typeId, recordType: class {}, write: () => {}, read: () => null });

describe('TypeRegistry', () => {
  it('accepts type ids 0 to 223 only', () => {
    const registry = new TypeRegistry();
    registry.register(stub(0));
    registry.register(stub(223));
    // 1.5 lies inside the range and is refused by the integer check alone.
    for (const id of [-1, 224, 1.5]) expect(() => registry.register(stub(id))).toThrow('not allowed');
    expect(registry.isRegistered(223)).toBe(true);
  });

  it('refuses a second codec for a type id', () => {
    const registry = new TypeRegistry();
    registry.register(new ColorDtoAdapter());
    expect(() => registry.register(new ColorDtoAdapter())).toThrow('already a TypeAdapter for typeId 1');
    // Here only the id clashes, as the stub brings its own class.
    expect(() => registry.register(stub(1))).toThrow('already');
  });

  it('registers every stored-record codec once, each under its own id', () => {
    const registry = new TypeRegistry();
    const adapters = allAdapters();
    for (const adapter of adapters) registry.register(adapter);
    const ids = adapters.map((a) => a.typeId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 21]));
    expect(ids.some((id) => id >= 23 && id <= 25)).toBe(false);
  });

  it('compares codecs by class and hashes them by type id', () => {
    const a = new EventDtoAdapter();
    const b = new EventDtoAdapter();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(3);
    expect(b.hashCode).toBe(3);
    expect(a.equals(new HelpDtoAdapter())).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});
