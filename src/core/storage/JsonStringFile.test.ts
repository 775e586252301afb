/*
 * Exercises the page cache end to end: text written and read back, answers accepted or refused by
 * `load` and `keepAnswer`, and member caches removed. Most cases run on shared fakes for the file
 * system and the network, reset before each test; the last group swaps in browser files with two
 * tabs. Writes are started without being waited for, so a test lets them settle before it looks at
 * the file. Several cases raise the member generation in the middle of an operation to show that
 * what was asked for earlier is not stored.
 */
import { captureLog } from '../../platform/log';
import { installPlatform } from '../../platform/registry';
import { browserSite } from '../../platform/testing/browserSite';
import { fakes } from '../../platform/testing/installFakes';
import { parseJsonObject } from '../models/jsonValues';
import { memberGeneration, raiseMemberGeneration } from '../session/memberGeneration';
import { JsonStringFile, MEMBER_PAGE_CACHES } from './JsonStringFile';

/**
 * The fake documents directory followed by the class's own `folderName`; the tests look here
 * directly, without going through the class.
 */
const folder = '/data/documents/jsonCache';

// The spies sit on the shared `fakes.files` object, so one left in place would carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

// An offline switch or a file left by one test would change which branch `load` takes in the next.
// The member generation is not reset, so tests compare it with an earlier reading and never with a
// fixed number.
beforeEach(() => {
  fakes.files.reset();
  fakes.reachability.reset();
});

/**
 * A `setImmediate` turn comes after the promise callbacks already queued, which gives the
 * unawaited write its chance to finish.
 */
