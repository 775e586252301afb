/*
 * Exercises the browser's documents folder against fake-indexeddb, whose auto import installs the
 * global indexedDB that the folder and the raw connections here share. Most cases take a database
 * name from the site helper, open a folder on it, and open again under the same name to stand for
 * a page reload or a second tab. Failures are staged by replacing IDBObjectStore.prototype.put or
 * indexedDB.open, and each spy is restored before the steps that need the real method. The closing
 * blocks cover the lock manager and a folder module that fails to load.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { captureLog } from '../log';
import { createBrowserFolder } from './deviceFiles.web';
import { openBrowserFolder } from './IndexedDbFolder';
import { LocalLockManager } from './LocalLockManager';
import { MemoryStorage } from './MemoryStorage';
import { browserSite as site } from '../testing/browserSite';

/** The localStorage folder an earlier build left: folders, a text, bytes and what it set aside. */
function olderBuildStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  // The root gets no record of its own in the move. The other two folders also follow from the
  // paths of the files below, and a set keeps each to one record.
  storage.setItem(
    'koralo.directories',
    JSON.stringify(['/documents', '/documents/jsonCache', '/documents/localIM']),
  );
  storage.setItem('koralo.files:/documents/LandingInformation', 't:{"id":"7"}');
  storage.setItem('koralo.files:/documents/jsonCache/myProfile.txt', 't:资料');
  // After "b:" comes base64: AP8H is the bytes 0, 255 and 7. Since 255 never occurs in UTF-8, a
  // detour through text would damage this file.
  storage.setItem('koralo.files:/documents/localIM/p.png', 'b:AP8H');
  // With neither "t:" nor "b:" in front the value cannot be decoded, so the move keeps the raw
  // string aside under its whole localStorage key.
  storage.setItem('koralo.files:/documents/jsonCache/bad.txt', 'no prefix');
  storage.setItem('koralo.damaged:koralo.files:/documents/x#1', 't:old damage');
  // Another part of the app keeps its settings in localStorage too: they stay.
  storage.setItem('gamePoints', '12');
  return storage;
}

/**
 * Pairs each key with its value in storage order, so one toEqual notices a lost, added or changed
 * entry.
 */
function snapshot(storage: Storage): [string | null, string | null][] {
  return [...Array(storage.length).keys()].map((i) => [storage.key(i), storage.getItem(storage.key(i)!)]);
}

/**
 * Uses nothing but the folder's own calls, so the same expectations hold for files moved into
 * IndexedDB and for files still served from localStorage.
 */
async function expectOlderBuildFiles(files: Awaited<ReturnType<typeof openBrowserFolder>>) {
  expect(await files.readText('/documents/LandingInformation')).toBe('{"id":"7"}');
  expect(await files.readText('/documents/jsonCache/myProfile.txt')).toBe('资料');
  expect(await files.readBytes('/documents/localIM/p.png')).toEqual(new Uint8Array([0, 255, 7]));
  expect(files.exists('/documents/localIM')).toBe(true);
}

