import type { FilesLayer } from '../files/types';
import { TINY_PNG } from './tinyPng';
import type {
  CropOptions,
  MediaPermission,
  PickedAsset,
  PickOptions,
  PictureFile,
  PicturesLayer,
  PictureSource,
} from './types';
import { PermissionDeniedError } from './types';

export interface PictureCall {
  operation: 'holdPendingResult' | 'pick' | 'pickMultiple' | 'crop' | 'compress' | 'requestPermissions';
  args: unknown[];
}

/**
 * Pictures for tests: every pick, crop and compression writes a real small PNG into the
 * temporary folder of the given files layer, so callers can read, measure and upload it.
 * `cancelNext()` makes the next pick or crop come back cancelled, `failNext(error)` makes the
 * next operation reject, `denied` lists the permissions the member refuses, and
 * `compressedBytes` is what compression writes (set it empty to get a 0-length result).
 */
export class FakePictures implements PicturesLayer {
  readonly calls: PictureCall[] = [];
  denied = new Set<MediaPermission>();
  compressedBytes: Uint8Array = TINY_PNG;
  private cancelled = 0;
  private failure: Error | null = null;
  private seq = 0;

  constructor(private readonly files: () => FilesLayer) {}

  cancelNext(): void {
    this.cancelled++;
  }

  failNext(error: Error): void {
    this.failure = error;
  }

  /** The system never ends a fake's app, so no picture is ever pending at start. */
  async holdPendingResult(): Promise<void> {
    this.calls.push({ operation: 'holdPendingResult', args: [] });
  }

  async pick(source: PictureSource, options: PickOptions = {}): Promise<PictureFile | null> {
    this.begin('pick', [source, options]);
    // As on the phones, only the camera asks; the gallery opens whatever was refused.
    if (source === 'camera') this.need('camera');
    if (this.takeCancel()) return null;
    return this.write('picked.png', TINY_PNG);
  }

  async pickMultiple(limit: number): Promise<PickedAsset[]> {
    this.begin('pickMultiple', [limit]);
    if (this.takeCancel()) return [];
    const count = Math.max(0, Math.min(limit, 9));
    return Array.from({ length: count }, (_, i) => ({
      name: `picture${i + 1}.png`,
      bytes: new Uint8Array(TINY_PNG),
    }));
  }

  async crop(path: string, options: CropOptions): Promise<PictureFile | null> {
    this.begin('crop', [path, options]);
    await this.files().readBytes(path);
    if (this.takeCancel()) return null;
    return this.write('cropped.png', TINY_PNG);
  }

  async compress(path: string, quality: number, sizePercent: number): Promise<PictureFile> {
    this.begin('compress', [path, quality, sizePercent]);
    await this.files().readBytes(path);
    return this.write('compressed.jpg', this.compressedBytes);
  }

  async requestPermissions(permissions: MediaPermission[]): Promise<MediaPermission[]> {
    this.begin('requestPermissions', [permissions]);
    return permissions.filter((p) => !this.denied.has(p));
  }

  reset(): void {
    this.calls.length = 0;
    this.denied.clear();
    this.compressedBytes = TINY_PNG;
    this.cancelled = 0;
    this.failure = null;
  }

  private begin(operation: PictureCall['operation'], args: unknown[]): void {
    this.calls.push({ operation, args });
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }

  private need(permission: MediaPermission): void {
    if (this.denied.has(permission)) throw new PermissionDeniedError(permission);
  }

  private takeCancel(): boolean {
    if (this.cancelled === 0) return false;
    this.cancelled--;
    return true;
  }

  private async write(name: string, bytes: Uint8Array): Promise<PictureFile> {
    const files = this.files();
    const path = files.join(await files.temporaryDirectory(), `fake_${++this.seq}_${name}`);
    await files.writeBytes(path, bytes);
    return { path, width: 1, height: 1 };
  }
}
