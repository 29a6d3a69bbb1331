import type { FilterWidgetDvo } from './FilterWidgetDvo';

/**
 * What a screen's filter sheet shows and what applying it gives. One instance per opening of the sheet:
 * the rows that `initState` builds hold the user's edits until the sheet is dropped.
 */
export abstract class FiltersWidgetBehavior<T = unknown> {
  /** The heading. */
  abstract title(): string;
  /** Builds the rows; called once, when the sheet is created. */
  abstract initState(): void;
  /** The rows to draw: the same objects on every call (those built by `initState`). */
  abstract createFilters(): readonly FilterWidgetDvo[];
  /** Reads the rows back into the caller's new filter value; called by the caller, never by the sheet. */
  abstract applyChanges(): T;
}
