/** How a dialog was closed. */
export class AppDialogResponse {
  constructor(readonly confirmed: boolean) {}
}
