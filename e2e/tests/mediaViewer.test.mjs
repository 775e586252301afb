// Media viewer: a moment's picture opens full screen; two fingers spread zoom it in, one finger
// then moves it, a double tap puts it back, and a single tap closes the viewer.
import assert from 'node:assert/strict';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';

/** Touches the screen with fingers that each move from one point to another, in steps. */
async function touchMove(cdp, fingers, steps = 8) {
  // Gives all fingers' places at a share t of the way: 0 is `from`, 1 is `to`. A finger going from
  // cx - 30 to cx - 90 is at cx - 60 for t = 0.5. The array index serves as id, so a finger keeps
  // its identity from event to event.
  const at = (t) =>
    fingers.map(({ from, to }, id) => ({
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Counts from 1 because touchStart has already reported t = 0; the last step is exactly t = 1.
  // With 8 steps a way of 60 px is sent as moves of 7.5 px.
  for (let i = 1; i <= steps; i += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  // The protocol wants an empty list on touchEnd, so all fingers lift together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

story(
  'a picture zooms with two fingers, pans, zooms back on a double tap and closes on a tap',
  async ({ page, context, app }) => {
    await app.open();
    await app.acceptTerms();
    await page
      .getByTestId('home.page')
      .filter({ visible: true })
      .getByTestId('leisure.relax')
      .getByText('穷乐无穷', { exact: true })
      .click();
    const thumb = page.getByTestId('leisure.moment.1').getByTestId('leisure.moment.media').locator('img');
    await thumb.waitFor();
    await thumb.click();

    const picture = page.getByTestId('mediaViewer.picture').locator('img');
    await picture.waitFor();
    await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle());
    const fitted = await settledBox(picture);
    const area = await page.getByTestId('zoomable.gestures').boundingBox();
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;

    const cdp = await context.newCDPSession(page);
    await touchMove(cdp, [
      { from: { x: cx - 30, y: cy }, to: { x: cx - 90, y: cy } },
      { from: { x: cx + 30, y: cy }, to: { x: cx + 90, y: cy } },
    ]);
    // A release animates: each box is read once the picture has come to rest.
    const zoomed = await settledBox(picture, (box) => box.width > fitted.width * 1.5);
    assert.ok(
      zoomed.width > fitted.width * 1.5,
      `spread fingers zoom in: ${fitted.width} -> ${zoomed.width}`,
    );

    await touchMove(cdp, [{ from: { x: cx, y: cy }, to: { x: cx + 60, y: cy + 40 } }]);
    const moved = await settledBox(picture, (box) => box.x - zoomed.x > 20);
    assert.ok(moved.x - zoomed.x > 20, `one finger moves it: ${zoomed.x} -> ${moved.x}`);
    assert.ok(Math.abs(moved.width - zoomed.width) < 1, 'and keeps the zoom');

    await page.mouse.dblclick(cx, cy);
    const back = await settledBox(
      picture,
      (box) => Math.abs(box.width - fitted.width) < 1 && Math.abs(box.x - fitted.x) < 1,
    );
    assert.ok(Math.abs(back.width - fitted.width) < 1, `a double tap zooms back: ${back.width}`);
    assert.ok(Math.abs(back.x - fitted.x) < 1, `and centres it: ${back.x}`);

    await page.mouse.click(cx, cy);
    await picture.waitFor({ state: 'detached' });
    await page.getByTestId('leisure.moment.1').waitFor();
  },
);