describe('the IndexedDB folder', () => {
  it('keeps files, bytes and folders for the next page load, and its listing with them', async () => {
    const { tab } = site();
    const first = await tab();
    // One call makes both localIM and me: makeDirectory walks up from the deepest folder until it
    // meets the root or a folder already recorded.
    await first.makeDirectory('/documents/localIM/me');
    await first.writeText('/documents/localIM/me/index.json', '{"版本":3}');
    await first.writeBytes('/documents/localIM/me/a.aac', new Uint8Array([1, 2, 3]));
    await first.writeText('/documents/gone.txt', 'x');
    await first.move('/documents/gone.txt', '/documents/moved.txt');

    // A second open starts with an empty mirror and fills it from the stored keys, so what exists
    // answers from here on was really written to the database.
    const reloaded = await tab();
    for (const path of ['/documents/localIM', '/documents/localIM/me', '/documents/moved.txt']) {
      expect(reloaded.exists(path)).toBe(true);
    }
    expect(reloaded.exists('/documents/gone.txt')).toBe(false);
    expect(await reloaded.readText('/documents/localIM/me/index.json')).toBe('{"版本":3}');
    expect(await reloaded.readBytes('/documents/localIM/me/a.aac')).toEqual(new Uint8Array([1, 2, 3]));
    await reloaded.delete('/documents/moved.txt');
    expect((await tab()).exists('/documents/moved.txt')).toBe(false);
  });

  it('sets a record that is not bytes aside, reads it as missing and takes the file again', async () => {
    const { name, tab } = site();
    const files = await tab();
    await files.writeText('/documents/a.txt', 'fine');
    // Opened without a version, this connection joins the database as it is and can plant records
    // behind the folder's back.
    const db = await openDB(name);
    // A raw put leaves the listing count alone, so the mirror still lists the file and only the
    // read itself can find the damage.
    await db.put('files', 'a text where bytes belong', '/documents/a.txt');

    const log = captureLog();
    await expect(files.readText('/documents/a.txt')).rejects.toThrow('No such file');
    log.stop();
    expect(files.exists('/documents/a.txt')).toBe(false);
    expect(await db.get('aside', '/documents/a.txt#1')).toBe('a text where bytes belong');
    expect(log.lines).toEqual([
      'browser folder: damaged entry /documents/a.txt set aside as /documents/a.txt#1',
    ]);

    await files.writeText('/documents/a.txt', 'new');
    expect(await files.readText('/documents/a.txt')).toBe('new');
    // The second damage to the same path must not overwrite the first: #1 is taken, so the search
    // for a free key goes on to #2.
    await db.put('files', { not: 'bytes' }, '/documents/a.txt');
    await expect(files.readBytes('/documents/a.txt')).rejects.toThrow('No such file');
    expect(await db.get('aside', '/documents/a.txt#1')).toBe('a text where bytes belong');
    expect(await db.get('aside', '/documents/a.txt#2')).toEqual({ not: 'bytes' });
    db.close();
  });

  it("sees another tab's new files inside its lock", async () => {
    const { tab } = site();
    const [tabA, tabB] = [await tab(), await tab()];
    await tabB.makeDirectory('/documents/localIM');
    await tabB.writeText('/documents/localIM/s1.json', '[]');
    // Tab B's folder and file raised the stored listing count by two. Exclusive finds that count
    // ahead of tab A's and reloads the mirror before the work runs, which matters because exists
    // cannot wait for a load.
    const seen = await tabA.exclusive('store', async () => [
      tabA.exists('/documents/localIM'),
      tabA.exists('/documents/localIM/s1.json'),
    ]);
    expect(seen).toEqual([true, true]);
    await tabB.delete('/documents/localIM/s1.json');
    expect(await tabA.exclusive('store', async () => tabA.exists('/documents/localIM/s1.json'))).toBe(false);
  });

  it('lets go of the database for a newer build, and opens it again when that upgrade failed', async () => {
    const { name, tab } = site();
    const files = await tab();
    await files.writeText('/documents/a.txt', 'before');
    // The newer build's tab asks for the database, and its upgrade fails.
    await new Promise<void>((resolve) => {
      // Asking for version 2 sends a versionchange event to the open connection; its blocking
      // callback closes it, and without that this request would stay blocked.
      const request = indexedDB.open(name, 2);
      // Aborting the upgrade puts the database back at version 1. Had it succeeded, the folder's
      // reopening at version 1 would be refused.
      request.onupgradeneeded = () => request.transaction!.abort();
      request.onerror = () => resolve();
    });
    await files.writeText('/documents/a.txt', 'after');
    expect(await files.readText('/documents/a.txt')).toBe('after');
    expect(await (await tab()).readText('/documents/a.txt')).toBe('after');
  });

  it('fails a write past the quota whole, keeping the file as it was', async () => {
    const { tab } = site();
    const files = await tab();
    await files.writeText('/documents/kept.txt', '内容');
    const put = IDBObjectStore.prototype.put;
    const quota = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Only file contents are byte views; folder marks and the listing count are plain numbers
      // and pass. The 500 letters encode to 500 bytes and fail, while the six bytes of the first
      // text are under the limit.
      if (ArrayBuffer.isView(value) && value.byteLength > 100) {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    });
    await expect(files.writeText('/documents/kept.txt', 'x'.repeat(500))).rejects.toThrow('quota');
    await expect(files.writeText('/documents/new.txt', 'x'.repeat(500))).rejects.toThrow('quota');
    quota.mockRestore();
    // The mirror gains a path only after its transaction is done, so a refused write never shows
    // up in exists.
    expect(files.exists('/documents/new.txt')).toBe(false);
    const reloaded = await tab();
    expect(await reloaded.readText('/documents/kept.txt')).toBe('内容');
    expect(reloaded.exists('/documents/new.txt')).toBe(false);
  });
});

