/** The chat socket's actions; each value is the action's wire name. */
export enum SocketActionType {
  AUTHORIZED = 'authorized',
  CONNECTED = 'connected',
  ONLINE = 'online',
  ERROR = 'error',
  TYPING = 'typing',
  PRIVATE_MESSAGE = 'private_message',
  PRIVATE_FILE = 'private_file',
  IN_APP_GLOBAL = 'in_app_global',
}

const ALL_TYPES: readonly SocketActionType[] = Object.values(SocketActionType);

export const ParseToString = {
  /** The wire name: the member name in lower case. */
  name(type: SocketActionType): string {
    return type;
  },

  /** The first member whose wire name equals the text, ignoring case. */
  fromString(text: string | null | undefined): SocketActionType | null {
    if (text == null) return null;
    const lower = text.toLowerCase();
    return ALL_TYPES.find((type) => ParseToString.name(type) === lower) ?? null;
  },
};

/** Base of the payload records that socket frames carry. */
export abstract class SocketActionData {}

/** One parsed incoming frame. */
export class SocketAction {
  constructor(
    readonly error: number | null,
    readonly type: SocketActionType,
    readonly data: SocketActionData | null,
  ) {}
}
