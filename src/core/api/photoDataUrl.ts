import { platform } from '../../platform/registry';

/** What the picture upload (`WordPressAPI.uploadImage`) takes: the file's bytes after this prefix. */
const PHOTO_PREFIX = 'data:image/png;base64,';

/** The upload text of the picture file at `path`: "data:image/png;base64," and its bytes in Base64. */
export async function photoDataUrl(path: string): Promise<string> {
  return PHOTO_PREFIX + (await platform.files.readBase64(path));
}
