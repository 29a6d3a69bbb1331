import { NoHostNativeChannel } from '../NativeChannel';

/** The web preview has no host app behind the channel. */
export class NativeChannelWeb extends NoHostNativeChannel {}
