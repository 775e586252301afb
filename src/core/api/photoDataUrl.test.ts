/*
 * Runs photoDataUrl on the fake file store: the four bytes 89 50 4e 47 must become iVBORw== after
 * the prefix, and an unwritten path must reject.
 */
import { fakes } from '../../platform/testing/installFakes';
import { resetCore } from '../testing/resetCore';
import { photoDataUrl } from './photoDataUrl';

beforeEach(resetCore);

describe('photoDataUrl', () => {
  it('is the upload prefix and the Base64 of the file, and fails for a missing file', async () => {
    await fakes.files.writeBytes('/data/tmp/p.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await expect(photoDataUrl('/data/tmp/p.png')).resolves.toBe('data:image/png;base64,iVBORw==');
    await expect(photoDataUrl('/data/tmp/gone.png')).rejects.toThrow();
  });
});
