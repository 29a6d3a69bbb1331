import { AppLocalization } from '../../../utils/AppLocalization';
import {
  CheckFilterWidgetDvo,
  DividerFilterWidgetDvo,
  TitleFilterWidgetDvo,
  type FilterWidgetDvo,
} from '../../widgets/filters/FilterWidgetDvo';
import { FiltersWidgetBehavior } from '../../widgets/filters/FiltersWidgetBehavior';
import type { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

const TITLE_COLOR = 0xffeeeff4;

const rowId = (fieldName: string, value: string) => `${fieldName}_${value}`;

/** Drives the filter sheet for the attendee filters: a heading per filter, a tick row per option. */
export class AttendeesFiltersBehavior extends FiltersWidgetBehavior<UsersFieldFilterDvo[]> {
  constructor(
    readonly filters: UsersFieldFilterDvo[],
    readonly rows: FilterWidgetDvo[] = [],
  ) {
    super();
  }

  title(): string {
    return AppLocalization.attendees_filters;
  }

  initState(): void {
    this.rows.length = 0;
    for (const filter of this.filters) {
      this.rows.push(new TitleFilterWidgetDvo(filter.title, TITLE_COLOR));
      for (const option of filter.options) {
        this.rows.push(
          new CheckFilterWidgetDvo(rowId(filter.fieldName, option.value), option.title, option.selected),
          new DividerFilterWidgetDvo(),
        );
      }
    }
  }

  createFilters(): readonly FilterWidgetDvo[] {
    return this.rows;
  }

  /** Writes each option's tick back from the first row of its id; an option without a row keeps its choice. */
  applyChanges(): UsersFieldFilterDvo[] {
    for (const filter of this.filters) {
      for (const option of filter.options) {
        const id = rowId(filter.fieldName, option.value);
        const row = this.rows.find((r): r is CheckFilterWidgetDvo => r instanceof CheckFilterWidgetDvo && r.id === id);
        if (row !== undefined) option.selected = row.checked;
      }
    }
    return this.filters;
  }
}