async function settle() {
  // jsonToFile completes before its write ends; let the write land.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('JsonStringFile', () => {
  it('reads null before the first write and creates no folder', async () => {
    await expect(new JsonStringFile('myProfile.txt').jsonFromFile).resolves.toBeNull();
    // Reading has to stay free of side effects: only `jsonToFile` makes the folder.
    expect(fakes.files.exists(folder)).toBe(false);
  });

  it('creates the folder on the first write, logging its path once', async () => {
    const log = captureLog();
    const file = new JsonStringFile('myProfile.txt');
    await file.jsonToFile('a');
    await file.jsonToFile('b');
    log.stop();
    // `jsonToFile` logs only in the branch that makes the folder. The first call waits for
    // `makeDirectory`, so the second finds the folder and logs nothing, leaving one line for two
    // writes.
    expect(log.lines).toEqual([folder]);
    await settle();
    expect(fakes.files.exists(`${folder}/myProfile.txt`)).toBe(true);
  });

  // An empty text must come back as '' and not null, since null means that no file exists. The
  // last row would show leftover characters of the longer text if a write did not replace the
  // whole file.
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
    // The content of a page: an object whose "users" is a list.
    const readUsers = (text: string): unknown[] => {
      // Throwing is how a decoder refuses a text; `readAnswer` catches it and returns `ok: false`.
      // For '{"Result":"0"}' the field `users` is undefined, so the list check throws.
      const users = parseJsonObject(text).users;
      if (!Array.isArray(users)) throw new TypeError('"users" is not a list');
      return users;
    };
    const good = '{"users":[{"id":1}]}';

    // Settling first matters most where nothing should have been written: an early look could miss
    // a write still under way.
    async function cachedText(file: JsonStringFile): Promise<string | null> {
      await settle();
      return file.jsonFromFile;
    }

    it('keeps a good answer and reads it back offline without asking', async () => {
      const file = new JsonStringFile('topListCache.txt');
      await expect(file.load(async () => good, readUsers)).resolves.toEqual({
        ok: true,
        text: good,
        value: [{ id: 1 }],
      });
      await settle();
      // The first load left its answer in the file, so the offline load has to take its value from
      // there.
      fakes.reachability.connected = false;
      const fetch = jest.fn(async () => 'never');
      await expect(file.load(fetch, readUsers)).resolves.toMatchObject({ ok: true, value: [{ id: 1 }] });
      expect(fetch).not.toHaveBeenCalled();
    });

    // Each body arrives while online and after a good one was stored. The first five fail in the
    // decoder; '-1' is turned down before the decoder runs. In each case `text` still carries what
    // arrived, for the page's log line.
    it.each([
      ['an HTML page sent with status 200', '<html><body>Service Unavailable</body></html>'],
      ['a truncated body', '{"users":[{"id":1},'],
      ['an empty body', ''],
      ['JSON of another shape', '{"Result":"0"}'],
      ['a list where an object belongs', '[{"id":1}]'],
      ['the failure value (also a timeout or a refused request)', '-1'],
    ])('%s is a failure and leaves the last good copy in place', async (_case, bad) => {
      const file = new JsonStringFile('topListCache.txt');
      await file.load(async () => good, readUsers);
      await settle();
      const answer = await file.load(async () => bad, readUsers);
      expect(answer).toMatchObject({ ok: false, text: bad, error: expect.any(Error) });
      await expect(cachedText(file)).resolves.toBe(good);
    });

    // This decoder returns any text unchanged, so only the comparison with the failure value in
    // `readAnswer` can refuse '-1'.
    it('never writes the failure value, even for a decoder that would take it', async () => {
      const file = new JsonStringFile('puzzle.txt');
      await expect(
        file.load(
          async () => '-1',
          (text) => text,
        ),
      ).resolves.toMatchObject({ ok: false });
      await expect(cachedText(file)).resolves.toBeNull();
    });

    // `jsonFromFile` strips the mark before `decode` sees the text, so both `text` and `value`
    // match a file written without it.
    it('reads a cached text behind a byte-order mark without it', async () => {
      const file = new JsonStringFile('topListCache.txt');
      await file.jsonToFile(`\ufeff${good}`);
      await settle();
      fakes.reachability.connected = false;
      await expect(file.load(async () => good, readUsers)).resolves.toEqual({
        ok: true,
        text: good,
        value: [{ id: 1 }],
      });
    });

    // The two offline failures differ in `text`: null when there is no file, and the unreadable
    // text itself when there is one.
    it('fails offline on a cached text that does not read, and when nothing is cached', async () => {
      const file = new JsonStringFile('BlackListCache.txt');
      fakes.reachability.connected = false;
      await expect(file.load(async () => good, readUsers)).resolves.toMatchObject({ ok: false, text: null });
      await file.jsonToFile('<html>');
      await settle();
      await expect(file.load(async () => good, readUsers)).resolves.toMatchObject({
        ok: false,
        text: '<html>',
      });
    });

    // Only names in `MEMBER_PAGE_CACHES` turn into failures when the member changes; other pages
    // still get their value. Online the change happens inside the fetch, offline inside the file
    // read, so both fall after `load` has noted the generation.
    it.each<[string, boolean, string, boolean]>([
      // page, online, taken
      ['the block list', true, 'BlackListCache.txt', false],
      ['the block list', false, 'BlackListCache.txt', false],
      ['the contact list', true, 'contactListCache.txt', false],
      ['the own page', true, 'myProfile.txt', true],
      ["everyone's top list", true, 'topListCache.txt', true],
      ["everyone's top list", false, 'topListCache.txt', true],
    ])('%s (online %s) loaded while the member changes', async (_page, online, name, taken) => {
      const file = new JsonStringFile(name);
      await file.jsonToFile(good);
      await settle();
      fakes.reachability.connected = online;
      const fetch = async () => {
        raiseMemberGeneration();
        return '{"users":[{"id":2}]}';
      };
      // Bound before the spy is installed, so the replacement can still reach the real read with
      // the right `this`.
      const read = fakes.files.readText.bind(fakes.files);
      jest.spyOn(fakes.files, 'readText').mockImplementationOnce(async (path) => {
        raiseMemberGeneration();
        return read(path);
      });
      const answer = await file.load(fetch, readUsers);
      expect(answer.ok).toBe(taken);
      // The last member's answer never becomes the page's cache.
      await expect(cachedText(file)).resolves.toBe(good);
    });

    it('keepAnswer writes only what reads and hands back the reading', async () => {
      const file = new JsonStringFile('latestMoment.txt');
      expect(file.keepAnswer('{"users":', readUsers, memberGeneration()).ok).toBe(false);
      await expect(cachedText(file)).resolves.toBeNull();
      expect(file.keepAnswer(good, readUsers, memberGeneration())).toEqual({
        ok: true,
        text: good,
        value: [{ id: 1 }],
      });
      await expect(cachedText(file)).resolves.toBe(good);
    });

    it('keepAnswer writes nothing asked for before the member changed', async () => {
      const file = new JsonStringFile('latestMoment.txt');
      // A change while the folder is being made counts.
      const made = fakes.files.makeDirectory.bind(fakes.files);
      // With no folder yet, `jsonToFile` must wait for this call. If the generation was 5 when
      // `keepAnswer` was called, it is 6 once the folder exists, so the write is skipped though
      // the folder stays.
      jest.spyOn(fakes.files, 'makeDirectory').mockImplementationOnce(async (path) => {
        raiseMemberGeneration();
        return made(path);
      });
      expect(file.keepAnswer(good, readUsers, memberGeneration()).ok).toBe(true);
      await expect(cachedText(file)).resolves.toBeNull();
      expect(fakes.files.exists(folder)).toBe(true);

      // Now the folder exists and the change comes before the call, so the same check stops the
      // write without any folder being made.
      const since = memberGeneration();
      raiseMemberGeneration();
      expect(file.keepAnswer(good, readUsers, since).ok).toBe(true);
      await expect(cachedText(file)).resolves.toBeNull();
    });
  });
});

