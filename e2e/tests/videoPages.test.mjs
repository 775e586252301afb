// Short-video pages in a browser: the play page's video fills the page, at phone width and in the
// 480 frame of a wide window; the recorder, which cannot film here, says so and still closes.
import assert from 'node:assert/strict';
import { openPage } from '../lib/chatStories.mjs';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';
import { recordClip, sightMessage } from '../lib/videoClips.mjs';
import { homePage } from '../lib/locators.mjs';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  story(`at ${viewport.width} x ${viewport.height} the played clip fills the page`, async ({ page, app }) => {
    await page.setViewportSize(viewport);
    await app.open();
    await app.acceptTerms();
    const url = await recordClip(page);
    await openPage(page, '/video_play', sightMessage(url));
    const video = page.getByTestId('videoPlay.page').locator('video');
    await video.waitFor();
    // Loaded: the element knows the clip's own size, which it would keep without one of its own.
    await page.waitForFunction(
      (v) => v.videoWidth === 320 && v.videoHeight === 180,
      await video.elementHandle(),
    );
    const frameWidth = Math.min(viewport.width, 480);
    const pageBox = await settledBox(page.getByTestId('videoPlay.page'), (box) => box.width === frameWidth);
    // Read once the page has drawn the loaded clip.
    const shown = await settledBox(video, (box) => JSON.stringify(box) === JSON.stringify(pageBox));
    assert.deepEqual(shown, pageBox, 'the video covers the whole page');
    assert.deepEqual(pageBox, {
      x: (viewport.width - frameWidth) / 2,
      y: 0,
      width: frameWidth,
      height: viewport.height,
    });
    await page.getByTestId('videoPlay.close').click();
    await video.waitFor({ state: 'detached' });
  });
}

story('the recorder says a browser cannot film and its close leaves it', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  await openPage(page, '/video_record', { coversationType: 1, targetId: 'friend' });
  await page.getByText('浏览器中不能录制短视频', { exact: true }).waitFor();
  await page.getByTestId('videoRecord.close').click();
  await page.getByText('浏览器中不能录制短视频', { exact: true }).waitFor({ state: 'detached' });
  await homePage(page).waitFor();
});
