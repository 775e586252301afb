import { hasScheme } from './paths';

/**
 * A local path as the file URI that expo's file, camera, audio and video modules take. A URL
 * that has a scheme already ("file://", "content://", a browser's "blob:" or "data:") stays.
 */
export function toFileUri(path: string): string {
  return hasScheme(path) ? path : `file://${path}`;
}
