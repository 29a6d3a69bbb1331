/** The authorisation status: 1 checking, 2 signed in, 3 signed out. */
export class AuthStateDvo {
  static readonly CHECKING = 1;
  static readonly SIGNED_IN = 2;
  static readonly SIGNED_OUT = 3;

  constructor(readonly status: number) {}

  equals(other: AuthStateDvo): boolean {
    return other instanceof AuthStateDvo && other.status === this.status;
  }

  toString(): string {
    return `AuthStateDvo{status: ${this.status}}`;
  }
}
