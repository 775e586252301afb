/*
 * Pins the file names the answer cache builds and the URLs it counts as cached. A name is the URL
 * without colons, slashes, question marks and equals signs, then a suffix, then .json. The suffix
 * depends on the local clock, so the naming cases fix the time before they ask for a path.
 */
import { Configuration } from '../config/Configuration';
import { UserSession } from '../session/UserSession';
import { resetCore } from '../testing/resetCore';
import { API } from './API';
import { ChatAPI } from './ChatAPI';
import { JsonCache } from './JsonCache';

// The root's scheme and host with ":" and "/" taken out, as every cache file name starts.
const prefix = Configuration.liveWebUrl.replace(/[:/]/g, '');

describe('JsonCache', () => {
  beforeEach(() => resetCore());
  // Fake timers replace the global Date, so they are undone before the next case.
  afterEach(() => jest.useRealTimers());

  it.each([
    // local time (the tests run at UTC+8), URL, file name after the root's scheme and host
    ['2024-03-05T16:30:00Z', API.MEAPI_URL_MYACTIVITY, 'webService_v1.2.phpactionMyActivity24.json'],
    ['2024-03-05T06:59:00Z', API.MEAPI_URL_MYACTIVITY, 'webService_v1.2.phpactionMyActivity14.json'],
    [
      '2024-03-05T06:00:00Z',
      API.VIDEOAPI_URL_LOADFITTIPSHOME,
      'webService_v1.2.phpactionLoadFitTipsHomeNew05.json',
    ],
    ['2024-03-05T06:00:00Z', API.SHOPAPI_URL_LOADSHOPHOME, 'webService_v1.2.phpactionLoadShopHome05.json'],
    ['2024-03-05T06:00:00Z', API.VIDEOAPI_URL_LOADFITTIPS, 'webService_v1.2.phpactionLoadFitTips03.json'],
    [
      '2024-12-31T20:00:00Z',
      API.MEMBERSONLY_URL_PHOTOGALLERY,
      'webService_v1.2.phpactionLoadMembersOnlyPhotoGallery01.json',
    ],
    ['2024-03-05T06:00:00Z', API.USERAPI_URL_GETMYPROFILE, 'webService_v1.2.phpactionMyProfile03_42.json'],
    ['2024-03-05T06:00:00Z', API.API_URL_TOP_LISTS, 'webService_v1.2.phpactiontop_10.json'],
    ['2024-03-05T06:00:00Z', ChatAPI.IMAPI_URL_SEARCH, 'chat_api.phpactionSearch.json'],
  ])('at %s names the file of %s ...%s', async (now, url, name) => {
    // At UTC+8, 16:30Z is 00:30, whose hour 0 is written as 24, and 20:00Z on 31 December is
    // already 1 January, hence month 01.
    jest.useFakeTimers({ now: new Date(now) });
    // The profile suffix alone reads the member id: month 03 and id 42 give 03_42, although that
    // URL does not count as cached.
    UserSession.LoginUserId = '42';
    await expect(new JsonCache().get_cache_file(url)).resolves.toBe(`/data/documents/${prefix}${name}`);
  });

  // At 14:30 on 5 March local time the hour, day and month buckets are 14, 05 and 03.
  it.each([
    [API.VIDEOAPI_URL_LOADFITTIPSHOME, '05'],
    [API.MEAPI_URL_MYACTIVITY, '14'],
    [API.SHOPAPI_URL_LOADSHOPHOME, '05'],
    [API.VIDEOAPI_URL_LOADHOMLISTS, '05'],
    [API.VIDEOAPI_URL_LOADRELATEVIDEO, '05'],
    [API.VIDEOAPI_URL_LOADFITTIPS, '03'],
    [API.MEMBERSONLY_URL_VIDEOGALLERY, '03'],
    [API.MEMBERSONLY_URL_PHOTOGALLERY, '03'],
  ])('caches %s in the bucket %s', async (url, bucket) => {
    jest.useFakeTimers({ now: new Date('2024-03-05T06:30:00Z') });
    const cache = new JsonCache();
    expect(cache.is_cache_url(url)).toBe(true);
    expect(cache.get_action_cache_string(url)).toBe(bucket);
    // The expected path is built from the same two parts the cache uses, so this checks their
    // order and the extension.
    await expect(cache.get_cache_file(url)).resolves.toBe(
      `/data/documents/${cache.format_url(url)}${bucket}.json`,
    );
  });

  it.each([
    [API.VIDEOAPI_URL_LOADFITTIPSHOME, true],
    [API.MEMBERSONLY_URL_VIDEOGALLERY, true],
    [API.USERAPI_URL_GETMYPROFILE, false],
    [ChatAPI.IMAPI_URL_GETCONTACTLIST, false],
    [API.MEAPI_URL_MYACTIVITY.toLowerCase(), false],
    [`${API.MEAPI_URL_MYACTIVITY}&page=2`, false],
  ])('is_cache_url(%s) is %s', (url, cached) => {
    // URLs match by exact text: lower case or an added page parameter is enough to make one
    // uncached.
    expect(new JsonCache().is_cache_url(url)).toBe(cached);
  });
});
