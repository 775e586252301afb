import type { ComponentType } from 'react';

export interface ToastOptions {
  /** How long the toast stays, in seconds; 3 when not given. */
  durationSeconds?: number;
  /** The toast's colour; the host's ground colour when not given. */
  backgroundColor?: string;
  /** The text's size; 14 when not given. */
  fontSize?: number;
}

/** The colours a toast is drawn in, given by the app that mounts the host. */
export interface ToastColors {
  /** The toast's ground when the toast names none. */
  ground: string;
  text: string;
}

/** The app's toast: short, centred text on a coloured ground. */
export interface ToastLayer {
  /** Shows a toast at once; an absent text shows an empty toast. */
  show(message: string | null | undefined, options?: ToastOptions): void;
  /** Draws the current toast in the app's colours; mounted once at the root. */
  Host: ComponentType<{ colors: ToastColors }>;
}

export const DEFAULT_TOAST_SECONDS = 3;
