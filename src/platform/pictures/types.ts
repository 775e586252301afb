/** A picture file made or chosen on the phone. */
export interface PictureFile {
  /** The file's path or URI, as the files layer takes it. */
  path: string;
  width: number;
  height: number;
}

/** One picture of a multiple pick: its name and its bytes at full quality. */
export interface PickedAsset {
  name: string;
  bytes: Uint8Array;
}

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Larger pictures come back scaled down to fit (aspect kept). */
  maxWidth?: number;
  maxHeight?: number;
}

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
}

/** The permissions the media features ask for. */
export type MediaPermission = 'camera' | 'photos';

/** Thrown when the member refuses a permission a pick needs. */
export class PermissionDeniedError extends Error {
  constructor(readonly permission: MediaPermission) {
    super(`permission denied: ${permission}`);
    this.name = 'PermissionDeniedError';
  }
}

/** Picture picking, cropping and compression. */
export interface PicturesLayer {
  /**
   * Called once at app start: a picture picked while the system ended the app is held, and the
   * first pick of this run answers with it instead of opening a picker.
   */
  holdPendingResult(): Promise<void>;
  /** One picture from the camera or the gallery; null when the member cancels. */
  pick(source: PictureSource, options?: PickOptions): Promise<PictureFile | null>;
  /** Up to `limit` (at most 9) pictures from the gallery; an empty list when the member cancels. */
  pickMultiple(limit: number): Promise<PickedAsset[]>;
  /** The picture cropped to the box's shape and scaled to fit it, as a new PNG file; null when cancelled. */
  crop(path: string, options: CropOptions): Promise<PictureFile | null>;
  /** A new file of the picture at `quality` (0-100) and `sizePercent` of its width and height. */
  compress(path: string, quality: number, sizePercent: number): Promise<PictureFile>;
  /** Asks for the permissions; resolves with those granted. */
  requestPermissions(permissions: MediaPermission[]): Promise<MediaPermission[]>;
}
