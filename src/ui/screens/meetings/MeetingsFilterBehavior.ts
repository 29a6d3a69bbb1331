import { AppLocalization } from '../../../utils/AppLocalization';
import { CheckFilterWidgetDvo, type FilterWidgetDvo } from '../../widgets/filters/FilterWidgetDvo';
import { FiltersWidgetBehavior } from '../../widgets/filters/FiltersWidgetBehavior';
import { MeetingFilterDvo } from './MeetingFilterDvo';

/** The meetings list's status choices on the filter sheet: one tick row per choice. */
export class MeetingsFilterBehavior extends FiltersWidgetBehavior<MeetingFilterDvo[]> {
  readonly rows: CheckFilterWidgetDvo[] = [];

  constructor(
    readonly filters: ReadonlyArray<MeetingFilterDvo>,
    readonly selected: ReadonlyArray<MeetingFilterDvo>,
  ) {
    super();
  }

  title(): string {
    return AppLocalization._t('v7_mtng_status_filter');
  }

  initState(): void {
    const chosen = new Set(this.selected.map((f) => f.id));
    for (const f of this.filters) this.rows.push(new CheckFilterWidgetDvo(f.id, f.title, chosen.has(f.id)));
  }

  createFilters(): readonly FilterWidgetDvo[] {
    return this.rows;
  }

  /** The ticked choices in row order; none ticked shows every meeting. */
  applyChanges(): MeetingFilterDvo[] {
    return this.rows.filter((r) => r.checked).map((r) => new MeetingFilterDvo(r.id, r.title));
  }
}
