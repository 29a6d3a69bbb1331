/*
 * Drives `FileLogger` through the static `Logger` facade with a real file in a temporary folder
 * and a fixed clock, so whole lines can be compared exactly. Each test installs its own logger,
 * and `console.log` is mocked throughout.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { LogFileSinkNode } from '../platform/node/LogFileSinkNode';
import { EmptyLogger, FileLogger, Logger } from './Logger';
import { makeTempDir } from './testing/TempDirs';

describe('FileLogger', () => {
  let dir: string;
  let spy: jest.SpyInstance;

  beforeEach(() => {
    dir = makeTempDir('logger-');
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // The installed logger is static state shared by all tests, so the silent one is put back.
    Logger.install(new EmptyLogger());
    spy.mockRestore();
  });

  it('prints to the console and appends a line stamped with the local time', () => {
    const path = join(dir, 'app.log');
    // Months count from zero: 2 is March, hence the "03-05" stamp.
    Logger.install(new FileLogger(new LogFileSinkNode(path), () => new Date(2024, 2, 5, 14, 7, 9)));
    Logger.print('x');
    Logger.print('second');
    expect(readFileSync(path, 'utf8')).toBe('03-05 14:07:09: x\n03-05 14:07:09: second\n');
    expect(spy).toHaveBeenCalledWith('x');
  });

  it('writes the line before print returns and also stamps stack traces', () => {
    const path = join(dir, 'trace.log');
    Logger.install(new FileLogger(new LogFileSinkNode(path), () => new Date(2024, 11, 31, 23, 59, 59)));
    const err = new Error('boom');
    Logger.stackTrace(err);
    // Reading straight after the call works only if the sink appends synchronously. A stack of
    // several lines gets one stamp, at its start.
    expect(readFileSync(path, 'utf8')).toBe(`12-31 23:59:59: ${err.stack}\n`);
  });

  it('touches no file with the silent logger', () => {
    const path = join(dir, 'none.log');
    Logger.install(new EmptyLogger());
    Logger.print('x');
    Logger.stackTrace(new Error('y'));
    expect(existsSync(path)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
