// A group conversation and the group page, opened by name as the general functions open them:
// the owner sees the members, renames the group and gives it a picture from a file; a member
// who is not the owner leaves it and lands on the home page.
import assert from 'node:assert/strict';
import { openPage, signInDemo } from '../lib/chatStories.mjs';
import { story } from '../lib/story.mjs';
import { scenePng } from '../server/media.mjs';
import { seeded } from '../server/startingData.mjs';
import { homePage } from '../lib/locators.mjs';

const GROUP = `group${seeded.group.id}`;
/**
 * Gives undefined when the state holds no such group, so reading a field of the result then fails
 * the story.
 */
const groupOf = (state) => state.groups.find((g) => g.id === seeded.group.id);

/**
 * Reaches the group page through its conversation, whose "more" button opens it. The other stories
 * write these steps out because they act between them.
 */
async function openGroupPage(page) {
  await openPage(page, 'chatGroup', { title: seeded.group.name, groupId: GROUP });
  await page.getByTestId('chat.inputBar.text').waitFor();
  await page.getByTestId('chat.conversation.more').click();
  await page.getByTestId('chat.group').waitFor();
}

story(
  'the owner talks in the group, sees its members, renames it and sets its picture',
  async ({ page, app, standIn }) => {
    await signInDemo(page, app);
    await openPage(page, 'chatGroup', { title: seeded.group.name, groupId: GROUP });
    const input = page.getByTestId('chat.inputBar.text');
    await input.waitFor();
    await page.getByText(seeded.group.name, { exact: true }).waitFor();
    await input.fill('大家好');
    await input.press('Enter');
    await page.getByText('大家好', { exact: true }).waitFor();

    await page.getByTestId('chat.conversation.more').click();
    // The 3 in the title matches the three seeded names looked up next.
    await page.getByText('群信息:(3)').waitFor();
    // The search is limited to the grid, so a name shown elsewhere on the page cannot satisfy it.
    for (const name of [seeded.demo.username, seeded.memberWithMoments.username, seeded.friend.username])
      await page.getByTestId('chat.group.grid').getByText(name, { exact: true }).waitFor();
    // The owner is offered "解散群" (dissolve the group); the member in the next story presses "离开"
    // (leave) instead.
    await page.getByText('解散群').waitFor();

    await page.getByTestId('chat.group.rename').click();
    const field = page.getByTestId('member.edit.input');
    await field.fill('周末爬山');
    await page.getByTestId('member.edit.submit').click();
    await page.getByTestId('chat.group.name').getByText('周末爬山').waitFor();

    // Read before the upload starts, to have the old value to compare with.
    const before = groupOf(await standIn.state()).portrait;
    // Both waits start before the click and are awaited after it: Playwright reports only events
    // that come after the wait begins, so a quick chooser or answer would otherwise be missed.
    const recorded = page.waitForResponse((r) => r.url().includes('action=UpdateProfile'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.group.gallery').click();
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: scenePng('#c2e0ff') });
    // The uploaded picture becomes the group's, and the page shows it.
    await recorded;
    const portrait = groupOf(await standIn.state()).portrait;
    assert.notEqual(portrait, before);
    // The recorded portrait is an http address on this machine, with any port, not a blob: address
    // that would end with the tab.
    assert.match(portrait, /^http:\/\/127\.0\.0\.1:\d+\//);
    await page.waitForFunction(
      (url) => [...document.querySelectorAll('img')].some((img) => img.src === url && img.complete),
      portrait,
    );
    // Recording the picture must not undo the earlier rename.
    assert.equal(groupOf(await standIn.state()).name, '周末爬山');
  },
);

story('a member leaves the group and lands on the home page', async ({ page, app, standIn }) => {
  // Signs in as a member other than the default demo user, who owns the group.
  await signInDemo(page, app, seeded.memberWithMoments);
  await openGroupPage(page);
  await page.getByText('离开').click();
  await page.getByText('确认', { exact: true }).click();
  await homePage(page).waitFor();
  const group = groupOf(await standIn.state());
  assert.ok(!group.member_ids.includes(seeded.memberWithMoments.id), 'she is no member any more');
  const leaves = (await standIn.requests()).filter((r) => r.action === 'GroupMgr');
  // Exactly one request: a leave sent twice would count 2.
  assert.equal(leaves.length, 1);
});

story(
  'a group page whose members cannot be loaded shows the error page, and back leaves it',
  async ({ page, app, standIn }) => {
    await signInDemo(page, app);
    await openPage(page, 'chatGroup', { title: seeded.group.name, groupId: GROUP });
    await page.getByTestId('chat.inputBar.text').waitFor();
    // Set only once the conversation is open, so that the failure meets the group page's own load.
    await standIn.fail('500', ['GetGroupMembers']);
    await page.getByTestId('chat.conversation.more').click();
    // The run's first failure shows the no-internet page over it; back leaves that first.
    const noInternet = page.getByText("Internet lost? It seems I can't access to the Internet");
    await noInternet.waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await noInternet.waitFor({ state: 'detached' });
    await page.getByTestId('page.dataLoadError').waitFor();
    await page.getByTestId('page.dataLoadError').getByLabel('Back').click();
    await page.getByTestId('page.dataLoadError').waitFor({ state: 'detached' });
    // Back from the error page returns to the conversation, not to the home page.
    await page.getByTestId('chat.inputBar.text').waitFor();
  },
  { allowFailedRequests: true },
);
