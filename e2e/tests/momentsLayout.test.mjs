// Moments layout at phone size and in a wide browser: a moment with one picture has it centred under the text; the
// comment sheet's field grows with its text from one line up to 75 high and no further; the
// compose page's picture tiles (100 x 100) show whole in their strip, close icon and all, and a
// mouse wheel over the strip scrolls it to its last tile.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { settledBox, settledValue } from '../lib/layout.mjs';
import { relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { scenePng } from '../server/media.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo } = seeded;
/**
 * Resolved from this module, not from the working directory. The trailing slash survives, so file
 * names are appended to it directly.
 */
const SHOTS = fileURLToPath(new URL('../artifacts/', import.meta.url));

/**
 * The name goes into story titles and screenshot file names, so two entries with the same name
 * would overwrite each other's pictures.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
];

/**
 * Sets the viewport before the app opens, so that its first layout already has the size under
 * test. The sign-in is needed because the comment button leads a signed-out visitor to the sign-in
 * page instead of the comment sheet.
 */
async function openMomentsSignedIn(page, app, size) {
  await page.setViewportSize(size);
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await app.signIn(demo.email, demo.password);
  await relaxTab(page).waitFor();
  await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
  const list = page.getByTestId('leisure.moments');
  await list.getByTestId('leisure.moment.1').waitFor();
  return list;
}

/** Opens the compose page from the moments list and picks `colours.length` pictures, one of each colour. */
async function composeWithPictures(page, list, colours) {
  await list.getByRole('button', { name: 'add moment' }).click();
  await page.getByTestId('leisure.addMoment.text').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pictures', exact: true }).click();
  await (
    await chooser
  ).setFiles(
    colours.map((colour, i) => ({ name: `${i}.png`, mimeType: 'image/png', buffer: scenePng(colour) })),
  );
  const pictures = page.getByTestId('leisure.addMoment.picture');
  await pictures.nth(colours.length - 1).waitFor();
  return pictures;
}

/** Whether `inner` lies inside `outer`, within half a pixel. */
function inside(inner, outer) {
  // Compares all four edges, right and bottom being start plus size. With outer.x = 10, an inner.x
  // of 9.6 still passes and 9.4 does not; the slack absorbs fractional layout positions.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

for (const [name, size] of SIZES) {
  story(
    `${name}: a single picture sits centred, and the comment field grows with its text`,
    async ({ page, app }) => {
      const list = await openMomentsSignedIn(page, app, size);
      const sunrise = list.getByTestId('leisure.moment.1');
      const media = sunrise.getByTestId('leisure.moment.media');
      const centred = (row, box) => {
        const left = box.x - row.x;
        const right = row.x + row.width - (box.x + box.width);
        return { left, right, ok: left > 5 && Math.abs(left - right) <= 1 };
      };
      const row = await settledBox(sunrise);
      const place = centred(row, await settledBox(media, (box) => centred(row, box).ok));
      assert.ok(place.ok, `centred: ${place.left} left, ${place.right} right`);

      await sunrise.getByTestId('leisure.moment.comment').click();
      const field = page.getByTestId('leisure.comment.sheet').getByTestId('leisure.comment.input');
      // Each height is read once the field has measured its new text and taken its height.
      const heightOf = async (accept) => (await settledBox(field, (box) => accept(box.height))).height;
      await field.fill('好');
      const oneLine = await heightOf((h) => h >= 20 && h < 40);
      assert.ok(oneLine >= 20 && oneLine < 40, `one line: ${oneLine}`);
      await field.fill('第一行\n第二行');
      const twoLines = await heightOf((h) => h > oneLine && h <= 75);
      assert.ok(twoLines > oneLine && twoLines <= 75, `two lines grow the field: ${twoLines}`);
      await field.fill(['1', '2', '3', '4', '5', '6', '7', '8'].join('\n'));
      const many = await heightOf((h) => Math.abs(h - 75) <= 0.5);
      assert.ok(Math.abs(many - 75) <= 0.5, `many lines stop at 75: ${many}`);
      const scrolls = await settledValue(
        page,
        () => field.evaluate((el) => el.scrollHeight > el.clientHeight),
        (value) => value,
      );
      assert.ok(scrolls, 'the rest scrolls inside the field');
      await field.fill('好');
      const back = await heightOf((h) => Math.abs(h - oneLine) <= 0.5);
      assert.ok(Math.abs(back - oneLine) <= 0.5, `one line again shrinks the field back: ${back}`);
      const sheet = await settledBox(page.getByTestId('leisure.comment.sheet'));
      assert.ok(inside(await settledBox(field), sheet), 'the grown field stays inside its sheet');
      await page.screenshot({ path: `${SHOTS}moments-comment-sheet-${name}.png` });
    },
  );

  story(`${name}: the compose page shows its picture tiles whole`, async ({ page, app }) => {
    const list = await openMomentsSignedIn(page, app, size);
    const pictures = await composeWithPictures(page, list, ['#ffd9a0', '#a0d9ff']);
    // The tiles are read once the strip has laid them out.
    const strip = await settledBox(page.getByTestId('leisure.addMoment.media'), (box) => box.height >= 100);
    for (let i = 0; i < 2; i++) {
      const picture = await settledBox(pictures.nth(i), (box) => inside(box, strip));
      assert.ok(
        inside(picture, strip),
        `picture ${i} ${JSON.stringify(picture)} in ${JSON.stringify(strip)}`,
      );
      const close = await settledBox(page.getByTestId('widgetWithClose.close').nth(i), (box) =>
        inside(box, strip),
      );
      assert.ok(inside(close, strip), `close icon ${i} ${JSON.stringify(close)} in ${JSON.stringify(strip)}`);
    }
    assert.ok(strip.height >= 100, `the strip holds a whole tile: ${strip.height}`);
    await page.screenshot({ path: `${SHOTS}moments-compose-tiles-${name}.png` });
  });
}

story('phone: a mouse wheel over the compose strip scrolls it to its last tile', async ({ page, app }) => {
  const list = await openMomentsSignedIn(page, app, SIZES[0][1]);
  const pictures = await composeWithPictures(page, list, ['#ffd27f', '#a0d9ff', '#b6e3a8', '#f4a6c0']);
  const stripLocator = page.getByTestId('leisure.addMoment.media');
  const strip = await settledBox(stripLocator);
  const last = await settledBox(pictures.nth(3));
  assert.ok(last.x >= strip.x + strip.width, 'the last tile starts out of sight');

  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(0, 600);
  const shown = await settledBox(pictures.nth(3), (box) => inside(box, strip));
  assert.ok(inside(shown, strip), `the wheel brings the last tile into the strip: ${JSON.stringify(shown)}`);
  // The wheel the other way scrolls it back.
  await page.mouse.wheel(0, -600);
  const first = await settledBox(pictures.nth(0), (box) => inside(box, strip));
  assert.ok(inside(first, strip), 'and back to the first');
});
