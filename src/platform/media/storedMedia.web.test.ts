/*
 * Runs the browser's media functions against the fake files and a small in-memory model of object
 * URLs. `createObjectURL` puts a blob in a map, the mocked `fetch` finds it there and
 * `revokeObjectURL` takes it out, so a test can read what an address holds and see whether it was
 * released. The first group follows sent media into the chat folder, the second follows a kept
 * file back out to a view.
 */
import { fakes, resetFakes } from '../testing/installFakes';
import { renderHook, waitFor } from '@testing-library/react-native';
import { keepSentMedia, openMediaUrl, useMediaUrl } from './storedMedia.web';

const FOLDER = '/data/documents/chatMedia/me';

// The browser's object URLs and their fetch, which jest's environment does not have.
const objectUrls = new Map<string, Blob>();
let made = 0;
beforeEach(() => {
  resetFakes();
  objectUrls.clear();
  // The numbering restarts for each test because the hook test expects its object URLs to be
  // exactly 1 and 2.
  made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    const url = `blob:http://app/${++made}`;
    objectUrls.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void objectUrls.delete(url));
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    const blob = objectUrls.get(String(url));
    // A revoked address rejects here, which is how the release test sees that the URL is gone.
    if (!blob) throw new TypeError('Failed to fetch');
    return { blob: async () => blob, arrayBuffer: () => blob.arrayBuffer() } as Response;
  });
});
afterEach(() => jest.restoreAllMocks());
const pageAddress = (type: string) => URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])], { type }));
const bytesAt = async (url: string) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())];

describe('media sent from a browser', () => {
  it.each([
    ['a picked picture', 'image/png', '.png'],
    ['a voice recording', 'audio/webm;codecs=opus', '.weba'],
    ['a blob of no known type', '', ''],
  ])('%s at a page address is copied into the folder, named for its type', async (_case, type, extension) => {
    const kept = await keepSentMedia(pageAddress(type), FOLDER);
    // The name is the time in milliseconds, a dash and 8 characters of a uuid.
    // `audio/webm;codecs=opus` is cut at the semicolon and gives `.weba`; an empty type adds no
    // extension.
    const name = new RegExp(`^${FOLDER}/\\d+-[0-9a-f]{8}${extension.replace('.', '\\.')}$`);
    expect(kept).toMatch(name);
    expect([...(await fakes.files.readBytes(kept))]).toEqual([1, 2, 3]);
  });

  it('a file of the temporary folder is copied with its extension; kept files and web addresses stay', async () => {
    // This path has no scheme, so `.aac` is taken from the file's name and not from a blob's type.
    await fakes.files.writeBytes('/data/tmp/1.aac', new Uint8Array([7]));
    const kept = await keepSentMedia('/data/tmp/1.aac', FOLDER);
    expect(kept).toMatch(/^\/data\/documents\/chatMedia\/me\/\d+-[0-9a-f]{8}\.aac$/);
    expect([...(await fakes.files.readBytes(kept))]).toEqual([7]);
    // A path inside the documents folder comes back unchanged, so keeping a file twice makes no
    // second copy.
    expect(await keepSentMedia(kept, FOLDER)).toBe(kept);
    expect(await keepSentMedia('https://im.test/a.png', FOLDER)).toBe('https://im.test/a.png');
  });

  it('a copy that cannot be written fails', async () => {
    fakes.files.failWith = new Error('quota exceeded');
    await expect(keepSentMedia(pageAddress('image/png'), FOLDER)).rejects.toThrow('quota exceeded');
  });
});

describe('kept media shown in a browser', () => {
  it('a kept file opens as an object URL of its bytes and type, gone once released', async () => {
    await fakes.files.makeDirectory(FOLDER);
    await fakes.files.writeBytes(`${FOLDER}/1-abcdef01.weba`, new Uint8Array([4, 5]));
    const shown = await openMediaUrl(`${FOLDER}/1-abcdef01.weba`);
    expect(shown.url).toMatch(/^blob:/);
    // The type is worked out from `.weba` alone; the bytes were stored without one.
    expect((await (await fetch(shown.url)).blob()).type).toBe('audio/webm');
    expect(await bytesAt(shown.url)).toEqual([4, 5]);
    shown.release();
    await expect(fetch(shown.url)).rejects.toThrow();
  });

  it('a missing file fails; an address with a scheme is used as it is', async () => {
    await expect(openMediaUrl(`${FOLDER}/gone.png`)).rejects.toThrow();
    expect((await openMediaUrl('https://im.test/a.png')).url).toBe('https://im.test/a.png');
  });

  it('a view shows a kept file by an object URL once read, let go when it goes or the file changes', async () => {
    await fakes.files.makeDirectory(FOLDER);
    for (const name of ['1.png', '2.png'])
      await fakes.files.writeBytes(`${FOLDER}/${name}`, new Uint8Array([1]));
    const view = renderHook(({ address }: { address: string }) => useMediaUrl(address), {
      initialProps: { address: `${FOLDER}/1.png` },
    });
    // The read starts in an effect and ends later, so the first render has no address to give.
    expect(view.result.current).toBeNull();
    await waitFor(() => expect(view.result.current).toBe('blob:http://app/1'));
    view.rerender({ address: `${FOLDER}/2.png` });
    await waitFor(() => expect(view.result.current).toBe('blob:http://app/2'));
    // The effect's cleanup revoked the first file's URL when the address changed; otherwise two
    // keys would be left.
    expect([...objectUrls.keys()]).toEqual(['blob:http://app/2']);
    view.unmount();
    expect(objectUrls.size).toBe(0);
    // A web address needs no reading.
    expect(renderHook(() => useMediaUrl('https://im.test/a.png')).result.current).toBe(
      'https://im.test/a.png',
    );
  });
});