describe('the browser folder on its first start', () => {
  it('moves the localStorage folder of an earlier build into IndexedDB, whole, and then out of localStorage', async () => {
    const { name, locks } = site();
    const storage = olderBuildStorage();
    const log = captureLog();
    const files = await openBrowserFolder({ name, storage, locks, channel: null });
    log.stop();
    // Three counts the text, the profile and the picture. The folder list and the two entries kept
    // aside are not counted as moved files.
    expect(log.lines).toEqual(['browser folder: moved 3 files from localStorage into IndexedDB']);
    await expectOlderBuildFiles(files);
    expect([...Array(storage.length).keys()].map((i) => storage.key(i))).toEqual(['gamePoints']);
    // What the earlier build set aside, or could not read, is kept aside.
    const db = await openDB(name);
    expect((await db.getAllKeys('aside')).sort()).toEqual([
      'koralo.damaged:koralo.files:/documents/x#1',
      'koralo.files:/documents/jsonCache/bad.txt',
    ]);
    db.close();

    // The next start finds it in IndexedDB alone, and a change made there stays.
    await files.writeText('/documents/jsonCache/myProfile.txt', '新');
    // No folder keys are left in localStorage, so moveIn returns at once and cannot bring the old
    // profile text back over the new one.
    const again = await openBrowserFolder({ name, storage, locks, channel: null });
    expect(await again.readText('/documents/jsonCache/myProfile.txt')).toBe('新');
  });

  it('keeps working on the localStorage folder when the move fails, and moves it next time', async () => {
    const { name, locks } = site();
    const storage = olderBuildStorage();
    const before = snapshot(storage);
    const put = IDBObjectStore.prototype.put;
    // Counts puts into the files store alone, because the name is tested before the increment;
    // folder and set-aside records do not shift which file fails.
    let puts = 0;
    const failing = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // The third file does not fit: none of the move may stay.
      if (this.name === 'files' && ++puts === 3)
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    const log = captureLog();
    const files = await openBrowserFolder({ name, storage, locks, channel: null });
    log.stop();
    failing.mockRestore();
    // The localStorage keys are removed only after the transaction has committed, so a failed move
    // leaves each entry in place.
    expect(snapshot(storage)).toEqual(before);
    expect(log.lines).toEqual([
      'browser folder: the localStorage folder stays where it is: QuotaExceededError: quota exceeded',
      'browser folder: IndexedDB not used, files stay in localStorage: QuotaExceededError: quota exceeded',
    ]);
    await expectOlderBuildFiles(files);
    await files.writeText('/documents/jsonCache/myProfile.txt', '新');
    expect(storage.getItem('koralo.files:/documents/jsonCache/myProfile.txt')).toBe('t:新');
    const db = await openDB(name);
    // The two files put before the failure were rolled back with the third.
    expect(await db.getAllKeys('files')).toEqual([]);
    db.close();

    // With the real put back, the move runs again and carries along the text written to
    // localStorage in the meantime.
    const moved = await openBrowserFolder({ name, storage, locks, channel: null });
    expect(await moved.readText('/documents/jsonCache/myProfile.txt')).toBe('新');
    expect(storage.getItem('koralo.files:/documents/jsonCache/myProfile.txt')).toBeNull();
  });

  it('closes the channel to other tabs when it works on localStorage', async () => {
    const { name, locks } = site();
    const channel = new BroadcastChannel(`${name}-changes`);
    const refused = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('not in a private window', 'InvalidStateError');
    });
    const log = captureLog();
    await openBrowserFolder({ name, storage: new MemoryStorage(), locks, channel });
    log.stop();
    refused.mockRestore();
    // Posting on a closed BroadcastChannel throws, which is how the closing can be seen from
    // outside.
    expect(() => channel.postMessage('changed')).toThrow();
    channel.close();
  });

  it('works on localStorage in a browser that refuses IndexedDB', async () => {
    const storage = new MemoryStorage();
    const refused = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('not in a private window', 'InvalidStateError');
    });
    const log = captureLog();
    const files = createBrowserFolder(() => ({
      name: 'refused',
      storage,
      locks: new LocalLockManager(),
      channel: null,
    }));
    // The folder has to open during this call, while the refusal is in force; opened after the
    // restore below, it would use IndexedDB and the localStorage expectation would fail.
    const docs = await files.documentsDirectory();
    log.stop();
    refused.mockRestore();
    await files.makeDirectory(files.join(docs, 'jsonCache'));
    await files.writeText(files.join(docs, 'jsonCache/a.txt'), 'kept');
    expect(files.exists(files.join(docs, 'jsonCache/a.txt'))).toBe(true);
    expect(storage.getItem('koralo.files:/documents/jsonCache/a.txt')).toBe('t:kept');
    // One line, not two as after a failed move: the open throws before the part that logs about
    // the localStorage folder staying.
    expect(log.lines).toEqual([
      'browser folder: IndexedDB not used, files stay in localStorage: InvalidStateError: not in a private window',
    ]);
  });
});

