/*
 * Checks the round trip between attendee filters and sheet rows. Apart from the last case, the
 * tests fill the rows with initState and read either the rows or the options' `selected` flags
 * after applyChanges. The ticks live in the row objects in between, so the helpers here build
 * filters, flatten rows to text and look up one tick row by its id.
 */
import {
  CheckFilterWidgetDvo,
  DividerFilterWidgetDvo,
  TitleFilterWidgetDvo,
  type FilterWidgetDvo,
} from '../../widgets/filters/FilterWidgetDvo';
import { AttendeesFiltersBehavior } from './AttendeesFiltersBehavior';
import { UserFieldFilterOption } from './UserFieldFilterOption';
import { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

/**
 * Each option text serves as both value and title, so it shows up in the row id and in the label.
 */
const filter = (fieldName: string, ...options: string[]) =>
  new UsersFieldFilterDvo(
    fieldName,
    `Title ${fieldName}`,
    options.map((o) => new UserFieldFilterOption(o, o)),
  );

/**
 * Rows become plain strings so that one comparison covers kind, order and content; an unknown row
 * kind turns into '?' and fails the match.
 */
function describeRows(rows: readonly FilterWidgetDvo[]): string[] {
  return rows.map((r) =>
    r instanceof TitleFilterWidgetDvo
      ? `title ${r.text} ${r.color?.toString(16)}`
      : r instanceof CheckFilterWidgetDvo
        ? `check ${r.id} ${r.title} ${r.checked}`
        : r instanceof DividerFilterWidgetDvo
          ? 'divider'
          : '?',
  );
}

const check = (b: AttendeesFiltersBehavior, id: string) =>
  b.rows.find((r): r is CheckFilterWidgetDvo => r instanceof CheckFilterWidgetDvo && r.id === id)!;

describe('AttendeesFiltersBehavior', () => {
  it('builds a heading per filter and a tick row with a divider per option; a filter without options has its heading only', () => {
    const filters = [filter('country', 'Belgium', 'France'), filter('empty')];
    // Set before initState, because that is when a row copies the option's flag.
    filters[0].options[1].selected = true;
    const b = new AttendeesFiltersBehavior(filters);
    b.initState();
    expect(describeRows(b.createFilters())).toEqual([
      'title Title country ffeeeff4',
      'check country_Belgium Belgium false',
      'divider',
      'check country_France France true',
      'divider',
      'title Title empty ffeeeff4',
    ]);
    expect(b.createFilters()).toBe(b.rows);
  });

  it('writes the ticks back into the same options and list; untouched rows change nothing', () => {
    const filters = [filter('country', 'Belgium', 'France')];
    const b = new AttendeesFiltersBehavior(filters);
    b.initState();
    check(b, 'country_France').checked = true;
    // Ticking the row leaves the option alone until applyChanges runs.
    expect(filters[0].options[1].selected).toBe(false);
    expect(b.applyChanges()).toBe(filters);
    expect(filters[0].options.map((o) => o.selected)).toEqual([false, true]);
    check(b, 'country_France').checked = false;
    b.applyChanges();
    expect(filters[0].isActive).toBe(false);
  });

  it.each([
    ['two equal options of one filter', [filter('c', 'x', 'x')]],
    ['the fields a_b / c and a / b_c', [filter('a_b', 'c'), filter('a', 'b_c')]],
  ])('%s share one id: both take the first such row', (_, filters) => {
    // In the second case both ids come out as a_b_c: a_b + _ + c and a + _ + b_c.
    const b = new AttendeesFiltersBehavior(filters);
    b.initState();
    const checks = b.rows.filter((r): r is CheckFilterWidgetDvo => r instanceof CheckFilterWidgetDvo);
    checks[0].checked = true;
    // Has no effect on the result, since the lookup by id stops at the first row.
    checks[1].checked = false;
    b.applyChanges();
    expect(filters.flatMap((f) => f.options.map((o) => o.selected))).toEqual([true, true]);
  });

  it('keeps an option that has no row as it was', () => {
    const filters = [filter('country', 'Belgium')];
    const b = new AttendeesFiltersBehavior(filters);
    // Without initState there are no rows, so the lookup finds nothing and the flag set here
    // survives.
    filters[0].options[0].selected = true;
    b.applyChanges();
    expect(filters[0].options[0].selected).toBe(true);
  });
});