// A tab's `exists` answers from its own listing, which may lag behind another tab, so reads and
// deletes must not depend on it.
describe('JsonStringFile in a browser, beside a tab whose writes its listing has not seen', () => {
  // Two tabs of one site; the first hears nothing of the second's writes outside a lock.
  async function twoTabs() {
    const { tab } = browserSite();
    const [here, there] = [await tab(), await tab()];
    await there.makeDirectory('/documents/jsonCache');
    // `JsonStringFile` reaches files through the platform registry, so from here on it acts as the
    // first tab, while the test plays the second through `there`.
    installPlatform({ files: here });
    return { here, there };
  }
  // Puts the fakes back, as the registry is shared by all tests.
  afterEach(() => installPlatform({ files: fakes.files }));

  it('removes the member caches the other tab wrote on signing out', async () => {
    const { there } = await twoTabs();
    for (const name of MEMBER_PAGE_CACHES) await there.writeText(`/documents/jsonCache/${name}`, '{"a":1}');
    await JsonStringFile.forgetMemberCaches();
    for (const name of MEMBER_PAGE_CACHES) {
      await expect(there.readText(`/documents/jsonCache/${name}`)).rejects.toThrow('No such file');
    }
  });

  it('reads a cache the other tab wrote, and null for one it deleted', async () => {
    const { here, there } = await twoTabs();
    await there.writeText('/documents/jsonCache/myProfile.txt', '{"name":"小明"}');
    expect(await new JsonStringFile('myProfile.txt').jsonFromFile).toBe('{"name":"小明"}');
    await here.writeText('/documents/jsonCache/myProfile.txt', '{}');
    // Taking the lock with no work inside brings this tab's listing up to date, so the deletion
    // that follows is the change it has not seen.
    await here.exclusive('caught up', async () => undefined);
    await there.delete('/documents/jsonCache/myProfile.txt');
    // This tab's listing still has it.
    expect(here.exists('/documents/jsonCache/myProfile.txt')).toBe(true);
    expect(await new JsonStringFile('myProfile.txt').jsonFromFile).toBeNull();
  });
});
