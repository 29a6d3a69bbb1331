import { NoHostNativeChannel, type NativeChannel } from './NativeChannel';
import { Logger } from '../utils/Logger';

/** The sign-on answer: "ticket" should hold a text, "service" a text or nothing. */
export type EcasAnswer = Readonly<Record<string, unknown>>;

/** The one channel to the host app: localised date patterns and the ECAS sign-on screen. */
export class AppChannel {
  private static _channel: NativeChannel = new NoHostNativeChannel();

  /** Start-up installs the platform's channel before the date patterns are requested. */
  static install(channel: NativeChannel): void {
    AppChannel._channel = channel;
  }

  static async formatDate(pattern: string): Promise<string> {
    const reply = await AppChannel._channel.invoke('formatDate', { pattern });
    if (typeof reply !== 'string') throw new TypeError(`formatDate replied with ${typeof reply}, not a text`);
    return reply;
  }

  static async ecasLoginScreen(service: string): Promise<EcasAnswer> {
    Logger.print(`Ecas: Start service: ${service}`);
    const reply = await AppChannel._channel.invoke('ecas', { service });
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('ecas did not reply with a map');
    }
    return reply as EcasAnswer;
  }
}
