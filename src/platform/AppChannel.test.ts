/*
 * Drives the static channel wrapper through a Node channel that takes a table of replies by method
 * name, either fixed values or functions of the arguments, and records the calls it receives. The
 * wrapper holds its channel in static state, so a test installs its own before calling. The cases
 * fix what passes through unchanged and which reply shapes become a TypeError.
 */
import { MissingNativeMethodError, NoHostNativeChannel } from './NativeChannel';
import { NativeChannelNode } from './node/NativeChannelNode';
import { EmptyLogger, Logger, type AppLogger } from '../utils/Logger';
import { AppChannel } from './AppChannel';

// Channel and logger are static, so those of one test would otherwise carry over into the next.
afterEach(() => {
  AppChannel.install(new NoHostNativeChannel());
  Logger.install(new EmptyLogger());
});

describe('AppChannel.formatDate', () => {
  it('asks for the pattern and gives the text that the host replies', async () => {
    const channel = new NativeChannelNode({ formatDate: ({ pattern }: Record<string, string>) => `${pattern}!` });
    AppChannel.install(channel);
    await expect(AppChannel.formatDate('HH:mm')).resolves.toBe('HH:mm!');
    expect(channel.calls).toEqual([{ method: 'formatDate', args: { pattern: 'HH:mm' } }]);
  });

  it.each([
    ['nothing', null],
    ['a number', 42],
    ['a map', { pattern: 'HH:mm' }],
  ])('fails when the host replies with %s', async (_label, reply) => {
    AppChannel.install(new NativeChannelNode({ formatDate: reply }));
    await expect(AppChannel.formatDate('HH:mm')).rejects.toThrow(TypeError);
  });

  it('fails when the host has no such method', async () => {
    // The empty table has no entry for formatDate, so the rejection comes from the channel and
    // passes through the wrapper as it is, not as a TypeError.
    AppChannel.install(new NativeChannelNode({}));
    await expect(AppChannel.formatDate('EEEE')).rejects.toBeInstanceOf(MissingNativeMethodError);
  });
});

describe('AppChannel.ecasLoginScreen', () => {
  it('logs the service, sends it and gives the map that the host replies', async () => {
    const lines: string[] = [];
    const logger: AppLogger = { p: (m) => lines.push(m), pStackTrace: () => {} };
    Logger.install(logger);
    // A null service gets through because only the outer shape of the reply is checked, not its
    // fields.
    const channel = new NativeChannelNode({ ecas: { ticket: 'ST-1', service: null } });
    AppChannel.install(channel);
    await expect(AppChannel.ecasLoginScreen('https://sso.example/s')).resolves.toEqual({
      ticket: 'ST-1',
      service: null,
    });
    expect(channel.calls).toEqual([{ method: 'ecas', args: { service: 'https://sso.example/s' } }]);
    expect(lines).toEqual(['Ecas: Start service: https://sso.example/s']);
  });

  // For null and for a list typeof also gives "object", so these two rows exercise the separate
  // checks that a plain typeof test would miss.
  it.each([
    ['nothing', null],
    ['a text', 'ST-1'],
    ['a list', ['ST-1']],
  ])('fails when the host replies with %s', async (_label, reply) => {
    AppChannel.install(new NativeChannelNode({ ecas: reply }));
    await expect(AppChannel.ecasLoginScreen('https://sso.example/s')).rejects.toThrow(TypeError);
  });
});
