import { filter, firstValueFrom, startWith, type Observable } from 'rxjs';
import { AppNavigator, type AppNavigation } from '../ui/base/AppNavigator';
import { AuthStateDvo } from '../ui/app/AuthStateDvo';
import { Logger } from '../utils/Logger';
import type { PushNavigator, PushRoute } from './PushNavigator';

/** The authorisation states, current one first. */
export interface AuthStates {
  readonly state: AuthStateDvo;
  readonly stream: Observable<AuthStateDvo>;
}

/** The root navigation handle, as far as opening routes needs it. */
export interface RootNavigationHandle extends AppNavigation {
  isReady(): boolean;
}

/**
 * Opens push routes on the root navigator, only for a signed-in participant: while the sign-in is
 * still being checked it waits for the answer; signed out, it opens nothing.
 */
export class RootPushNavigator implements PushNavigator {
  constructor(
    private readonly navigation: RootNavigationHandle,
    private readonly auth: AuthStates,
    private readonly ready: Observable<boolean>,
  ) {}

  async open(routes: readonly PushRoute[]): Promise<void> {
    let status: number;
    try {
      const decided = await firstValueFrom(
        this.auth.stream.pipe(
          startWith(this.auth.state),
          filter((s) => s.status !== AuthStateDvo.CHECKING),
        ),
      );
      status = decided.status;
    } catch (error) {
      Logger.stackTrace(error);
      return;
    }
    if (status !== AuthStateDvo.SIGNED_IN) {
      Logger.print('Push navigation skipped: not signed in');
      return;
    }
    if (!this.navigation.isReady()) await firstValueFrom(this.ready.pipe(filter((r) => r)));
    // The sign-in may have ended while the navigator came up.
    if (this.auth.state.status !== AuthStateDvo.SIGNED_IN) return;
    for (const route of routes) AppNavigator.push(this.navigation, route.name, route.args);
  }
}
