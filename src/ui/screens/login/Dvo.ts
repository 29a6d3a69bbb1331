/** The ECAS sign-on to run after a notice: the service address for the native sign-on screen. */
export class EcasLoginDvo {
  constructor(readonly address: string) {}
}

/** The notice of a failed login, seen by exactly one state. */
export class InvalidLoginDvo {
  constructor(
    readonly title: string | null,
    readonly message: string,
    readonly ecas: EcasLoginDvo | null = null,
  ) {}
}

export const CODE_LENGTH = 8;

/** The login screen's state; states compare by identity, so every emitted one reaches the screen. */
export class LoginStateDvo {
  readonly codeLength = CODE_LENGTH;

  constructor(
    readonly fullProgress: boolean,
    readonly progress: boolean,
    readonly invalidLogin: InvalidLoginDvo | null = null,
  ) {}

  /** A copy without the notice. */
  copyWith({ fullProgress, progress }: { fullProgress?: boolean; progress?: boolean } = {}): LoginStateDvo {
    return new LoginStateDvo(fullProgress ?? this.fullProgress, progress ?? this.progress);
  }
}
