import { AppDialogResponse } from './AppDialogResponse';

/**
 * The container's dialog service. It presents nothing yet: each request replaces the pending one, and a
 * replaced request never completes. Screens that want an error message seen show it themselves.
 */
export class DialogManager {
  private pending: ((response: AppDialogResponse) => void) | null = null;

  showDialog(): Promise<AppDialogResponse> {
    return new Promise<AppDialogResponse>((resolve) => {
      this.pending = resolve;
    });
  }

  /** Completes the pending request, for a presenter that shows it. */
  respond(confirmed: boolean): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(new AppDialogResponse(confirmed));
  }
}
