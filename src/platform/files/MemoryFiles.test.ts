/*
 * Runs one sequence of calls against the in-memory, localStorage and IndexedDB folders, expecting
 * the same answers from each, then tests the localStorage folder alone. Those later tests build
 * several folders over one MemoryStorage: a new folder stands for a page reload, and two in use
 * together stand for two tabs. Raw entries are also written and read through the storage itself,
 * so the tests fix the key and value formats as well as the folder's answers.
 */
import { createLocalStorageFolder } from './localStorageFolder';
import { FakeFiles } from './FakeFiles';
import { joinPath } from './joinPath';
import { MemoryStorage } from './MemoryStorage';
import { browserSite } from '../testing/browserSite';
import { captureLog } from '../log';

describe('files', () => {
  it.each([
    ['/data/documents', '/LandingInformation', '/data/documents/LandingInformation'],
    ['/data/documents/', '/ChatBlackList42', '/data/documents/ChatBlackList42'],
    ['/data/documents/jsonCache', 'myProfile.txt', '/data/documents/jsonCache/myProfile.txt'],
    ['file:///var/app/Documents/', 'jsonCache', 'file:///var/app/Documents/jsonCache'],
  ])('joins %s and %s without a doubled "/"', (folder, name, joined) => {
    expect(joinPath(folder, name)).toBe(joined);
  });

  // The rows hold makers rather than folders, so a folder is built only when its own test runs.
  it.each([
    ['the in-memory folder', async () => new FakeFiles()],
    ['the localStorage folder', async () => createLocalStorageFolder(new MemoryStorage())],
    ['the IndexedDB folder', () => browserSite().tab()],
  ])('%s behaves like a phone folder', async (_name, make) => {
    const files = await make();
    const docs = await files.documentsDirectory();
    const cache = files.join(docs, '/jsonCache');
    const file = files.join(cache, 'topListCache.txt');

    // A file cannot be written into a folder that does not exist yet.
    await expect(files.writeText(file, 'x')).rejects.toThrow();
    expect(files.exists(cache)).toBe(false);
    // Asking for the nested folder must create the missing ones above it too, so `cache` exists
    // afterwards although it was never asked for by itself.
    await files.makeDirectory(files.join(cache, 'deeper/still'));
    expect(files.exists(cache)).toBe(true);

    await files.writeText(file, '一个很长的文本 with Chinese');
    await files.writeText(file, '短');
    expect(await files.readText(file)).toBe('短');
    // The size counts UTF-8 bytes, not characters: '短' is one character but three bytes. The
    // longer text written first must leave nothing behind.
    expect(await files.size(file)).toBe(3);
    await files.writeText(file, '');
    expect(await files.readText(file)).toBe('');

    const picture = files.join(await files.temporaryDirectory(), 'p.png');
    await files.writeBytes(picture, new Uint8Array([0, 255, 7]));
    expect(await files.readBytes(picture)).toEqual(new Uint8Array([0, 255, 7]));
    // The bytes 00000000 11111111 00000111 regroup into the six-bit values 0, 15, 60 and 7, which
    // Base64 writes as A, P, 8 and H.
    expect(await files.readBase64(picture)).toBe('AP8H');
    // A text file's Base64 is that of its UTF-8 bytes, in the documents folder as in the temporary one.
    await files.writeText(file, '短');
    expect(await files.readBase64(file)).toBe(Buffer.from('短').toString('base64'));
    await expect(files.readBase64(files.join(cache, 'missing.png'))).rejects.toThrow();

    // A move replaces what the target held and leaves nothing behind; a missing source fails.
    const moved = files.join(cache, 'moved.txt');
    await files.writeText(moved, 'old');
    await files.writeText(file, '移动');
    await files.move(file, moved);
    expect(await files.readText(moved)).toBe('移动');
    expect(files.exists(file)).toBe(false);
    // The source is gone by now, so this move must fail before it touches the target, which the
    // next read confirms.
    await expect(files.move(file, moved)).rejects.toThrow();
    expect(await files.readText(moved)).toBe('移动');

    await files.delete(moved);
    // The second delete finds no file and must still resolve: deleting what is not there is no
    // error.
    await files.delete(moved);
    expect(files.exists(moved)).toBe(false);
    await expect(files.readText(moved)).rejects.toThrow();
  });

  it('keeps the browser documents across page loads, the temporary folder for the page only, and fails a write past the storage quota', async () => {
    const storage = new MemoryStorage(400);
    // A picture an earlier version kept in the storage's temporary folder.
    storage.setItem('koralo.files:/tmp/old.jpg', 'b:AQID');
    // Building the folder is what drops old temporary entries. `exists` asks the page's memory
    // about /tmp paths, so only the key list further down shows that the entry has left the
    // storage as well.
    const first = createLocalStorageFolder(storage);
    expect(first.exists('/tmp/old.jpg')).toBe(false);
    await first.makeDirectory('/documents/jsonCache');
    await first.writeText('/documents/jsonCache/a.txt', '内容');
    // A picture far past the quota still goes into the temporary folder.
    await first.makeDirectory('/tmp/pictures');
    await first.writeBytes('/tmp/pictures/b.jpg', new Uint8Array(1000).fill(7));
    expect(await first.readBytes('/tmp/pictures/b.jpg')).toEqual(new Uint8Array(1000).fill(7));
    // Exactly two keys may remain, the folder list and the one document. The /tmp folder and its
    // picture must leave no trace here.
    expect([...Array(storage.length).keys()].map((i) => storage.key(i)).sort()).toEqual([
      'koralo.directories',
      'koralo.files:/documents/jsonCache/a.txt',
    ]);

    const reloaded = createLocalStorageFolder(storage);
    expect(await reloaded.readText('/documents/jsonCache/a.txt')).toBe('内容');
    expect(reloaded.exists('/tmp/pictures')).toBe(false);
    // The page's memory starts anew with the second folder, but its constructor always creates
    // /tmp itself, so only what was put inside is lost.
    expect(reloaded.exists('/tmp')).toBe(true);

    // The 500 characters alone exceed the limit of 400. The storage throws before it changes
    // anything, which is why the old text can still be read.
    await expect(reloaded.writeText('/documents/jsonCache/a.txt', 'x'.repeat(500))).rejects.toThrow('quota');
    expect(await reloaded.readText('/documents/jsonCache/a.txt')).toBe('内容');

    // A move still fits when two copies would not.
    await reloaded.writeText('/documents/jsonCache/big.txt', 'y'.repeat(200));
    // The folder list and a.txt take 98 characters and big.txt 243, so 341 of 400 are used and a
    // copy named big2.txt needs 244 more. The first attempt throws, the move then removes the
    // source, and the second attempt ends at 342.
    await reloaded.move('/documents/jsonCache/big.txt', '/documents/jsonCache/big2.txt');
    expect(await reloaded.readText('/documents/jsonCache/big2.txt')).toBe('y'.repeat(200));
    expect(reloaded.exists('/documents/jsonCache/big.txt')).toBe(false);
  });

  describe('browser storage with a damaged entry', () => {
    const GOOD = ['koralo.files:/documents/jsonCache/good.txt', 't:fine'] as const;
    // The list must name /documents/jsonCache, or the later write of the damaged path would fail
    // for want of its parent folder.
    const FOLDERS = ['koralo.directories', JSON.stringify(['/documents', '/documents/jsonCache'])] as const;

    it.each([
      ['bytes that are not base64', 'koralo.files:/documents/jsonCache/p.png', 'b:@@ not base64 @@'],
      ['a value without its prefix', 'koralo.files:/documents/jsonCache/a.txt', '{"id":1}'],
      ['an empty value', 'koralo.files:/documents/jsonCache/a.txt', ''],
    ])('sets aside %s and keeps the rest', async (_name, key, raw) => {
      const storage = new MemoryStorage();
      storage.setItem(...GOOD);
      storage.setItem(...FOLDERS);
      storage.setItem(key, raw);
      const log = captureLog();
      const files = createLocalStorageFolder(storage);
      const path = key.slice('koralo.files:'.length);

      // This read has to come before the `exists` check. `exists` only looks whether the key is
      // present, so it would say true until a read has failed to decode the entry and moved it
      // away.
      await expect(files.readText(path)).rejects.toThrow('No such file');
      await expect(files.readBytes(path)).rejects.toThrow('No such file');
      expect(files.exists(path)).toBe(false);
      expect(storage.getItem(`koralo.damaged:${key}#1`)).toBe(raw);
      // Two reads failed but only one line is logged, since the second read finds no entry at all.
      expect(log.lines).toEqual([
        `browser storage: damaged entry ${key} set aside as koralo.damaged:${key}#1`,
      ]);
      expect(await files.readText('/documents/jsonCache/good.txt')).toBe('fine');

      // The file works again, and the next damage is kept beside the first, not over it.
      await files.writeText(path, 'new');
      expect(await files.readText(path)).toBe('new');
      // Writing the raw value straight to the storage damages the file again. The search for a
      // free key starts at #1, finds it taken and settles on #2.
      storage.setItem(key, raw);
      await expect(files.readText(path)).rejects.toThrow();
      log.stop();
      expect(storage.getItem(`koralo.damaged:${key}#1`)).toBe(raw);
      expect(storage.getItem(`koralo.damaged:${key}#2`)).toBe(raw);
    });

    // The rows fail at three different steps: the first in JSON.parse, the second because an
    // object is no array, the third because its items are not strings.
    it.each([
      ['not JSON', '[/documents'],
      ['not a list', '{}'],
      ['not a list of paths', '[1, null]'],
    ])(
      'sets aside a folder list that is %s and finds the folders again from the files',
      async (_name, raw) => {
        const storage = new MemoryStorage();
        storage.setItem(...GOOD);
        storage.setItem('koralo.directories', raw);
        const log = captureLog();
        const files = createLocalStorageFolder(storage);
        // This first question about a folder reads the list, sets it aside and rebuilds it from
        // the file keys: good.txt yields /documents/jsonCache and /documents.
        expect(files.exists('/documents/jsonCache')).toBe(true);
        log.stop();
        // A write needs its parent in the folder list, so this succeeds only if the rebuilt list
        // is in use.
        await files.writeText('/documents/jsonCache/next.txt', 'x');
        expect(await files.readText('/documents/jsonCache/next.txt')).toBe('x');
        expect(storage.getItem('koralo.damaged:koralo.directories#1')).toBe(raw);
        expect(log.lines).toHaveLength(1);
      },
    );
  });

  it('lets two tabs of one site share the browser folder without overwriting each other', async () => {
    const storage = new MemoryStorage();
    const tabA = createLocalStorageFolder(storage);
    const tabB = createLocalStorageFolder(storage);
    await tabA.makeDirectory('/documents/jsonCache');
    // Tab B was built before tab A made its folder. It must add to the list as stored now, since
    // saving one remembered from its start would drop /documents/jsonCache.
    await tabB.makeDirectory('/documents/chat');

    await tabA.writeText('/documents/jsonCache/a.txt', 'from A');
    expect(tabB.exists('/documents/jsonCache/a.txt')).toBe(true);
    expect(await tabB.readText('/documents/jsonCache/a.txt')).toBe('from A');
    await tabB.writeText('/documents/jsonCache/a.txt', 'from B');
    expect(await tabA.readText('/documents/jsonCache/a.txt')).toBe('from B');
    await tabA.delete('/documents/jsonCache/a.txt');
    expect(tabB.exists('/documents/jsonCache/a.txt')).toBe(false);

    // Each tab's new folder survives the other's, in both tabs and after a reload.
    const reloaded = createLocalStorageFolder(storage);
    for (const files of [tabA, tabB, reloaded]) {
      expect(files.exists('/documents/jsonCache')).toBe(true);
      expect(files.exists('/documents/chat')).toBe(true);
    }
  });
});
