/*
 * Pins down how BaseBloc publishes states, owns its subscriptions and routes failures. TestBloc
 * records each error that reaches onError and then runs the base handling, whose output lands in a
 * recording logger installed before each test. Small helpers collect the published states and the
 * dialog requests from the moment they are called. The last group runs catchError through a table
 * of error kinds and callbacks, checking callbacks, flag, log and dialogs for each row.
 */
import { BehaviorSubject, Subject, from, map, switchMap } from 'rxjs';
import { ApiExceptionDto } from '../../data/model/ApiExceptionDto';
import { EmptyLogger, Logger, type AppLogger } from '../../utils/Logger';
import { BaseBloc } from './BaseBloc';
import { ErrorHandler } from './ErrorHandler';

class RecordingLogger implements AppLogger {
  readonly lines: string[] = [];
  p(message: string): void {
    this.lines.push(message);
  }
  pStackTrace(trace: unknown): void {
    // Records only whether a trace was given, since its text differs from run to run.
    this.lines.push(`<trace ${trace === undefined ? 'none' : 'present'}>`);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: Point): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * Has no `equals`, unlike Point, so two instances with the same `x` count as different states.
 */
class Plain {
  constructor(readonly x: number) {}
}

class TestBloc<S> extends BaseBloc<S> {
  readonly errors: unknown[] = [];
  constructor(initial: S) {
    super(initial);
  }
  override onError(error: unknown, stackTrace?: unknown): void {
    // Recorded before the base handling, so the error is kept even if that throws.
    this.errors.push(error);
    super.onError(error, stackTrace);
  }
}

/**
 * Counts as an API error by shape alone: a boolean `suppressDialog` and a `getErrorMessage`
 * function. An empty message is given as null, which is how a row asks for an error with nothing
 * to show.
 */
class FakeApiError extends Error {
  suppressDialog = false;
  constructor(readonly errorMessage: string | null) {
    super(errorMessage ?? 'api');
  }
  getErrorMessage(): string | null {
    return this.errorMessage ? this.errorMessage : null;
  }
}

/**
 * Call it before emitting; the list holds what is published after the subscription.
 */
function published<S>(bloc: BaseBloc<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

let log: RecordingLogger;

/** The dialog requests that the holder sends out. */
function dialogRequests<S>(bloc: BaseBloc<S>): unknown[] {
  const seen: unknown[] = [];
  bloc.errorDialogs.subscribe((e) => seen.push(e));
  return seen;
}

beforeEach(() => {
  log = new RecordingLogger();
  Logger.install(log);
});

afterEach(() => {
  // The logger is global, so the recording one must not stay installed after the test.
  Logger.install(new EmptyLogger());
});

describe('BaseBloc.emit', () => {
  it('publishes the first state even when equal to the initial one, then drops equal states', () => {
    const bloc = new TestBloc(new Point(0, 0));
    const seen = published(bloc);
    bloc.emit(new Point(0, 0));
    bloc.emit(new Point(0, 0));
    // Assigning `emitValue` publishes like `emit`, so the equal state on the next line is dropped.
    // Of four states sent, two come out.
    bloc.emitValue = new Point(1, 0);
    bloc.emit(new Point(1, 0));
    expect(seen).toEqual([new Point(0, 0), new Point(1, 0)]);
    expect(bloc.state).toEqual(new Point(1, 0));
  });

  it('compares states without equals by identity', () => {
    const same = new Plain(1);
    const bloc = new TestBloc(same);
    const seen = published(bloc);
    bloc.emit(same);
    bloc.emit(same);
    // Same content but a new object, so it is published; the repeated `same` above was dropped.
    bloc.emit(new Plain(1));
    expect(seen).toHaveLength(2);
  });

  it('refuses a state after close and reports it to onError first', async () => {
    const bloc = new TestBloc(1);
    await bloc.close();
    // The caller gets the exception as well as onError, and the state stays at 1.
    expect(() => bloc.emit(2)).toThrow('Cannot emit new states after calling close');
    expect(bloc.errors).toHaveLength(1);
    expect(String(bloc.errors[0])).toContain('Cannot emit new states after calling close');
    expect(log.lines[0]).toBe('Whoops: === Exception ===');
    expect(bloc.state).toBe(1);
  });
});

describe('BaseBloc.bind and dispose', () => {
  it('replaces a named subscription and cancels the held one on close', async () => {
    const bloc = new TestBloc(0);
    const first = new Subject<number>();
    const second = new Subject<number>();
    void bloc.bind(first.pipe(ErrorHandler.emitAsState(bloc)), 'observeAgenda');
    void bloc.bind(second.pipe(ErrorHandler.emitAsState(bloc)), 'observeAgenda');
    // The first subscription is already gone when the second `bind` call returns, without awaiting
    // either promise. Two sources under one name therefore do not both feed the state.
    expect(first.observed).toBe(false);
    expect(second.observed).toBe(true);
    second.next(5);
    expect(bloc.state).toBe(5);
    // The disposal line is written asynchronously, so one microtask has to pass before it is
    // looked for.
    await Promise.resolve();
    expect(log.lines).toContain('BaseBloc: Disposed observeAgenda');
    await bloc.close();
    expect(second.observed).toBe(false);
  });

  it('makes a name visible at once and forgets it on dispose; an unknown name does nothing', async () => {
    const bloc = new TestBloc(0);
    const source = new Subject<number>();
    void bloc.bind(source, 'pushNotificationsWatcher');
    // Checked without awaiting the bind, since callers may ask right after it.
    expect(bloc.isSubscribed).toBe(true);
    await bloc.dispose('never');
    expect(log.lines).toEqual([]);
    await bloc.dispose('pushNotificationsWatcher');
    expect(source.observed).toBe(false);
    expect(log.lines).toEqual(['BaseBloc: Disposed pushNotificationsWatcher']);
  });

  it('cancels anonymous subscriptions on close and binds nothing after it', async () => {
    const bloc = new TestBloc(0);
    const a = new Subject<number>();
    void bloc.bind(a);
    await bloc.close();
    expect(a.observed).toBe(false);
    // A BehaviorSubject delivers its value on subscription. Had the closed bloc subscribed,
    // emitting that 1 would have failed and shown up in `errors`.
    const late = new BehaviorSubject(1);
    await bloc.bind(late.pipe(ErrorHandler.emitAsState(bloc)), 'late');
    expect(late.observed).toBe(false);
    expect(bloc.errors).toEqual([]);
  });

  it('keeps a pipeline alive when one value fails, and routes a stream error to onError', async () => {
    const bloc = new TestBloc(0);
    const source = new BehaviorSubject(1);
    const broken = new Subject<number>();
    // The values run 1, 2, 3: the first becomes 10, the second throws and is reported and skipped,
    // and the third becomes 30. The operator has to catch inside the step, because an error that
    // leaves an RxJS pipeline ends the subscription.
    void bloc.bind(
      source.pipe(
        ErrorHandler.mapOrReport(bloc, (v) => {
          if (v === 2) throw new Error('bad value');
          return v * 10;
        }),
        ErrorHandler.emitAsState(bloc),
      ),
      'observe',
    );
    // No reporting step here, so the error reaches the subscription itself and `bind` passes it to
    // onError.
    void bloc.bind(broken.pipe(map((v) => v)));
    source.next(2);
    broken.error(new Error('stream failed'));
    source.next(3);
    expect(bloc.state).toBe(30);
    expect(bloc.errors.map(String)).toEqual(['Error: bad value', 'Error: stream failed']);
    expect(log.lines).toContain('Whoops: Error: bad value');
    expect(bloc.isClosed).toBe(false);
  });

  it('ends only the failed inner stream of a switching step', async () => {
    const bloc = new TestBloc('');
    const source = new Subject<string>();
    const fetch = async (v: string): Promise<string> => {
      if (v === 'bad') throw new Error('fetch failed');
      return `got ${v}`;
    };
    void bloc.bind(
      source.pipe(
        switchMap((v) => from(fetch(v)).pipe(ErrorHandler.reportAndSkip(bloc))),
        ErrorHandler.emitAsState(bloc),
      ),
    );
    source.next('bad');
    // Lets the rejection arrive first. Sending "ok" at once would make switchMap drop the failed
    // request before its error could be reported.
    await new Promise((r) => setTimeout(r, 0));
    source.next('ok');
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe('got ok');
    expect(bloc.errors.map(String)).toEqual(['Error: fetch failed']);
  });

  it('binds through the stream steps and logs each value', async () => {
    const bloc = new TestBloc('');
    const source = new Subject<string>();
    await ErrorHandler.bindSubscribe(
      source.pipe(ErrorHandler.doLogging('Agenda'), ErrorHandler.emitAsState(bloc)),
      bloc,
      {
        bindName: 'a',
      },
    );
    source.next('v1');
    expect(bloc.state).toBe('v1');
    // One value writes two lines, the label and then the value itself.
    expect(log.lines).toEqual(['Emit Agenda', 'v1']);
  });
});

describe('BaseBloc failure routing', () => {
  type Case = {
    name: string;
    /**
     * A factory, so the error is built when its row runs; catchError writes to the object's
     * `suppressDialog`.
     */
    error: () => unknown;
    withApi: boolean;
    withOther: boolean;
    skip?: boolean;
    expectApi: number;
    expectOther: number;
    /**
     * Left out for errors that are not API errors, as they have no flag to check.
     */
    expectFlag?: boolean;
    expectDialog: boolean;
  };
  const cases: Case[] = [
    {
      name: 'API error, onApiError, skip',
      // Skipping sets `suppressDialog` on the error, and that flag is what holds the dialog back.
      // `other` stays uncalled although it was given.
      error: () => new FakeApiError('msg'),
      withApi: true,
      withOther: true,
      skip: true,
      expectApi: 1,
      expectOther: 0,
      expectFlag: true,
      expectDialog: false,
    },
    {
      name: 'API error, onApiError, no skip',
      error: () => new FakeApiError('msg'),
      withApi: true,
      withOther: false,
      expectApi: 1,
      expectOther: 0,
      expectFlag: false,
      expectDialog: true,
    },
    {
      name: 'API error without onApiError goes to other',
      // `skip` has no effect without an onApiError: the flag stays false, the error goes to
      // `other`, and the dialog is still requested.
      error: () => new FakeApiError('msg'),
      withApi: false,
      withOther: true,
      skip: true,
      expectApi: 0,
      expectOther: 1,
      expectFlag: false,
      expectDialog: true,
    },
    {
      name: 'API error with empty message',
      // The flag is false here too; the dialog is missing because there is no message to show.
      error: () => new FakeApiError(''),
      withApi: true,
      withOther: false,
      expectApi: 1,
      expectOther: 0,
      expectFlag: false,
      expectDialog: false,
    },
    {
      name: 'other error, no other',
      error: () => new Error('x'),
      withApi: true,
      withOther: false,
      expectApi: 0,
      expectOther: 0,
      expectDialog: false,
    },
    {
      name: 'other error, other',
      // `other` is told, but a dialog is requested only for API errors.
      error: () => new TypeError('x'),
      withApi: true,
      withOther: true,
      expectApi: 0,
      expectOther: 1,
      expectDialog: false,
    },
  ];

  it.each(cases)('catchError: $name', async (c) => {
    const bloc = new TestBloc(0);
    const dialogs = dialogRequests(bloc);
    const error = c.error();
    const onApiError = jest.fn(async () => {});
    const other = jest.fn();
    await bloc.catchError(error, 'trace', {
      onApiError: c.withApi ? onApiError : undefined,
      other: c.withOther ? other : undefined,
      skipBaseHandle: c.skip,
    });
    expect(onApiError).toHaveBeenCalledTimes(c.expectApi);
    expect(other).toHaveBeenCalledTimes(c.expectOther);
    if (c.expectFlag !== undefined) expect((error as FakeApiError).suppressDialog).toBe(c.expectFlag);
    // Whatever the callbacks did, each row reaches onError exactly once.
    expect(bloc.errors).toEqual([error]);
    // The log is the same for each row; suppressing the dialog does not suppress the log.
    expect(log.lines).toEqual([
      'Whoops: === Exception ===',
      `Whoops: ${String(error)}`,
      '<trace present>',
      'Whoops: ======',
    ]);
    expect(dialogs).toEqual(c.expectDialog ? [error] : []);
  });

  it.each([
    ['a message, base handling on', 'Code unknown', false, 1],
    ['a message, base handling skipped', 'Code unknown', true, 0],
    ['an empty message', '', false, 0],
  ])('routes a decoded server error with %s', async (_label, message, skip, dialogCount) => {
    const bloc = new TestBloc(0);
    const dialogs = dialogRequests(bloc);
    // Uses the real decoded exception instead of the fake, so the shape check is tested against
    // the class the app throws.
    const error = ApiExceptionDto.fromJson({ error: 2, errorMessage: message });
    const seen: unknown[] = [];
    await bloc.catchError(error, undefined, { onApiError: (e) => seen.push(e), skipBaseHandle: skip });
    expect(seen).toEqual([error]);
    expect(error.suppressDialog).toBe(skip);
    expect(bloc.errors).toEqual([error]);
    expect(dialogs).toHaveLength(dialogCount);
  });

  it('fails catchError with the callback failure and skips onError', async () => {
    const bloc = new TestBloc(0);
    await expect(
      bloc.catchError(new FakeApiError('m'), undefined, {
        // The callback is awaited before onError runs, so its rejection replaces the normal
        // handling and the original error is not recorded.
        onApiError: async () => {
          throw new Error('callback');
        },
      }),
    ).rejects.toThrow('callback');
    expect(bloc.errors).toEqual([]);
  });

  it('tryToCall gives the value, or nothing and a log line for a failure thrown before any promise', async () => {
    const bloc = new TestBloc(0);
    await expect(bloc.tryToCall(async () => 7)).resolves.toBe(7);
    await expect(
      bloc.tryToCall((): Promise<number> => {
        throw new Error('sync');
      }),
    ).resolves.toBeUndefined();
    await expect(bloc.tryToCall(() => Promise.reject(new Error('async')))).resolves.toBeUndefined();
    // Written straight to the logger, without the "Whoops" lines of onError, which is not involved
    // here.
    expect(log.lines).toEqual(['Error: sync', '<trace present>', 'Error: async', '<trace present>']);
    expect(bloc.errors).toEqual([]);
  });

  it('ends its dialog requests when it closes', async () => {
    const bloc = new TestBloc(0);
    let ended = false;
    // Completion lets a subscriber of the dialog requests finish without unsubscribing itself.
    bloc.errorDialogs.subscribe({ complete: () => (ended = true) });
    await bloc.close();
    expect(ended).toBe(true);
  });
});
