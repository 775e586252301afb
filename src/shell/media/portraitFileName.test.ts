/*
 * Checks which paths keep their last part as the upload's file name and which fall back to a name
 * made from the clock.
 */
import { portraitFileName } from './portraitFileName';

/**
 * A fixed clock, passed in place of `Date.now`, makes the made-up name predictable to the last
 * digit.
 */
const now = () => 1700000000000;

describe('portraitFileName', () => {
  it.each([
    ['a phone path keeps its last part', 'file:///data/cache/ImageManipulator/3f2a.png', '3f2a.png'],
    ['a plain path', '/tmp/fake_3_cropped.png', 'fake_3_cropped.png'],
    // A browser's crop hands out addresses whose last part names no file.
    ['a browser blob address', 'blob:http://localhost:8081/6d1c-44a0-9e2b', 'portrait_1700000000000.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo/AAA=', 'portrait_1700000000000.png'],
    ['a path ending in "/"', '/tmp/pictures/', 'portrait_1700000000000.png'],
    ['a last part without an extension', '/tmp/pictures/cropped', 'portrait_1700000000000.png'],
  ])('%s', (_case, path, name) => {
    expect(portraitFileName(path, now)).toBe(name);
  });
});
