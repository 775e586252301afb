import type { ReactElement } from 'react';
import { Listeners } from '../Listeners';

/** One layer drawn above every page (the busy overlay); it never takes touches. */
export class OverlayEntry {
  private static seq = 0;
  readonly key = `overlay-${++OverlayEntry.seq}`;
  constructor(readonly builder: () => ReactElement) {}
}

/** The overlay of the root navigator: entries are inserted and removed, in insertion order. */
export class Overlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly changes = new Listeners();

  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    this.entries = [...this.entries, entry];
    this.changes.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changes.emit();
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  readonly subscribe = this.changes.subscribe;
}
