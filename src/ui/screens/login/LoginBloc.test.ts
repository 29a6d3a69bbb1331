/*
 * Runs LoginBloc against a local server and checks three things: the states it emits, the requests
 * that reach the server, and the calls to the signed-in sink. Each test gets a new bloc whose
 * emissions are collected in `states`, so the assertions can compare whole sequences. The last
 * test swaps in a gateway that always rejects, to reach the failure branch that is not an API
 * error.
 */
import { withServerTestBed, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { InvalidLoginDvo, LoginStateDvo } from './Dvo';
import { LoginBloc, type SignedInSink } from './LoginBloc';

/**
 * Joined to the base address without a separator, so the base address has to end in a slash.
 */
const ECAS_TAIL = 'index.php/app_prt/auth_ecas/app_version/7/device/some_device';

class SignInRecorder implements SignedInSink {
  calls = 0;
  onLogin(): void {
    this.calls++;
  }
}

describe('LoginBloc against the local event server', () => {
  let bed: ServerTestBed;
  let signedIn: SignInRecorder;
  let bloc: LoginBloc;
  let states: LoginStateDvo[];

  withServerTestBed((b) => (bed = b));
  beforeEach(() => {
    bed.server.controls.reset();
    // Set again before each test because the ECAS address test points the shared client at another
    // host.
    bed.http.baseUrl = bed.server.url;
    signedIn = new SignInRecorder();
    // The 150 ms replaces the default switch delay of 2000 ms, which each successful login would
    // otherwise wait out.
    bloc = new LoginBloc(bed.auth, signedIn, bed.env.apiEnv, bed.http, 150);
    states = [];
    // Subscribing before onStart records its emission as states[0], which the counts below rely
    // on.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.onStart();
  });
  afterEach(async () => {
    await bloc.close();
  });

  // The optional group matches both auth/ and auth_ecas/, so the plain and the ticket login are
  // counted together.
  const loginRequests = () => bed.server.controls.requests().filter((r) => /auth(_ecas)?\//.test(r.path));
  const notices = () => states.map((s) => s.invalidLogin).filter((n): n is InvalidLoginDvo => n !== null);

  it('starts in full progress and shows the form from onStart on', () => {
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ codeLength: 8, fullProgress: false, progress: false, invalidLogin: null });
  });

  // The lengths are 0, 7 and 7, each below the required 8, so onLogin returns before it emits
  // progress.
  it.each(['', 'ZORVIK0', '1234567'])('ignores the code %p: nothing emitted, nothing sent', async (code) => {
    await bloc.onLogin(code);
    expect(states).toHaveLength(1);
    expect(loginRequests()).toEqual([]);
  });

  it('shows the server message of a wrong code once per failure, with no title and no ECAS', async () => {
    await bloc.onLogin('WRONG123');
    await bloc.onLogin('WRONG123');
    // The first false comes from onStart; each attempt then adds true when it is sent and false
    // with its notice.
    expect(states.map((s) => s.progress)).toEqual([false, true, false, true, false]);
    expect(notices()).toHaveLength(2);
    // The texts are equal, so only identity shows that the second failure made its own notice.
    expect(notices()[0]).not.toBe(notices()[1]);
    for (const n of notices())
      expect(n).toMatchObject({ title: null, message: 'The access code is not valid.', ecas: null });
    expect(bloc.state.invalidLogin).not.toBeNull();
    // onEcasLogin emits a plain copyWith(), which carries no notice over, so the old one
    // disappears.
    bloc.onEcasLogin('x', null);
    expect(bloc.state.invalidLogin).toBeNull();
    expect(signedIn.calls).toBe(0);
  });

  it('falls back to "Access code is wrong." for an API error without a message', async () => {
    // The fallback uses ??, so it applies only if getErrorMessage gives null or undefined for the
    // empty message.
    bed.server.controls.answerStatus(200, { body: '{"error":1,"errorMessage":"","title":"x"}', path: 'app_prt/auth/' });
    await bloc.onLogin('ZORVIK01');
    expect(notices()).toEqual([expect.objectContaining({ title: null, message: 'Access code is wrong.', ecas: null })]);
  });

  it('signs in with a demo code, keeping the progress for the switch delay', async () => {
    const started = Date.now();
    await bloc.onLogin('ZORVIK01');
    // The limit is 10 ms under the delay, to tolerate rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(signedIn.calls).toBe(1);
    // Success emits no further state, so the last one still has progress on.
    expect(states.at(-1)).toMatchObject({ progress: true, invalidLogin: null });
    expect(loginRequests().map((r) => r.headers['x-vex-code'])).toEqual(['ZORVIK01']);
    expect(await bed.daoHelper.userDataDao.getToken()).not.toBe('');
  });

  it('asks for ECAS on error code 3 with the address built from the current base address', async () => {
    await bloc.onLogin('ZORVECAS');
    expect(notices()[0].ecas?.address).toBe(`${bed.server.url}${ECAS_TAIL}`);
    // The address is put together on each call, so a changed base address shows at once.
    bed.http.baseUrl = 'https://other.example/';
    expect(bloc.createEcasApiUrl()).toBe(`https://other.example/${ECAS_TAIL}`);
  });

  it('keeps the ECAS ticket after a failure and sends it again with every later code', async () => {
    await bloc.onLogin('ZORVECAS');
    bloc.onEcasLogin('not-a-ticket', 'https://sso.example/service');
    await bloc.onLogin('ZORVECAS');
    expect(notices()[1]).toMatchObject({ title: null, ecas: null });
    expect(bloc.ecasTicket).toBe('not-a-ticket');

    const ticket = bed.server.controls.issueEcasTicket();
    // The new ticket has not been handed to the bloc yet, so this attempt still sends the old one
    // and fails.
    await bloc.onLogin('ZORVECAS');
    expect(signedIn.calls).toBe(0);
    // The null service replaces the stored one, so the last request has no service parameter.
    bloc.onEcasLogin(ticket, null);
    await bloc.onLogin('ZORVECAS');
    expect(signedIn.calls).toBe(1);

    // The recorded path is relative and URL needs a base; the host here is a dummy.
    const sent = loginRequests().map((r) => {
      const url = new URL(r.path, 'http://x/');
      return [url.pathname.includes('auth_ecas'), url.searchParams.get('ticket'), url.searchParams.get('service')];
    });
    expect(sent).toEqual([
      [false, null, null],
      [true, 'not-a-ticket', 'https://sso.example/service'],
      [true, 'not-a-ticket', 'https://sso.example/service'],
      [true, ticket, null],
    ]);
    expect(bloc.ecasTicket).toBe(ticket);
  });

  it('turns any other failure into "Login failed" / "Something went wrong"', async () => {
    // No delay is passed: a failed login returns before the switch delay, so the default costs no
    // time.
    const failing = new LoginBloc(
      { login: () => Promise.reject(new TypeError('boom')), loginEC: () => Promise.reject(new TypeError('boom')) },
      signedIn,
      bed.env.apiEnv,
      bed.http,
    );
    await failing.onLogin('ZORVIK01');
    expect(failing.state).toMatchObject({
      progress: false,
      invalidLogin: { title: 'Login failed', message: 'Something went wrong', ecas: null },
    });
    // afterEach closes only the shared bloc, so this one is closed here.
    await failing.close();
  });
});
