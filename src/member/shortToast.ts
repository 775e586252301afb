import { platform } from '../platform/registry';

/** The app's toast for one second: what the member forms show about their fields and outcome. */
export function shortToast(message: string | undefined): void {
  platform.toast.show(message, { durationSeconds: 1 });
}
