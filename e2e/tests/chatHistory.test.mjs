// A long private conversation: the page opens on its newest 20 messages; the member scrolls up to
// the far end, and the 20 before come in each time without moving the member's place, until the
// first message of the talk shows; a text sent from there shows at the newest end, on screen.
import assert from 'node:assert/strict';
import { openPage, sendTexts, signInDemo } from '../lib/chatStories.mjs';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { friend } = seeded;
const TALK = Array.from({ length: 45 }, (_, i) => `line ${i}`);

story('the member scrolls back to the start of a long talk', async ({ page, app }) => {
  await signInDemo(page, app);
  await sendTexts(page, friend.rcChatId, TALK);
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  const line = (text) => page.getByText(text, { exact: true });
  await line('line 44').waitFor();
  assert.equal(await line('line 24').count(), 0, 'only the newest 20 are loaded');

  // The page has just opened: read the list where it comes to rest.
  const listBox = await settledBox(page.getByTestId('chat.conversation.list'));
  const inList = (box) => box.y + box.height > listBox.y && box.y < listBox.y + listBox.height;
  /** Whether the text's bubble comes to lie (partly) inside the list on screen, once the list settles. */
  const onScreen = async (text) => {
    const box = await settledBox(line(text), inList);
    return box !== null && inList(box);
  };
  // The wheel turned up over the list, as the member reads back, until the given line is in.
  const readBackTo = async (text) => {
    const deadline = Date.now() + 15_000;
    while ((await line(text).count()) === 0) {
      assert.ok(Date.now() < deadline, `${text} never came in`);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(50);
    }
  };
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await readBackTo('line 24');
  assert.ok(await onScreen('line 25'), 'the oldest line shown before the load stays in view');
  await readBackTo('line 0');
  // Reading on up to the start of the talk, by the wheel as the member does.
  const deadline = Date.now() + 15_000;
  while (!(await onScreen('line 0'))) {
    assert.ok(Date.now() < deadline, 'the first line never comes on screen');
    await page.mouse.wheel(0, -600);
  }

  const input = page.getByTestId('chat.inputBar.text');
  await input.fill('back to now');
  await input.press('Enter');
  await line('back to now').waitFor();
  assert.ok(await onScreen('back to now'), 'the sent text shows at the newest end');
  assert.ok(await onScreen('line 44'), 'beside the newest of the talk');
});
