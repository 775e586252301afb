import { ToastController } from './ToastController';
import { DEFAULT_TOAST_SECONDS, type ToastOptions } from './types';

export interface RecordedToast {
  /** The text as given: undefined or null when the key had no text. */
  message: string | null | undefined;
  durationSeconds: number;
}

/**
 * Records every toast and still draws it, so a test that renders the app root finds the
 * toast's text on screen, and one that does not reads `shown`.
 */
export class FakeToast extends ToastController {
  readonly shown: RecordedToast[] = [];

  override show(message: string | null | undefined, options: ToastOptions = {}): void {
    this.shown.push({ message, durationSeconds: options.durationSeconds ?? DEFAULT_TOAST_SECONDS });
    super.show(message, options);
  }

  /** The texts shown so far, absent texts as ''. */
  messages(): string[] {
    return this.shown.map((t) => t.message ?? '');
  }

  reset(): void {
    this.shown.length = 0;
    this.hide();
  }
}
