/** One link of a document, resolved by the screen: a session, a speaker or a custom page. */
export interface DocTypeDvo {
  /** The session id, speaker id or module key. */
  readonly id: string;
  /** "agenda", "speaker" or "custom". */
  readonly type: string;
  /** The resolved title of what the link points to; "" when it cannot be resolved. */
  readonly title: string;
  /** The link's own name from the server. */
  readonly linkName: string;
}

export function DocTypeDvo(id: string, type: string, title: string, linkName: string): DocTypeDvo {
  return { id, type, title, linkName };
}
