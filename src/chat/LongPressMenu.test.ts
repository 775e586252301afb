/*
 * Checks where a long-press menu is placed when its point lies near the edges of the screen or of
 * the centred app frame.
 */
import { longPressMenuPlace } from './LongPressMenu';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// The menu is 112 wide; one entry and its padding make it 64 high.
describe('longPressMenuPlace', () => {
  // On the desktop the 480 wide frame runs from 400 to 880, so the left edge of the menu stays
  // between 400 and 880 - 112 = 768.
  it.each([
    ['opens at the point on a phone', { x: 120, y: 300 }, PHONE, 390, { left: 120, top: 300 }],
    [
      'moves in from the phone screen’s right and bottom',
      { x: 380, y: 840 },
      PHONE,
      390,
      { left: 278, top: 780 },
    ],
    [
      'opens at the point inside a browser’s frame',
      { x: 600, y: 300 },
      DESKTOP,
      480,
      { left: 600, top: 300 },
    ],
    [
      'moves in from the frame’s right edge, not the window’s',
      { x: 870, y: 128 },
      DESKTOP,
      480,
      { left: 768, top: 128 },
    ],
    ['moves in from the frame’s left edge', { x: 10, y: 128 }, DESKTOP, 480, { left: 400, top: 128 }],
  ])('%s', (_case, point, window, frameWidth, place) => {
    expect(longPressMenuPlace(point, 1, window, frameWidth)).toEqual(place);
  });

  it('keeps a menu taller than the room below the point on the screen', () => {
    // Three entries need 160, so the top moves up from 700 to 684.
    expect(longPressMenuPlace({ x: 0, y: 700 }, 3, PHONE, 390).top).toBe(844 - (3 * 48 + 16));
  });
});
