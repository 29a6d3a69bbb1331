/** The base of states that may carry a one-shot action for the screen. */
export class VmActionState<C = unknown> {
  constructor(public action: ((context: C) => void) | null = null) {}

  /** Runs a pending action once with the screen's context and clears it; false when none was pending. */
  handleAction(context: C): boolean {
    const action = this.action;
    if (action === null) return false;
    this.action = null;
    action(context);
    return true;
  }
}
