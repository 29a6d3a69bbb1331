/*
 * Swaps the logger behind the static `Logger` facade and watches a mocked `console.log` to see
 * which one lets a line through.
 */
import { createHash } from 'node:crypto';
import { Logger, EmptyLogger, SimpleLogger } from './Logger';

describe('Logger', () => {
  it('drops lines with the silent logger and prints with the console one', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    Logger.install(new EmptyLogger());
    Logger.print('x');
    expect(spy).not.toHaveBeenCalled();
    Logger.install(new SimpleLogger());
    Logger.print('y');
    expect(spy).toHaveBeenCalledWith('y');
    // The facade keeps its logger after the test, so the silent one goes back.
    Logger.install(new EmptyLogger());
    spy.mockRestore();
    expect(createHash('sha256').update('a').digest('hex').length).toBe(64);
  });
});
