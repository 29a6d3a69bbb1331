/** One row of the filter sheet; the sheet draws each row by its class. */
export abstract class FilterWidgetDvo {}

/** A tick row; the sheet changes `checked` in place. */
export class CheckFilterWidgetDvo extends FilterWidgetDvo {
  constructor(
    /** The caller's key of the option. */
    readonly id: string,
    readonly title: string,
    public checked: boolean,
  ) {
    super();
  }
}

/** A grey heading bar. */
export class TitleFilterWidgetDvo extends FilterWidgetDvo {
  constructor(
    readonly text: string,
    /** Not drawn by the sheet. */
    readonly color?: number,
  ) {
    super();
  }
}

/** A thin rule. */
export class DividerFilterWidgetDvo extends FilterWidgetDvo {}
