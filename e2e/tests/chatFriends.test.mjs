// The friends pages, opened by name as the home page's friends-list menu opens them: the friend
// search finds a member and closes with the confirmed choice; the friend request goes out once
// for a double tap; the block list unblocks its one entry; the create-group page picks contacts
// and opens the new group's conversation.
import assert from 'node:assert/strict';
import { openPage, signInDemo } from '../lib/chatStories.mjs';
import { settledBox } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo, memberWithMoments: ann, friend: bo, blocked: cy, pendingFriend: dee } = seeded;

story('the member finds a user and sends one friend request', async ({ page, app, standIn }) => {
  await signInDemo(page, app);
  await openPage(page, 'AddFriends');
  const keywords = page.getByTestId('chat.addFriends.keywords');
  await keywords.fill(dee.username);
  await keywords.press('Enter');
  await page.getByTestId('chat.addFriends.result.0').getByText(dee.username).click();
  await page.getByText('确认', { exact: true }).click();
  await keywords.waitFor({ state: 'detached' });

  await openPage(page, 'FriendRequest', {
    userId: dee.id,
    rcUserId: dee.rcChatId,
    username: dee.username,
    portrait: null,
  });
  const note = page.getByTestId('chat.friendRequest.note');
  assert.equal(await note.inputValue(), `我是${demo.username}, 请接受我的好友申请!`);
  await page.getByTestId('chat.friendRequest.send').dblclick();
  await note.waitFor({ state: 'detached' });
  const requests = (await standIn.requests()).filter((r) => r.action === 'AddContact');
  assert.deepEqual(
    requests.map((r) => r.body),
    [{ UserId: String(demo.id), friendChatId: dee.rcChatId, status: '10' }],
  );
});

story('the member unblocks the one blocked user', async ({ page, app, standIn }) => {
  await signInDemo(page, app);
  await openPage(page, 'BlackListPage');
  const row = page.getByTestId('chat.blackList.row.0');
  await row.getByText(cy.username).waitFor();
  // Slide the row to the left to reveal its action.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 10 });
  await page.mouse.up();
  // The action is drawn behind the row; a tap where it shows lands on the row's target for it.
  // The row slides open: aim at the action where it comes to rest.
  const action = await settledBox(page.getByText('UnBlock'));
  await page.mouse.click(action.x + action.width / 2, action.y + action.height / 2);
  await page.getByTestId('toast').getByText('该联系人已移出黑名单').waitFor();
  await page.getByText('暂无数据').waitFor();
  assert.deepEqual((await standIn.state()).blackLists, []);
});

story('the member picks two contacts and opens the new group', async ({ page, app, standIn }) => {
  await signInDemo(page, app);
  await openPage(page, 'AddNewChatGroupPage');
  await page.getByTestId('chat.newGroup').waitFor();
  // The pending friend request's contact is not offered.
  assert.equal(await page.getByTestId(`chat.newGroup.row.${dee.id}`).count(), 0);
  await page.getByTestId(`chat.newGroup.row.${ann.id}`).click();
  await page.getByTestId(`chat.newGroup.row.${bo.id}`).click();
  await page.getByTestId('chat.newGroup.confirm').click();
  await page.getByTestId('chat.inputBar.text').waitFor();
  await page.getByText(`${ann.username},${bo.username}`, { exact: true }).waitFor();
  const made = (await standIn.state()).groups.find((g) => g.name === `${ann.username},${bo.username}`);
  assert.deepEqual(made.member_ids.sort(), [demo.id, ann.id, bo.id].sort());
});
