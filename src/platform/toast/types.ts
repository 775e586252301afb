import type { ComponentType } from 'react';

export interface ToastOptions {
  /** How long the toast stays, in seconds; 3 when not given. */
  durationSeconds?: number;
  /** The toast's colour; the app's red when not given. */
  backgroundColor?: string;
  /** The text's size; 14 when not given. */
  fontSize?: number;
}

/** The app's toast: short, centred, white text on red. */
export interface ToastLayer {
  /** Shows a toast at once; an absent text shows an empty toast. */
  show(message: string | null | undefined, options?: ToastOptions): void;
  /** Draws the current toast; mounted once at the root. */
  Host: ComponentType;
}

export const TOAST_BACKGROUND = '#F44336';
export const TOAST_TEXT_COLOR = '#FFFFFF';
export const DEFAULT_TOAST_SECONDS = 3;
