/** What the owners share: a connection that can be opened and closed. */
export interface OwnedConnection {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

/**
 * Screens that need the chat socket hold it as owners: it stays open while any owner holds it, and the
 * last one to let go closes it. Taking it twice, or letting go of it twice, counts once.
 */
export class SocketOwners {
  private readonly owners = new Set<object>();

  constructor(private readonly connection: OwnedConnection) {}

  get count(): number {
    return this.owners.size;
  }

  holds(owner: object): boolean {
    return this.owners.has(owner);
  }

  take(owner: object): Promise<void> {
    this.owners.add(owner);
    return this.connection.connect();
  }

  async release(owner: object): Promise<void> {
    if (!this.owners.delete(owner)) return;
    if (this.owners.size === 0) await this.connection.disconnect();
  }
}
