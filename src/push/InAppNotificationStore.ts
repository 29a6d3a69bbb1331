import type { ReactNode } from 'react';

/** How long an entry takes to slide in or out. */
export const SLIDE_MS = 300;

export interface OverlayEntry {
  readonly id: number;
  readonly builder: (entry: OverlayEntry) => ReactNode;
  /** Sliding out; removed once the slide has run. */
  readonly leaving: boolean;
  /** Slides the entry out, or with `animate` false removes it at once. */
  dismiss(options?: { animate?: boolean }): void;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/** The top-of-screen notices on show, oldest first; each leaves when its time is up. */
export class InAppNotificationStore {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>[]>();
  private nextId = 1;

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  show(builder: (entry: OverlayEntry) => ReactNode, durationMs: number): OverlayEntry {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      builder,
      leaving: false,
      dismiss: ({ animate = true } = {}) => this.dismiss(id, animate),
    };
    this.entries = [...this.entries, entry];
    this.timers.set(id, [setTimeout(() => this.dismiss(id, true), durationMs)]);
    this.emit();
    return entry;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removes every entry at once. */
  clear(): void {
    for (const entry of [...this.entries]) this.remove(entry.id);
  }

  private dismiss(id: number, animate: boolean): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    if (!animate) {
      this.remove(id);
      return;
    }
    if (entry.leaving) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    this.timers.get(id)?.push(setTimeout(() => this.remove(id), SLIDE_MS));
    this.emit();
  }

  private remove(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}

/** The app's one store; its host is mounted once by the root. */
export const inAppNotificationStore = new InAppNotificationStore();
