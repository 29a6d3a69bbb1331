import type { ReactNode } from 'react';
import { View } from 'react-native';
import { StickyItemDvo } from './StickyItemDvo';

export type StickyHeaderBuilder<K> = (key: K) => ReactNode;
export type StickyItemBuilder<T> = (item: T, index: number, count: number) => ReactNode;

export type StickyHeaderWidgetProps<K, T> = {
  headerBuilder: StickyHeaderBuilder<K>;
  itemBuilder: StickyItemBuilder<T>;
  group: StickyItemDvo<K, T>;
};

/**
 * One group drawn whole: its header, then its items in a column. Long lists draw their groups through
 * `StickyHeaderList`, which keeps each header pinned while its items scroll under it.
 */
export function StickyHeaderWidget<K, T>({ headerBuilder, itemBuilder, group }: StickyHeaderWidgetProps<K, T>) {
  const count = group.items.length;
  return (
    <View>
      {headerBuilder(group.key)}
      {group.items.map((item, index) => (
        <View key={index}>{itemBuilder(item, index, count)}</View>
      ))}
    </View>
  );
}

/** The items grouped by key: one group per key in the order keys first appear, items in input order. */
StickyHeaderWidget.prepareFor = function prepareFor<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K,
): StickyItemDvo<K, T>[] {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return [...groups].map(([key, list]) => new StickyItemDvo(key, list));
};
