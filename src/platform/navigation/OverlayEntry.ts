import type { ReactElement } from 'react';

/** One layer drawn above every page (the busy overlay); it never takes touches. */
export class OverlayEntry {
  private static seq = 0;
  readonly key = `overlay-${++OverlayEntry.seq}`;
  constructor(readonly builder: () => ReactElement) {}
}

type Listener = () => void;

/** The overlay of the root navigator: entries are inserted and removed, in insertion order. */
export class Overlay {
  private entries: readonly OverlayEntry[] = [];
  private listeners = new Set<Listener>();

  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    this.entries = [...this.entries, entry];
    this.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
