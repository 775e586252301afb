// A private conversation, opened by name as the general functions open it: the member sends
// texts, a picture chosen from a file and a voice message recorded in the browser's own format;
// each row carries the member's own name; a long press deletes a message; leaving and opening
// the conversation again shows the history.
import assert from 'node:assert/strict';
import { openPage, sendGalleryPicture, sendVoice, signInDemo } from '../lib/chatStories.mjs';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';
import { scenePng } from '../server/media.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo, friend } = seeded;

/** The texts of the message bubbles, newest first. */
async function bubbles(page) {
  return page
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({ visible: true })
    .allInnerTexts();
}

story('the member talks with a friend and finds the talk again', async ({ page, app }) => {
  await signInDemo(page, app);
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  const input = page.getByTestId('chat.inputBar.text');
  await input.waitFor();
  await page.getByText(friend.username, { exact: true }).first().waitFor();

  for (const text of ['你好', 'see you']) {
    await input.fill(text);
    await input.press('Enter');
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await input.inputValue(), '', 'a sent text leaves the field');

  await sendGalleryPicture(page, scenePng());
  await page.getByTestId('chat.message.picture').waitFor();

  await sendVoice(page);

  // Every row is the member's own: the friend's name is only the title.
  assert.equal(await page.getByText(demo.username, { exact: true }).count(), 4);
  assert.equal(await page.getByText(friend.username, { exact: true }).count(), 1);

  // A long press on the first text offers "删除", inside the phone's screen; it deletes that message only.
  await page.getByText('你好', { exact: true }).click({ delay: 900 });
  const screen = page.viewportSize();
  const onScreen = (box) =>
    box.x >= 0 && box.x + box.width <= screen.width && box.y >= 0 && box.y + box.height <= screen.height;
  // The menu is placed once it has measured itself: read it where it settles.
  const menu = await settledBox(page.getByTestId('chat.menu'), onScreen);
  assert.ok(menu.x >= 0 && menu.x + menu.width <= screen.width, JSON.stringify(menu));
  assert.ok(menu.y >= 0 && menu.y + menu.height <= screen.height, JSON.stringify(menu));
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('你好', { exact: true }).waitFor({ state: 'detached' });

  await page.getByLabel('Back').filter({ visible: true }).click();
  await input.waitFor({ state: 'detached' });
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  await page.getByText('see you', { exact: true }).waitFor();
  await page.getByTestId('chat.message.picture').waitFor();
  assert.deepEqual((await bubbles(page)).slice(0, 1), ["2''"]);
  assert.equal(await page.getByText('你好', { exact: true }).count(), 0, 'the deleted text stays gone');
});

story('at desktop width the conversation keeps to the portrait frame', async ({ page, app }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInDemo(page, app);
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  const input = page.getByTestId('chat.inputBar.text');
  await input.fill('wide');
  await input.press('Enter');
  const bubble = page.getByText('wide', { exact: true });
  await bubble.waitFor();
  const field = await settledBox(input);
  const sent = await settledBox(bubble);
  // The frame is at most 480 wide and centred: every part of the page lies inside it.
  const insideFrame = (box) =>
    assert.ok(box.x >= (1280 - 480) / 2 && box.x + box.width <= (1280 + 480) / 2, JSON.stringify(box));
  insideFrame(field);
  insideFrame(sent);

  // The own bubble sits at the frame's right edge: its long-press menu is moved in to stay inside the frame.
  await bubble.click({ delay: 900, position: { x: sent.width - 2, y: sent.height / 2 } });
  const menu = page.getByTestId('chat.menu');
  await menu.waitFor();
  insideFrame(
    await settledBox(menu, (box) => box.x >= (1280 - 480) / 2 && box.x + box.width <= (1280 + 480) / 2),
  );
  await page.getByText('删除', { exact: true }).click();
  await bubble.waitFor({ state: 'detached' });
});

story('at phone width a long word wraps inside its bubble', async ({ page, app }) => {
  await signInDemo(page, app);
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  const input = page.getByTestId('chat.inputBar.text');
  const word = 'Donaudampfschifffahrtsgesellschaftskapitän'.repeat(3);
  await input.fill(word);
  await input.press('Enter');
  const text = page.getByText(word, { exact: true });
  await text.waitFor();
  const { width } = page.viewportSize();
  const inside = (box) => box.x >= 0 && box.x + box.width <= width;
  const bubble = await settledBox(page.getByTestId(/^chat\.message\.\d+$/).filter({ hasText: word }), inside);
  assert.ok(inside(bubble), JSON.stringify(bubble));
  // The word's letters are laid out within the bubble, not drawn past its edge.
  const letters = await text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return { x: box.x, width: box.width };
  });
  assert.ok(
    letters.x >= bubble.x - 0.5 && letters.x + letters.width <= bubble.x + bubble.width + 0.5,
    JSON.stringify({ letters, bubble }),
  );
});
