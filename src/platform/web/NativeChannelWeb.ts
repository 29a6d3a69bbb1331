import { APP_CHANNEL_NAME, MissingNativeMethodError, type NativeChannel } from '../NativeChannel';

const CLOSED_POLL_MS = 500;

/**
 * The web preview's stand-in for the host app: "ecas" opens the sign-on address in a window of its
 * own and answers with the {ticket, service} that the sign-on page posts back; a window closed
 * without an answer gives an empty map. Every other method is missing.
 */
export class NativeChannelWeb implements NativeChannel {
  constructor(private readonly win: Window = window) {}

  async invoke(method: string, args: Readonly<Record<string, string>>): Promise<unknown> {
    if (method === 'ecas' && typeof args.service === 'string') return this.ecas(args.service);
    throw new MissingNativeMethodError(APP_CHANNEL_NAME, method);
  }

  private ecas(service: string): Promise<Record<string, string>> {
    const address = new URL(service);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      return Promise.reject(new Error('The sign-on address is not a web address'));
    }
    address.searchParams.set('app_origin', this.win.location.origin);
    const popup = this.win.open(address.toString(), 'ecas', 'popup,width=480,height=640');
    if (popup === null) return Promise.reject(new Error('The sign-on window could not be opened'));
    return new Promise((resolve) => {
      const done = (answer: Record<string, string>) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(answer);
      };
      const onMessage = (e: MessageEvent) => {
        const data = e.data as { type?: unknown; ticket?: unknown; service?: unknown } | null;
        if (e.origin !== address.origin || e.source !== popup || data?.type !== 'ecas') return;
        if (!popup.closed) popup.close();
        const answer: Record<string, string> = {};
        if (typeof data.ticket === 'string') answer.ticket = data.ticket;
        if (typeof data.service === 'string' && data.service !== '') answer.service = data.service;
        done(answer);
      };
      const poll = setInterval(() => {
        if (popup.closed) done({});
      }, CLOSED_POLL_MS);
      this.win.addEventListener('message', onMessage);
    });
  }
}
