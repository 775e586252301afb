import type { ReactElement } from 'react';
import { Navigator } from '../platform/navigation/Navigator';
import { Listeners } from '../platform/Listeners';

/** One sheet opened on a page frame. */
export interface BottomSheetController {
  /** Closes the sheet, unless another sheet has taken its place or it is closed already. */
  close(): void;
  readonly isOpen: boolean;
}

interface OpenSheet {
  content: ReactElement;
  controller: BottomSheetController;
}

/**
 * The frame of a list page, handed to its rows so that a row can open a persistent bottom
 * sheet across the page's foot. One sheet at a time: opening another replaces it. While a
 * sheet is open and its page is on top, the system back closes the sheet instead of the page.
 */
export class ScaffoldKey {
  private sheet: OpenSheet | null = null;
  private readonly changes = new Listeners();
  private releaseBack: (() => void) | null = null;

  constructor(private readonly pageId: string) {}

  readonly subscribe = this.changes.subscribe;

  /** The content of the open sheet, or null. */
  readonly current = (): ReactElement | null => this.sheet?.content ?? null;

  showBottomSheet(content: ReactElement): BottomSheetController {
    const key = this;
    const controller: BottomSheetController = {
      close() {
        if (key.sheet?.controller === controller) key.closeSheet();
      },
      get isOpen() {
        return key.sheet?.controller === controller;
      },
    };
    this.sheet = { content, controller };
    this.releaseBack ??= Navigator.interceptBack(() => {
      if (!this.sheet || !Navigator.isCurrent(this.pageId)) return false;
      this.closeSheet();
      return true;
    });
    this.changes.emit();
    return controller;
  }

  /** Closes whatever sheet is open (the page is leaving or its rows are going away). */
  closeSheet(): void {
    this.sheet = null;
    this.releaseBack?.();
    this.releaseBack = null;
    this.changes.emit();
  }
}
