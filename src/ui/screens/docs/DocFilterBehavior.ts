/*
 * Converts the three document filter flags into check rows and back. `initState` must run first,
 * as it fills the row list that `createFilters` hands out and `applyChanges` later reads. The row
 * objects are shared, so a change to `checked` on a handed-out row is what ends up in the result.
 */
import { AppLocalization } from '../../../utils/AppLocalization';
import { FiltersWidgetBehavior } from '../../widgets/filters/FiltersWidgetBehavior';
import {
  CheckFilterWidgetDvo,
  DividerFilterWidgetDvo,
  type FilterWidgetDvo,
} from '../../widgets/filters/FilterWidgetDvo';
import { DocsFiltersDvo } from './DocsFiltersDvo';

/** The documents' filter sheet: one check row per kind of link present, custom pages first. */
export class DocFilterBehavior extends FiltersWidgetBehavior<DocsFiltersDvo> {
  constructor(
    private readonly filters: DocsFiltersDvo,
    private readonly rows: FilterWidgetDvo[] = [],
  ) {
    super();
  }

  title(): string {
    return AppLocalization.doc_filter_title;
  }

  /**
   * Appends to `rows` without emptying it, so a second call would double every row.
   */
  initState(): void {
    const kinds: [string, boolean | null, string][] = [
      ['info', this.filters.custom, AppLocalization.doc_filter_name_cust_page],
      ['agenda', this.filters.agenda, AppLocalization.doc_filter_name_agenda],
      ['speaker', this.filters.speaker, AppLocalization.doc_filter_name_speaker],
    ];
    for (const [id, flag, title] of kinds) {
      // Null means the kind is absent, while false is a present but unchecked kind and keeps its
      // row. Flags of null, false and true give two check rows, each followed by a divider.
      if (flag === null) continue;
      this.rows.push(new CheckFilterWidgetDvo(id, title, flag), new DividerFilterWidgetDvo());
    }
  }

  createFilters(): readonly FilterWidgetDvo[] {
    return this.rows;
  }

  applyChanges(): DocsFiltersDvo {
    // A kind without a row comes back as null, so absent kinds stay absent and do not turn into
    // unchecked ones.
    const checked = (id: string): boolean | null => {
      const row = this.rows.find((r): r is CheckFilterWidgetDvo => r instanceof CheckFilterWidgetDvo && r.id === id);
      return row === undefined ? null : row.checked;
    };
    return new DocsFiltersDvo(checked('info'), checked('agenda'), checked('speaker'));
  }
}
