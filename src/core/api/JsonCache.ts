import { platform } from '../../platform/registry';
import { SessionStore } from '../session/SessionStore';
import { ApiUrls } from './ApiUrls';

type Bucket = 'hour' | 'day' | 'month';

// In the order the cache decides: "LoadFitTipsHomeNew" first, then "MyProfile" (never cached).
const cachedUrls: readonly [string, Bucket][] = [
  [ApiUrls.VIDEOAPI_URL_LOADFITTIPSHOME, 'day'],
  [ApiUrls.MEAPI_URL_MYACTIVITY, 'hour'],
  [ApiUrls.SHOPAPI_URL_LOADSHOPHOME, 'day'],
  [ApiUrls.VIDEOAPI_URL_LOADHOMLISTS, 'day'],
  [ApiUrls.VIDEOAPI_URL_LOADRELATEVIDEO, 'day'],
  [ApiUrls.VIDEOAPI_URL_LOADFITTIPS, 'month'],
  [ApiUrls.MEMBERSONLY_URL_VIDEOGALLERY, 'month'],
  [ApiUrls.MEMBERSONLY_URL_PHOTOGALLERY, 'month'],
];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Answers of a few actions kept in the documents folder, one file per URL and time bucket. A
 * bucket is only the hour, day or month number, so a file serves again whenever that number
 * comes round; nothing expires them. None of the actions the app requests is cached.
 */
export class JsonCache {
  is_cache_url(url: string): boolean {
    if (url === ApiUrls.USERAPI_URL_GETMYPROFILE) return false;
    return cachedUrls.some(([cached]) => cached === url);
  }

  /** The file-name suffix of a URL: its time bucket, empty for URLs that are not cached. */
  get_action_cache_string(url: string): string {
    if (url === ApiUrls.USERAPI_URL_GETMYPROFILE) {
      return `${this.get_month_string()}_${SessionStore.getSnapshot().LoginUserId ?? ''}`;
    }
    const bucket = cachedUrls.find(([cached]) => cached === url)?.[1];
    if (bucket === 'hour') return this.get_hour_string();
    if (bucket === 'day') return this.get_day_string();
    if (bucket === 'month') return this.get_month_string();
    return '';
  }

  format_url(url: string): string {
    return url.replace(/[:/?=]/g, '');
  }

  /** The cache file's path for a URL (the file may not exist). */
  async get_cache_file(url: string): Promise<string> {
    const name = `${this.format_url(url)}${this.get_action_cache_string(url)}.json`;
    const folder = await platform.files.documentsDirectory();
    return platform.files.join(folder, name);
  }

  /** The hour now, 01 to 24: the hour after midnight is 24. */
  get_hour_string(): string {
    return twoDigits(new Date().getHours() || 24);
  }

  get_day_string(): string {
    return twoDigits(new Date().getDate());
  }

  get_month_string(): string {
    return twoDigits(new Date().getMonth() + 1);
  }
}
