/**
 * Holds at most one notice and removes it after SNACK_BAR_MS unless it is hidden or replaced
 * sooner. Both show and hide change the entry first and then call the listeners, which read the
 * new state through current.
 */
export const SNACK_BAR_MS = 4000;

export type SnackBarEntry = { id: number; message: string };

type Listener = () => void;

/** The one short notice at the bottom of the screen; a new one replaces the shown one. */
export class SnackBarStore {
  private entry: SnackBarEntry | null = null;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): SnackBarEntry | null {
    return this.entry;
  }

  show(message: string): void {
    // Without this, the replaced notice's timer would keep running next to the new one.
    clearTimeout(this.timer);
    const entry = { id: this.nextId++, message };
    this.entry = entry;
    this.emit();
    this.timer = setTimeout(() => this.hide(entry.id), SNACK_BAR_MS);
  }

  hide(id?: number): void {
    // With an id, hides that notice alone: hide(1) does nothing while notice 2 is shown. Without
    // an id, hides whichever is shown.
    if (this.entry === null || (id !== undefined && this.entry.id !== id)) return;
    clearTimeout(this.timer);
    this.entry = null;
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const l of [...this.listeners]) l();
  }
}

export const snackBarStore = new SnackBarStore();
