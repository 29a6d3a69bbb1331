import type { ReactNode } from 'react';

/** 'free': the popup places itself over the whole screen. */
export type PopupPlacement = 'center' | 'bottom' | 'free';

export type PopupSpec = {
  /** Draws the popup; `close` closes it with a value. */
  render: (close: (value?: unknown) => void) => ReactNode;
  placement: PopupPlacement;
  /** Whether a tap outside closes it (with no value); a function is asked at each tap. */
  barrierDismissible: boolean | (() => boolean);
  barrierColor: number;
};

export type PopupEntry = PopupSpec & { id: number; close: (value?: unknown) => void };

type Listener = (entries: readonly PopupEntry[]) => void;

/** The popups on screen, bottom to top; each showing completes when its popup closes. */
export class PopupStore {
  private entries: PopupEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get current(): readonly PopupEntry[] {
    return this.entries;
  }

  show<T>(request: PopupSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (value?: unknown) => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { ...request, id, close }];
      this.emit();
    });
  }

  /** Closes the topmost popup; false when there is none. */
  closeTop(value?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.close(value);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.entries);
  }
}

export const popupStore = new PopupStore();
