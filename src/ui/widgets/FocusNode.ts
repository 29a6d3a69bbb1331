type Focusable = { focus(): void; blur(): void; isFocused?(): boolean };

/** A focus handle that a screen keeps to move the focus into or out of a field. */
export class FocusNode {
  private target: Focusable | null = null;

  /** Set by the field that carries this node. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.target?.isFocused?.() ?? false;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
