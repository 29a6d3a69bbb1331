/*
 * Turns the chosen ids into checkbox rows and reads the ticked rows back as a set. The rows are
 * empty until initState has run.
 */
import { CheckFilterWidgetDvo, DividerFilterWidgetDvo, type FilterWidgetDvo } from '../widgets/filters/FilterWidgetDvo';
import { FiltersWidgetBehavior } from '../widgets/filters/FiltersWidgetBehavior';

/** The test screen's filter: which kinds of link a listed document must have. */
export class KindsFilterBehavior extends FiltersWidgetBehavior<ReadonlySet<string>> {
  private rows: FilterWidgetDvo[] = [];

  constructor(
    private readonly selected: ReadonlySet<string>,
    private readonly kinds: readonly (readonly [string, string])[],
  ) {
    super();
  }

  title(): string {
    return 'Filter documents';
  }

  initState(): void {
    this.rows = this.kinds.flatMap(([id, title]) => [new CheckFilterWidgetDvo(id, title, this.selected.has(id)), new DividerFilterWidgetDvo()]);
  }

  createFilters(): readonly FilterWidgetDvo[] {
    return this.rows;
  }

  /**
   * Divider rows are skipped. The result is a new set, so the one passed in stays unchanged; with
   * nothing ticked it is empty.
   */
  applyChanges(): ReadonlySet<string> {
    return new Set(this.rows.flatMap((r) => (r instanceof CheckFilterWidgetDvo && r.checked ? [r.id] : [])));
  }
}
