import { createBrowserFiles } from './deviceFiles.web';
import { FakeFiles } from './FakeFiles';
import { joinPath } from './joinPath';

/** A Storage in memory that refuses writes past `limit` characters, as a browser's quota would. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private limit = Infinity) {}
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (used + key.length + value.length > this.limit) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('files', () => {
  it.each([
    ['/data/documents', '/LandingInformation', '/data/documents/LandingInformation'],
    ['/data/documents/', '/ChatBlackList42', '/data/documents/ChatBlackList42'],
    ['/data/documents/jsonCache', 'myProfile.txt', '/data/documents/jsonCache/myProfile.txt'],
    ['file:///var/app/Documents/', 'jsonCache', 'file:///var/app/Documents/jsonCache'],
  ])('joins %s and %s without a doubled "/"', (folder, name, joined) => {
    expect(joinPath(folder, name)).toBe(joined);
  });

  it.each([
    ['the in-memory folder', () => new FakeFiles()],
    ['the browser folder', () => createBrowserFiles(new MemoryStorage())],
  ])('%s behaves like a phone folder', async (_name, make) => {
    const files = make();
    const docs = await files.documentsDirectory();
    const cache = files.join(docs, '/jsonCache');
    const file = files.join(cache, 'topListCache.txt');

    // A file cannot be written into a folder that does not exist yet.
    await expect(files.writeText(file, 'x')).rejects.toThrow();
    expect(files.exists(cache)).toBe(false);
    await files.makeDirectory(files.join(cache, 'deeper/still'));
    expect(files.exists(cache)).toBe(true);

    await files.writeText(file, '一个很长的文本 with Chinese');
    await files.writeText(file, '短');
    expect(await files.readText(file)).toBe('短');
    expect(await files.size(file)).toBe(3);
    await files.writeText(file, '');
    expect(await files.readText(file)).toBe('');

    const picture = files.join(await files.temporaryDirectory(), 'p.png');
    await files.writeBytes(picture, new Uint8Array([0, 255, 7]));
    expect(await files.readBytes(picture)).toEqual(new Uint8Array([0, 255, 7]));

    await files.delete(file);
    await files.delete(file);
    expect(files.exists(file)).toBe(false);
    await expect(files.readText(file)).rejects.toThrow();
  });

  it('keeps the browser documents across page loads, the temporary folder for the page only, and fails a write past the storage quota', async () => {
    const storage = new MemoryStorage(400);
    // A picture an earlier version kept in the storage's temporary folder.
    storage.setItem('koralo.files:/tmp/old.jpg', 'b:AQID');
    const first = createBrowserFiles(storage);
    expect(first.exists('/tmp/old.jpg')).toBe(false);
    await first.makeDirectory('/documents/jsonCache');
    await first.writeText('/documents/jsonCache/a.txt', '内容');
    // A picture far past the quota still goes into the temporary folder.
    await first.makeDirectory('/tmp/pictures');
    await first.writeBytes('/tmp/pictures/b.jpg', new Uint8Array(1000).fill(7));
    expect(await first.readBytes('/tmp/pictures/b.jpg')).toEqual(new Uint8Array(1000).fill(7));
    expect([...Array(storage.length).keys()].map((i) => storage.key(i)).sort()).toEqual([
      'koralo.directories',
      'koralo.files:/documents/jsonCache/a.txt',
    ]);

    const reloaded = createBrowserFiles(storage);
    expect(await reloaded.readText('/documents/jsonCache/a.txt')).toBe('内容');
    expect(reloaded.exists('/tmp/pictures')).toBe(false);
    expect(reloaded.exists('/tmp')).toBe(true);

    await expect(reloaded.writeText('/documents/jsonCache/a.txt', 'x'.repeat(500))).rejects.toThrow('quota');
    expect(await reloaded.readText('/documents/jsonCache/a.txt')).toBe('内容');
  });
});
