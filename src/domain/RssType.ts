/** The kind of a news feed. */
export class RssType {
  static readonly ATOM = new RssType('ATOM');
  static readonly RSS = new RssType('RSS');
  static readonly UNKNOWN = new RssType('UNKNOWN');
  static readonly values: readonly RssType[] = [RssType.ATOM, RssType.RSS, RssType.UNKNOWN];

  private constructor(readonly name: string) {}

  /** The kind whose lower-case name is exactly `text` ("rss", "atom"); UNKNOWN otherwise. */
  static byText(text: string): RssType {
    return RssType.values.find((t) => t.name.toLowerCase() === text) ?? RssType.UNKNOWN;
  }

  toString(): string {
    return `RssType.${this.name}`;
  }
}
