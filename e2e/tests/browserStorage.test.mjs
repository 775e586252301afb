// The browser's storage keeps what a phone keeps: two tabs of one member sending to one
// conversation at the same instant lose nothing, and a member's messages from an older build,
// kept in its localStorage folder, are there after the first start of this one (and have left
// localStorage for IndexedDB).
import assert from 'node:assert/strict';
import { appIn, openPage, signInDemo } from '../lib/chatStories.mjs';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { friend } = seeded;

async function openTalk(page) {
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  await page.getByTestId('chat.inputBar.text').waitFor();
}

/** How many times each of `texts` shows on the page, in the order given. */
async function shown(page, texts) {
  return Promise.all(texts.map((text) => page.getByText(text, { exact: true }).count()));
}

story(
  'two tabs of one member send at the same instant, and a reload shows every message once',
  async ({ page, context, app }) => {
    await signInDemo(page, app);
    const tabs = [page, await context.newPage()];
    await signInDemo(tabs[1], appIn(tabs[1], app.url));
    for (const tab of tabs) await openTalk(tab);
    const inputs = tabs.map((tab) => tab.getByTestId('chat.inputBar.text'));
    const texts = [];
    // Eight rounds: Enter pressed in both tabs at once, each tab's text shown before the next.
    for (let round = 0; round < 8; round++) {
      const pair = [`A${round}`, `B${round}`];
      texts.push(...pair);
      await Promise.all(inputs.map((input, i) => input.fill(pair[i])));
      await Promise.all(inputs.map((input) => input.press('Enter')));
      await Promise.all(tabs.map((tab, i) => tab.getByText(pair[i], { exact: true }).waitFor()));
    }

    await tabs[1].close();
    await signInDemo(page, appIn(page, app.url));
    await openTalk(page);
    await page.getByText('B7', { exact: true }).waitFor();
    // The list draws the rows near the screen: read back over it, as the member would.
    const list = await settledBox(page.getByTestId('chat.conversation.list'));
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const seen = new Set();
    for (let turn = 0; turn < 30 && seen.size < texts.length; turn++) {
      for (const [i, count] of (await shown(page, texts)).entries()) {
        assert.ok(count <= 1, `${texts[i]} shows ${count} times`);
        if (count === 1) seen.add(texts[i]);
      }
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(50);
    }
    assert.deepEqual(
      texts.filter((text) => !seen.has(text)),
      [],
      'every text sent shows after the reload',
    );
  },
);

/** A message of the older build's store, as it kept them. */
function record(messageId, text, sentTime) {
  return {
    conversationType: 1,
    targetId: friend.rcChatId,
    messageId,
    messageDirection: 1,
    senderUserId: seeded.demo.rcChatId,
    receivedStatus: 0,
    sentStatus: 30,
    sentTime,
    objectName: 'RC:TxtMsg',
    messageUId: `00000000-0000-4000-8000-00000000000${messageId}`,
    content: JSON.stringify({ content: text, extra: null }),
  };
}

story(
  "a member's messages from an older build's localStorage folder are there after the first start",
  async ({ page, context, app }) => {
    const now = Date.now();
    const messages = [record(1, '旧的消息', now - 60_000), record(2, 'kept from before', now - 30_000)];
    // The member's store folder as the older build named and laid it out.
    const store = '/documents/localIM/rc_005fdemo';
    const older = {
      'koralo.directories': JSON.stringify(['/documents', '/documents/localIM', store]),
      [`koralo.files:${store}/index.json`]: `t:${JSON.stringify({
        version: 2,
        nextMessageId: 3,
        nextSegment: 2,
        conversations: {
          [`1:${friend.rcChatId}`]: {
            conversationType: 1,
            targetId: friend.rcChatId,
            segments: [[1, 1, 2, 2, now - 60_000, now - 30_000]],
            latest: messages[1],
          },
        },
      })}`,
      [`koralo.files:${store}/s1.json`]: `t:${JSON.stringify({
        conversationType: 1,
        targetId: friend.rcChatId,
        messages,
      })}`,
      [`koralo.files:${store}/lists.json`]: `t:${JSON.stringify({ blackList: [], notificationBlocked: [] })}`,
    };
    // Before the first page load only: what the older build left behind.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('older build')) return;
      sessionStorage.setItem('older build', 'seeded');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, older);

    await signInDemo(page, app);
    await openTalk(page);
    await page.getByText('kept from before', { exact: true }).waitFor();
    assert.deepEqual(await shown(page, ['旧的消息', 'kept from before']), [1, 1]);
    const input = page.getByTestId('chat.inputBar.text');
    await input.fill('sent after the move');
    await input.press('Enter');
    await page.getByText('sent after the move', { exact: true }).waitFor();

    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith('koralo.files:') || key === 'koralo.directories',
      ),
    );
    assert.deepEqual(left, [], 'the folder has left localStorage');

    await signInDemo(page, appIn(page, app.url));
    await openTalk(page);
    await page.getByText('sent after the move', { exact: true }).waitFor();
    assert.deepEqual(await shown(page, ['旧的消息', 'kept from before', 'sent after the move']), [1, 1, 1]);
  },
);
