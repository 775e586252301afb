// The adaptive icon's layers, measured in the PNGs that the phone builds are made from.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const root = path.join(__dirname, '..');
const { adaptiveIcon } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android;

/** The distance in dp from the centre of a layer (108 dp square) to its farthest visible pixel. */
function farthestDp(file) {
  const png = PNG.sync.read(fs.readFileSync(path.join(root, file)));
  const centre = png.width / 2;
  let farthest = 0;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++)
      if (png.data[(y * png.width + x) * 4 + 3] > 0)
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
  return (farthest * 108) / png.width;
}

describe('the adaptive icon', () => {
  // Every launcher mask keeps the circle of 33 dp radius; beyond it a mask may cut the figure.
  it.each([
    ['foreground', adaptiveIcon.foregroundImage],
    ['monochrome (themed icons)', adaptiveIcon.monochromeImage],
  ])('keeps its %s layer inside the safe circle', (_layer, file) => {
    expect(file).toBeDefined();
    expect(farthestDp(file)).toBeLessThanOrEqual(33);
  });
});
