import { APP_CHANNEL_NAME, MissingNativeMethodError, type NativeChannel } from '../NativeChannel';

export type NativeAnswer = unknown | ((args: Readonly<Record<string, string>>) => unknown);

/** Answers from a table of method to reply (or reply function); methods not in the table are missing. */
export class NativeChannelNode implements NativeChannel {
  readonly calls: { method: string; args: Readonly<Record<string, string>> }[] = [];

  constructor(readonly answers: Record<string, NativeAnswer> = {}) {}

  async invoke(method: string, args: Readonly<Record<string, string>>): Promise<unknown> {
    this.calls.push({ method, args });
    if (!Object.prototype.hasOwnProperty.call(this.answers, method)) {
      throw new MissingNativeMethodError(APP_CHANNEL_NAME, method);
    }
    const answer = this.answers[method];
    return typeof answer === 'function' ? answer(args) : answer;
  }
}
