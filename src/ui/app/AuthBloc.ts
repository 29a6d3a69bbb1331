import { Logger } from '../../utils/Logger';
import { BaseBloc } from '../base/BaseBloc';
import type { AuthGateway } from '../../domain/RootServices';
import { AuthStateDvo } from './AuthStateDvo';

export type AuthBlocOptions = {
  /** How often a failed token clearing is tried again before the sign-out is given up. */
  logoutRetries?: number;
  logoutRetryDelayMs?: number;
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The authorisation status on which the root switches between splash, login and home. */
export class AuthBloc extends BaseBloc<AuthStateDvo> {
  private readonly logoutRetries: number;
  private readonly logoutRetryDelayMs: number;

  constructor(
    private readonly authInteractor: AuthGateway,
    { logoutRetries = 2, logoutRetryDelayMs = 300 }: AuthBlocOptions = {},
  ) {
    super(new AuthStateDvo(AuthStateDvo.CHECKING));
    this.logoutRetries = logoutRetries;
    this.logoutRetryDelayMs = logoutRetryDelayMs;
  }

  /** Checks the stored sign-in; a failed check counts as signed out. */
  async onStart(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.authInteractor.refresh();
    } catch (error) {
      Logger.print('Auth check failed');
      Logger.stackTrace(error);
    }
    this.emitIfOpen(new AuthStateDvo(signedIn === true ? AuthStateDvo.SIGNED_IN : AuthStateDvo.SIGNED_OUT));
  }

  onLogin(): void {
    this.emit(new AuthStateDvo(AuthStateDvo.SIGNED_IN));
  }

  /**
   * Clears the stored token, trying again when that fails, and only then reports the sign-out.
   * Resolves false, with the status unchanged, when the token could not be cleared.
   */
  async onLogOut(): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.authInteractor.logout();
        break;
      } catch (error) {
        Logger.print(`Logout: clearing the token failed (attempt ${attempt + 1})`);
        Logger.stackTrace(error);
        if (attempt >= this.logoutRetries) return false;
        await delay(this.logoutRetryDelayMs);
      }
    }
    this.emitIfOpen(new AuthStateDvo(AuthStateDvo.SIGNED_OUT));
    return true;
  }

  get isSignedIn(): boolean {
    return this.state.status === AuthStateDvo.SIGNED_IN;
  }

  // A check or sign-out that ends after the root closed has nobody to tell.
  private emitIfOpen(state: AuthStateDvo): void {
    if (!this.isClosed) this.emit(state);
  }
}
