/*
 * Checks that FakePictures writes readable files, obeys its cancel and refusal switches, and logs
 * its calls in order.
 */
import { FakeFiles } from '../files/FakeFiles';
import { FakePictures } from './FakePictures';

describe('FakePictures', () => {
  it('hands out real PNG files that can be read, compressed and measured', async () => {
    const files = new FakeFiles();
    const pictures = new FakePictures(() => files);
    const picked = await pictures.pick('camera', { maxWidth: 1024 });
    const bytes = await files.readBytes(picked!.path);
    expect(Array.from(bytes.subarray(0, 4))).toEqual([137, 80, 78, 71]);

    pictures.compressedBytes = new Uint8Array();
    const compressed = await pictures.compress(picked!.path, 50, 50);
    expect(await files.size(compressed.path)).toBe(0);
    // The path has no file, so reading it rejects. The call is logged before that read, which is
    // why compress appears twice below.
    await expect(pictures.compress('/nowhere.jpg', 50, 50)).rejects.toThrow();

    pictures.cancelNext();
    expect(await pictures.pick('gallery')).toBeNull();
    pictures.denied.add('photos');
    // Refusing photos changes nothing here: of the picks, only one from the camera checks a
    // permission.
    expect(await pictures.pickMultiple(2)).toHaveLength(2);
    pictures.denied.add('camera');
    await expect(pictures.pick('camera')).rejects.toMatchObject({ permission: 'camera' });
    expect(pictures.calls.map((c) => c.operation)).toEqual([
      'pick',
      'compress',
      'compress',
      'pick',
      'pickMultiple',
      'pick',
    ]);
  });
});
