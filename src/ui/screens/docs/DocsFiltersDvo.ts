/** The kind filter of the documents: null means the kind is absent, true checked, false unchecked. */
export class DocsFiltersDvo {
  constructor(
    readonly custom: boolean | null = null,
    readonly agenda: boolean | null = null,
    readonly speaker: boolean | null = null,
  ) {}

  /** At least one kind is present, so the filter sheet has a row to offer. */
  get hasAny(): boolean {
    return this.custom !== null || this.agenda !== null || this.speaker !== null;
  }
}