describe('the lock manager of one JS context', () => {
  it('grants one name to one holder at a time, in the order asked, until its promise settles', async () => {
    const locks = new LocalLockManager();
    const steps: string[] = [];
    // Holds the lock across a 5 ms timer, so a second holder let in too early would put its "in"
    // before the first one's "out".
    const hold = (name: string, tag: string, fail = false) =>
      locks.request(name, async () => {
        steps.push(`${tag} in`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${tag} out`);
        if (fail) throw new Error(tag);
        return tag;
      });
    // The first holder rejects on purpose: its failure must free the name for 2 and 4, and
    // allSettled still collects the other results.
    const results = Promise.allSettled([
      hold('a', '1', true),
      hold('a', '2'),
      hold('b', '3'),
      hold('a', '4'),
    ]);
    // Never granted inside the call that asked.
    expect(steps).toEqual([]);
    expect((await results).map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual([
      'failed',
      '2',
      '3',
      '4',
    ]);
    // Holder 3 is left out because it has another name and may fall anywhere between the steps of
    // the others.
    expect(steps.filter((s) => !s.startsWith('3'))).toEqual([
      '1 in',
      '1 out',
      '2 in',
      '2 out',
      '4 in',
      '4 out',
    ]);
    // Another name does not wait.
    expect(steps.indexOf('3 in')).toBeLessThan(steps.indexOf('1 out'));
  });
});

// Last: it loads the modules anew.
describe('the browser folder while its code cannot be loaded', () => {
  it('fails a call while the folder code cannot be loaded, and opens on the next one', async () => {
    // Empties the module registry, so the import below loads the folder code again and meets the
    // mock instead of the copy loaded at the top.
    jest.resetModules();
    let loads = 0;
    jest.doMock('./IndexedDbFolder', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading module IndexedDbFolder failed');
      return jest.requireActual('./IndexedDbFolder');
    });
    const { createBrowserFolder: create } = await import('./deviceFiles.web');
    const storage = new MemoryStorage();
    const files = create(() => ({
      name: site().name,
      storage,
      locks: new LocalLockManager(),
      channel: null,
    }));
    await expect(files.documentsDirectory()).rejects.toThrow('Loading module');
    // A remembered failure would reject here too; this call has to load the module a second time,
    // which now gives the real one.
    await files.makeDirectory('/documents/jsonCache');
    await files.writeText('/documents/jsonCache/a.txt', 'x');
    // IndexedDB, not the localStorage folder, took it.
    expect(storage.length).toBe(0);
    expect(files.exists('/documents/jsonCache/a.txt')).toBe(true);
  });
});
