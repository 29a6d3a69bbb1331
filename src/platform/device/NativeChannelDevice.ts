import { requireOptionalNativeModule } from 'expo';
import { APP_CHANNEL_NAME, MissingNativeMethodError, type NativeChannel } from '../NativeChannel';

type HostMethod = (args: Readonly<Record<string, string>>) => Promise<unknown> | unknown;

/** Calls the host app's native module of the channel's name; a missing module or method counts as no answer. */
export class NativeChannelDevice implements NativeChannel {
  private readonly module: Record<string, unknown> | null;

  constructor(private readonly name = APP_CHANNEL_NAME) {
    this.module = requireOptionalNativeModule<Record<string, unknown>>(name);
  }

  async invoke(method: string, args: Readonly<Record<string, string>>): Promise<unknown> {
    const fn = this.module?.[method];
    if (typeof fn !== 'function') throw new MissingNativeMethodError(this.name, method);
    return (fn as HostMethod).call(this.module, args);
  }
}
