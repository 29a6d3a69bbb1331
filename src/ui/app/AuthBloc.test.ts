/*
 * Tests the sign-in status holder against a fake gateway whose check is supplied by each test and
 * whose `logout` can fail a set number of times. Statuses are collected from the stream, so the
 * tests see which changes were emitted and which were left out; 1 is checking, 2 signed in and 3
 * signed out.
 */
import type { AuthGateway } from '../../domain/RootServices';
import { AuthBloc } from './AuthBloc';
import { AuthStateDvo } from './AuthStateDvo';

class FakeAuth implements AuthGateway {
  /**
   * Changes only when `logout` succeeds, so it shows whether the clearing really took place.
   */
  token: string | null = 'stored';
  logoutFailures = 0;
  logoutCalls = 0;
  constructor(private readonly check: () => Promise<boolean>) {}
  refresh(): Promise<boolean> {
    return this.check();
  }
  async logout(): Promise<void> {
    this.logoutCalls++;
    // Each failing call uses up one failure: with 2 set, calls 1 and 2 throw and call 3 clears the
    // token.
    if (this.logoutFailures > 0) {
      this.logoutFailures--;
      throw new Error('secure store unavailable');
    }
    this.token = '';
  }
}

/**
 * Records changes from the moment of subscribing. The current state is not replayed: a new bloc at
 * 1 that signs in gives [2], not [1, 2].
 */
function statuses(bloc: AuthBloc): number[] {
  const seen: number[] = [];
  bloc.stream.subscribe((s) => seen.push(s.status));
  return seen;
}

describe('AuthBloc', () => {
  it('starts checking', () => {
    expect(new AuthBloc(new FakeAuth(async () => true)).state).toEqual(new AuthStateDvo(1));
  });

  // The third row shows that a rejected check counts as signed out and does not make `onStart`
  // reject.
  it.each<[string, () => Promise<boolean>, number]>([
    ['a valid stored sign-in', async () => true, 2],
    ['no valid stored sign-in', async () => false, 3],
    ['a failed check', async () => Promise.reject(new Error('store broken')), 3],
  ])('onStart with %s gives status %d', async (_name, check, status) => {
    const bloc = new AuthBloc(new FakeAuth(check));
    const seen = statuses(bloc);
    await bloc.onStart();
    expect(seen).toEqual([status]);
  });

  it('onLogin emits 2 once; a second onLogin emits nothing', () => {
    const bloc = new AuthBloc(new FakeAuth(async () => false));
    const seen = statuses(bloc);
    bloc.onLogin();
    bloc.onLogin();
    expect(seen).toEqual([2]);
  });

  it('onLogOut clears the token, then reports status 3', async () => {
    const auth = new FakeAuth(async () => true);
    const bloc = new AuthBloc(auth, { logoutRetryDelayMs: 0 });
    await bloc.onStart();
    const seen = statuses(bloc);
    await expect(bloc.onLogOut()).resolves.toBe(true);
    expect(auth.token).toBe('');
    expect(seen).toEqual([3]);
  });

  it('onLogOut tries the clearing again after a failure and signs out once it worked', async () => {
    const auth = new FakeAuth(async () => true);
    auth.logoutFailures = 2;
    const bloc = new AuthBloc(auth, { logoutRetries: 2, logoutRetryDelayMs: 0 });
    bloc.onLogin();
    await expect(bloc.onLogOut()).resolves.toBe(true);
    // `logoutRetries` counts the extra tries: 1 first call + 2 retries = 3.
    expect(auth.logoutCalls).toBe(3);
    expect(bloc.state.status).toBe(3);
  });

  it('onLogOut never reports a sign-out while the token stays', async () => {
    const auth = new FakeAuth(async () => true);
    // More failures than the three tries can use up, so every one of them fails.
    auth.logoutFailures = 10;
    const bloc = new AuthBloc(auth, { logoutRetries: 2, logoutRetryDelayMs: 0 });
    bloc.onLogin();
    const seen = statuses(bloc);
    await expect(bloc.onLogOut()).resolves.toBe(false);
    expect(auth.logoutCalls).toBe(3);
    expect(auth.token).toBe('stored');
    expect(seen).toEqual([]);
    expect(bloc.state.status).toBe(2);
  });

  it('a check that ends after the holder closed emits nothing and does not fail', async () => {
    let answer!: (v: boolean) => void;
    const bloc = new AuthBloc(new FakeAuth(() => new Promise<boolean>((r) => (answer = r))));
    const started = bloc.onStart();
    // Closing comes before the answer, so `onStart` resumes on a closed holder; the status has to
    // remain 1.
    await bloc.close();
    answer(true);
    await expect(started).resolves.toBeUndefined();
    expect(bloc.state.status).toBe(1);
  });
});
