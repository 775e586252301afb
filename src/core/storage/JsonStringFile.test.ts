import { captureLog } from '../../platform/log';
import { fakes } from '../../platform/testing/installFakes';
import { JsonStringFile } from './JsonStringFile';

const folder = '/data/documents/jsonCache';

beforeEach(() => {
  fakes.files.reset();
  fakes.reachability.reset();
});

async function settle() {
  // jsonToFile completes before its write ends; let the write land.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('JsonStringFile', () => {
  it('reads null before the first write and creates no folder', async () => {
    await expect(new JsonStringFile('myProfile.txt').jsonFromFile).resolves.toBeNull();
    expect(fakes.files.exists(folder)).toBe(false);
  });

  it('creates the folder on the first write, logging its path once', async () => {
    const log = captureLog();
    const file = new JsonStringFile('myProfile.txt');
    await file.jsonToFile('a');
    await file.jsonToFile('b');
    log.stop();
    expect(log.lines).toEqual([folder]);
    await settle();
    expect(fakes.files.exists(`${folder}/myProfile.txt`)).toBe(true);
  });

  it.each([
    ['an empty text stays empty', ['', ''], ''],
    ['Chinese text survives', ['{"name":"小明的段子"}'], '{"name":"小明的段子"}'],
    ['a long then a short write leaves the short text', ['{"long":"xxxxxxxxxxxx"}', '{}'], '{}'],
  ])('round trip: %s', async (_case, writes, expected) => {
    const file = new JsonStringFile('topListCache.txt');
    for (const text of writes) await file.jsonToFile(text);
    await settle();
    await expect(file.jsonFromFile).resolves.toBe(expected);
  });

  describe('page-cache load', () => {
    it('keeps the last good answer when a request fails, and reads it back offline', async () => {
      const file = new JsonStringFile('latestMoment.txt');
      await expect(file.load(async () => '{"moments":[1]}')).resolves.toBe('{"moments":[1]}');
      await settle();
      await expect(file.load(async () => '-1')).resolves.toBe('-1');
      await settle();
      fakes.reachability.connected = false;
      const fetch = jest.fn(async () => 'never');
      await expect(file.load(fetch)).resolves.toBe('{"moments":[1]}');
      expect(fetch).not.toHaveBeenCalled();
    });

    it('replaces the cache with any answer but the failure value', async () => {
      const file = new JsonStringFile('puzzle.txt');
      await file.load(async () => '{"a":1}');
      await settle();
      await file.load(async () => '');
      await settle();
      await expect(file.jsonFromFile).resolves.toBe('');
    });

    it('gives null offline when nothing was ever cached', async () => {
      fakes.reachability.connected = false;
      await expect(new JsonStringFile('BlackListCache.txt').load(async () => 'x')).resolves.toBeNull();
    });
  });
});
