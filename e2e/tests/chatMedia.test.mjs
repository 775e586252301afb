// Media sent from a browser outlive the tab: a picture and a voice message are sent, the page is
// reloaded and the member signs in again; the picture shows and the voice message plays.
import assert from 'node:assert/strict';
import { appIn, openPage, sendGalleryPicture, sendVoice, signInDemo } from '../lib/chatStories.mjs';
import { back } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { scenePng } from '../server/media.mjs';
import { seeded } from '../server/startingData.mjs';

const { friend } = seeded;

/** Counts the plays the page's media elements began, and the ones the element refused. */
function countPlays() {
  window.__plays = { started: [], refused: [] };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    const playing = play.apply(this, args);
    playing.then(
      () => window.__plays.started.push(this.currentSrc),
      (error) => window.__plays.refused.push(String(error)),
    );
    return playing;
  };
}

const openConversation = (page) =>
  openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });

/** The picture of the one picture row, once it has drawn: its address and its own width. */
async function shownPicture(page) {
  const picture = page.getByTestId('chat.message.picture').locator('img');
  await picture.waitFor();
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 1, await picture.elementHandle());
  return picture.evaluate((img) => ({ src: img.src, width: img.naturalWidth }));
}

story('a picture and a voice message sent from a browser are there after a reload', async ({ page, app }) => {
  await page.addInitScript(countPlays);
  await signInDemo(page, app);
  await openConversation(page);
  await page.getByTestId('chat.inputBar.text').waitFor();

  await sendGalleryPicture(page, scenePng());
  const sent = await shownPicture(page);

  await sendVoice(page);

  // The page loaded again: the member signs in anew.
  await signInDemo(page, appIn(page, app.url));
  await openConversation(page);

  // The page addresses of the last tab are gone: the picture comes from the member's folder.
  const shown = await shownPicture(page);
  assert.match(shown.src, /^blob:/);
  assert.notEqual(shown.src, sent.src);
  assert.equal(shown.width, sent.width);

  // The preview reads the same file.
  await page.getByTestId('chat.message.picture').click();
  const preview = page.getByTestId('imagePreview.picture').locator('img');
  await preview.waitFor();
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 1, await preview.elementHandle());
  assert.match(await preview.getAttribute('src'), /^blob:/);
  await back(page).click();
  await preview.waitFor({ state: 'detached' });

  await page.getByText(/^2''$/).click();
  await page.waitForFunction(() => window.__plays.started.length > 0 || window.__plays.refused.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__plays.refused), []);
  assert.match((await page.evaluate(() => window.__plays.started))[0], /^blob:/);
});
