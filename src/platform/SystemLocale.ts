/** The operating system's locale. */
export interface SystemLocale {
  /** The locale name with "_" between its parts: "en_US", "de", "zh_Hans_CN". */
  localeName(): Promise<string>;
}
