/** Requests started together whose outcome is awaited as one. */
export class SyncGroup {
  private readonly failures: unknown[] = [];
  private readonly settled: Promise<void>;

  /** Outcomes are tracked from here on, so a group that is never awaited leaves no unhandled failure. */
  constructor(requests: readonly Promise<unknown>[]) {
    this.settled = Promise.all(
      requests.map((request) =>
        request.then(
          () => undefined,
          (error: unknown) => {
            this.failures.push(error);
          },
        ),
      ),
    ).then(() => undefined);
  }

  /** Waits for every request; then fails with the first failure to arrive, if any. */
  async done(): Promise<void> {
    await this.settled;
    if (this.failures.length > 0) throw this.failures[0];
  }
}
