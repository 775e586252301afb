// A long private conversation: the page opens on its newest 20 messages; the member scrolls up to
// the far end, and the 20 before come in each time, until the first message of the talk shows.
import assert from 'node:assert/strict';
import { openPage, sendTexts, signInDemo } from '../lib/chatStories.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { friend } = seeded;
const TALK = Array.from({ length: 45 }, (_, i) => `line ${i}`);

story('the member scrolls back to the start of a long talk', async ({ page, app }) => {
  await signInDemo(page, app);
  await sendTexts(page, friend.rcChatId, TALK);
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  await page.getByText('line 44', { exact: true }).waitFor();
  const line = (text) => page.getByText(text, { exact: true });
  assert.equal(await line('line 25').count(), 1, 'the newest 20 are loaded');
  assert.equal(await line('line 24').count(), 0, 'nothing older yet');

  // The wheel turned up over the list, as the member reads back, until the talk's first line shows.
  const list = await page.getByTestId('chat.conversation.list').boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (const oldest of ['line 5', 'line 0']) {
    const deadline = Date.now() + 15_000;
    while ((await line(oldest).count()) === 0) {
      assert.ok(Date.now() < deadline, `${oldest} never came in`);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(50);
    }
  }
  await line('line 0').scrollIntoViewIfNeeded();
  assert.ok(await line('line 0').isVisible(), 'the first line is on screen');
});
