import { ServiceToken } from '../di/Container';

/** The system clipboard, read as plain text. */
export interface Clipboard {
  /** The clipboard's text; "" when it holds none. */
  getText(): Promise<string>;
}

export const ClipboardKey = new ServiceToken<Clipboard>('Clipboard');
