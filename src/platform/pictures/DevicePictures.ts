import {
  ImageManipulator as ManipulatorModule,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { AppState, Platform } from 'react-native';
import type { FilesLayer } from '../files/types';
import {
  PermissionDeniedError,
  type CropOptions,
  type MediaPermission,
  type PickedAsset,
  type PickOptions,
  type PictureFile,
  type PicturesLayer,
  type PictureSource,
} from './types';

const MAX_MULTIPLE = 9;

/** The module's browser types describe its class rather than the module object it is at run time. */
const ImageManipulator = ManipulatorModule as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

async function granted(permission: MediaPermission): Promise<boolean> {
  const answer =
    permission === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The scale (at most 1) that fits width x height into the box. */
function fitScale(width: number, height: number, maxWidth?: number, maxHeight?: number): number {
  let scale = 1;
  if (maxWidth && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return scale;
}

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

type PickerAnswer = ImagePicker.ImagePickerResult;
type PendingAnswer = PickerAnswer | ImagePicker.ImagePickerErrorResult | null;

/**
 * Runs a picker. Android may end the app's screen while the camera or the gallery is open;
 * the picker's own answer then never comes and the picture waits as its pending result,
 * which is read each time the app is back in front. A pending result still there when a
 * picker opens belongs to no page that waits, so it is let go first.
 */
async function untilPicked(open: () => Promise<PickerAnswer>): Promise<PickerAnswer> {
  await ImagePicker.getPendingResultAsync().catch(() => null);
  return new Promise<PickerAnswer>((resolve, reject) => {
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      done();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      ImagePicker.getPendingResultAsync().then(
        (pending) => {
          if (!pending) return;
          if ('code' in pending) settle(() => reject(new Error(pending.message)));
          else settle(() => resolve(pending));
        },
        () => undefined,
      );
    });
    open().then(
      (answer) => settle(() => resolve(answer)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/**
 * Pictures through expo-image-picker and expo-image-manipulator, whose browser forms serve
 * the web build too (the browser's file chooser; the camera where the browser offers one).
 * The picker has no size limit of its own, so larger pictures are scaled down after the pick.
 */
export class DevicePictures implements PicturesLayer {
  /** The pending result read at start, until the first pick of this run takes it. */
  private held: Promise<PendingAnswer> | undefined;
  private firstPickDone = false;

  constructor(private readonly files: () => FilesLayer) {}

  /**
   * When Android ended the whole app while a picker was open, the picture chosen waits as the
   * picker's pending result into the next run, where no page waits for it any more. It is read
   * once, here, and answers the first pick of this run instead of a picker, so the member gets
   * it by trying again. A pick after that never sees it.
   */
  holdPendingResult(): Promise<void> {
    if (this.held === undefined && !this.firstPickDone)
      this.held = ImagePicker.getPendingResultAsync().catch(() => null);
    return this.held?.then(() => undefined) ?? Promise.resolve();
  }

  /** The held pending result if this is the first pick of the run and it holds a picture. */
  private async takeHeld(): Promise<(PickerAnswer & { canceled: false }) | null> {
    if (this.firstPickDone) return null;
    this.firstPickDone = true;
    // The system may hand over the result only once the screen is back, after the read at start.
    const held = (await this.held) ?? (await ImagePicker.getPendingResultAsync().catch(() => null));
    this.held = undefined;
    if (!held || 'code' in held || held.canceled || held.assets.length === 0) return null;
    return held;
  }

  async pick(source: PictureSource, options: PickOptions = {}): Promise<PictureFile | null> {
    const result = (await this.takeHeld()) ?? (await this.launchOne(source));
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const scale = fitScale(asset.width, asset.height, options.maxWidth, options.maxHeight);
    if (scale >= 1) return { path: asset.uri, width: asset.width, height: asset.height };
    const resized = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) })
      .renderAsync();
    const saved = await resized.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    return { path: saved.uri, width: saved.width, height: saved.height };
  }

  /**
   * The camera needs its permission first (iOS refuses to open it without). The gallery needs
   * none: iOS opens its system picker, which runs outside the app, and Android its photo
   * picker (or the document chooser), which hands over only what the member chose; a browser
   * has its file chooser. Asking anyway would close the gallery to a member who once refused.
   */
  private async launchOne(source: PictureSource): Promise<PickerAnswer> {
    if (source === 'gallery')
      return untilPicked(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    if (!(await granted('camera'))) throw new PermissionDeniedError('camera');
    return untilPicked(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  }

  private launchMany(max: number): Promise<PickerAnswer> {
    return untilPicked(() =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: max,
        quality: 1,
      }),
    );
  }

  async pickMultiple(limit: number): Promise<PickedAsset[]> {
    const max = Math.max(1, Math.min(limit, MAX_MULTIPLE));
    const result = (await this.takeHeld()) ?? (await this.launchMany(max));
    if (result.canceled) return [];
    // A browser's file chooser knows no limit: the first ones chosen count.
    const assets = result.assets.slice(0, max);
    const files = this.files();
    const picked: PickedAsset[] = [];
    for (const asset of assets) {
      picked.push({
        name: asset.fileName || lastSegment(asset.uri),
        bytes: await files.readBytes(asset.uri),
      });
    }
    return picked;
  }

  /**
   * What the manipulator can open. In a browser the app's own folders live in localStorage,
   * where no image loader can reach, so such a file is handed over as a blob address.
   */
  private async loadable(path: string): Promise<string> {
    if (Platform.OS !== 'web' || !path.startsWith('/') || !this.files().exists(path)) return path;
    const bytes = await this.files().readBytes(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }

  /** The picture at `path`, rendered; a blob address made to open it is let go once it is drawn. */
  private async render(path: string): Promise<ImageRef> {
    const source = await this.loadable(path);
    try {
      return await ImageManipulator.manipulate(source).renderAsync();
    } finally {
      if (source !== path) URL.revokeObjectURL(source);
    }
  }

  /**
   * No crop view is available on phones and in the browser alike, so the crop takes the
   * centre of the picture in the box's shape and scales it to fit the box.
   */
  async crop(path: string, options: CropOptions): Promise<PictureFile | null> {
    const source = await this.render(path);
    const aspect = options.maxWidth / options.maxHeight;
    const width = Math.min(source.width, Math.round(source.height * aspect));
    const height = Math.min(source.height, Math.round(source.width / aspect));
    const scale = fitScale(width, height, options.maxWidth, options.maxHeight);
    const cropped = await ImageManipulator.manipulate(source)
      .crop({
        originX: Math.floor((source.width - width) / 2),
        originY: Math.floor((source.height - height) / 2),
        width,
        height,
      })
      .resize({
        width: Math.max(1, Math.round(width * scale)),
        height: Math.max(1, Math.round(height * scale)),
      })
      .renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.PNG });
    return { path: saved.uri, width: saved.width, height: saved.height };
  }

  async compress(path: string, quality: number, sizePercent: number): Promise<PictureFile> {
    const source = await this.render(path);
    const factor = Math.max(1, sizePercent) / 100;
    const resized = await ImageManipulator.manipulate(source)
      .resize({
        width: Math.max(1, Math.round(source.width * factor)),
        height: Math.max(1, Math.round(source.height * factor)),
      })
      .renderAsync();
    const saved = await resized.saveAsync({
      compress: Math.min(100, Math.max(0, quality)) / 100,
      format: SaveFormat.JPEG,
    });
    return { path: saved.uri, width: saved.width, height: saved.height };
  }

  async requestPermissions(permissions: MediaPermission[]): Promise<MediaPermission[]> {
    const answers: MediaPermission[] = [];
    for (const permission of permissions) if (await granted(permission)) answers.push(permission);
    return answers;
  }
}
