/** One language choice; two compare equal when their codes are. */
export class LanguageItemDvo {
  constructor(
    readonly code: string,
    /** The name as the event gives it. */
    readonly name: string,
    /** It is the event's current language. */
    readonly selected: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LanguageItemDvo && other.code === this.code;
  }
}

export type SettingsStateFields = {
  languages: readonly LanguageItemDvo[];
  onlineMode: boolean | null;
  syncDate: Date | null;
  policyUrl: string | null;
  /** Only in server mode: the HTTP client's base address. */
  serverUrl: string | null;
  enableForm: boolean;
  version: string | null;
  /** The failure text of the last manual synchronisation. */
  error: string | null;
  build: string | null;
  appName: string | null;
  loggedOut: boolean;
  /** Why the typed server address was refused; only on the state that answers it. */
  serverError: string | null;
};

type CopyFields = Partial<
  Pick<
    SettingsStateFields,
    | 'appName'
    | 'build'
    | 'enableForm'
    | 'error'
    | 'languages'
    | 'onlineMode'
    | 'policyUrl'
    | 'serverUrl'
    | 'syncDate'
    | 'serverError'
  >
>;

/** The settings screen's state; states compare by identity, so every one reaches the screen. */
export class SettingsStateDvo implements SettingsStateFields {
  readonly languages: readonly LanguageItemDvo[] = [];
  readonly onlineMode: boolean | null = null;
  readonly syncDate: Date | null = null;
  readonly policyUrl: string | null = null;
  readonly serverUrl: string | null = null;
  readonly enableForm: boolean = true;
  readonly version: string | null = null;
  readonly error: string | null = null;
  readonly build: string | null = null;
  readonly appName: string | null = null;
  readonly loggedOut: boolean = false;
  readonly serverError: string | null = null;

  constructor(fields: Partial<SettingsStateFields> = {}) {
    Object.assign(this, fields);
  }

  /** The version is always kept; a copy is never logged out and carries no refusal unless given one. */
  copyWith(changes: CopyFields): SettingsStateDvo {
    return new SettingsStateDvo({ ...this, serverError: null, ...changes, version: this.version, loggedOut: false });
  }

  /** The state that tells the screen the participant is signed out. */
  asLoggedOut(): SettingsStateDvo {
    return new SettingsStateDvo({ ...this, serverError: null, loggedOut: true });
  }
}
