// Moments: "穷乐无穷" on the relax tab lists the seeded moments, newest first: ann's sunrise with its
// picture and two comments, ann's joke as the text of its file, bo's greeting; the list scrolls to
// its end, where the next page holds no more; signed out, the comment button leads to the sign-in page. Signed in as demo, the member comments on ann's moment
// (too short a text is refused) and the stand-in holds the comment; deletes an own comment; posts a
// moment with a text that shows at the top once the list has reloaded; and deletes it again after
// a cancelled first try. Answers that cannot be read show as failures: the load-error page for a
// first page, a retry footer for a next page, and the load-error text in a text file's cell. On a
// touch screen a finger pulling the list on past its end shows "release to load more", and letting
// go loads the next page.
import assert from 'node:assert/strict';
import { PHONE } from '../lib/browser.mjs';
import { settledBox, settledValue } from '../lib/layout.mjs';
import { relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo } = seeded;

/** Opens the moments list from the relax tab and waits for its rows. */
async function openMoments(page) {
  await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
  const list = page.getByTestId('leisure.moments');
  await list.getByTestId('appbar').getByText('穷乐无穷', { exact: true }).waitFor();
  await list.getByTestId('leisure.moment.1').waitFor();
  return list;
}

/** The moment rows' ids, top to bottom. */
async function shownIds(list) {
  const ids = await list
    .locator('[data-testid^="leisure.moment."]')
    .evaluateAll((rows) =>
      rows.map((r) => r.dataset.testid).filter((id) => /^leisure\.moment\.\d+$/.test(id)),
    );
  return ids.map((id) => Number(id.split('.').pop()));
}

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

story(
  'the moments list shows the seeded moments; signed out, commenting asks to sign in',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    const list = await openMoments(page);
    assert.deepEqual(await shownIds(list), [3, 2, 1], 'newest first');

    const sunrise = list.getByTestId('leisure.moment.1');
    await sunrise.getByText('ann', { exact: true }).first().waitFor();
    await sunrise.getByText('今天的日出真美！').waitFor();
    const picture = sunrise.getByTestId('leisure.moment.media').locator('img');
    await picture.waitFor();
    await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle());
    const box = await picture.boundingBox();
    assert.ok(box && box.width > 100 && box.height > 100, `the picture has room: ${JSON.stringify(box)}`);
    const first = sunrise.getByTestId('leisure.comment.0');
    await first.getByText('好漂亮').waitFor();
    await first.getByText(demo.username, { exact: true }).waitFor();
    const second = sunrise.getByTestId('leisure.comment.1');
    await second.getByText('早起的鸟儿有虫吃').waitFor();
    await second.getByText(seeded.friend.username, { exact: true }).waitFor();

    // A text file is fetched and shown as its text.
    await list.getByTestId('leisure.moment.2').getByText('为什么海水是咸的？因为鱼不肯刷牙。').waitFor();
    await list.getByTestId('leisure.moment.3').getByText('Hello Koralo').waitFor();

    // The list scrolls under its title bar to its end, where the pull-up finds no further moments.
    const listBox = await list.getByTestId('leisure.moments.list').boundingBox();
    assert.ok(
      listBox.y + listBox.height <= PHONE.height + 1,
      `the list ends at the foot of the screen: ${JSON.stringify(listBox)}`,
    );
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 3000);
    const footer = list.getByTestId('leisure.moments.footer');
    await footer.getByText('No more Data', { exact: true }).waitFor();
    // Read once the wheel's scroll has come to rest.
    const footerBox = await settledBox(footer, (box) => box.y + box.height <= PHONE.height + 1);
    assert.ok(
      footerBox.y + footerBox.height <= PHONE.height + 1,
      `the foot of the list is on screen: ${JSON.stringify(footerBox)}`,
    );
    assert.ok((await list.getByTestId('appbar').boundingBox()).y >= 0, 'the title bar stays');

    // Signed out nobody owns anything: comment buttons only, and they open the sign-in page.
    assert.equal(await list.getByTestId('leisure.moment.delete').count(), 0);
    assert.equal(await list.getByTestId('leisure.comment.delete').count(), 0);
    await sunrise.getByTestId('leisure.moment.comment').click();
    await page.getByText('会员登录').waitFor();
    assert.equal(await page.getByTestId('leisure.comment.sheet').count(), 0, 'no comment sheet');

    const loads = (await standIn.requests()).filter((r) => r.action === 'LatestMoment');
    assert.deepEqual(
      loads.map((r) => r.body),
      [{ page: 0 }, { page: 1 }],
    );
  },
);

story(
  'signed in as demo, the member comments, posts a moment and deletes own entries',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await page.getByTestId('home.tab.me').click();
    await app.signIn(demo.email, demo.password);
    await relaxTab(page).waitFor();
    const list = await openMoments(page);
    const held = async (id) => (await standIn.state()).moments.find((m) => m.id === id);

    // Comment on ann's moment: one character is refused, a longer text is posted.
    const sunrise = list.getByTestId('leisure.moment.1');
    await sunrise.getByTestId('leisure.moment.comment').click();
    const sheet = page.getByTestId('leisure.comment.sheet');
    await sheet.getByTestId('leisure.comment.input').fill('好');
    await sheet.getByTestId('leisure.comment.send').click();
    await toast(page, 'Please say something');
    assert.equal((await held(1)).comments.length, 2, 'nothing sent');
    await sheet.getByTestId('leisure.comment.input').fill('日出真好看');
    await sheet.getByTestId('leisure.comment.send').click();
    await toast(page, 'Thanks for your comments!');
    await sheet.waitFor({ state: 'detached' });
    const mine = sunrise.getByTestId('leisure.comment.2');
    await mine.getByText('日出真好看').waitFor();
    await mine.getByText(demo.username, { exact: true }).waitFor();
    const comments = (await held(1)).comments;
    assert.deepEqual(
      comments.map((c) => [c.user_id, c.post_comments]),
      [
        [demo.id, '好漂亮'],
        [seeded.friend.id, '早起的鸟儿有虫吃'],
        [demo.id, '日出真好看'],
      ],
      'the stand-in holds the comment',
    );

    // The member's own comments carry a delete button; the first goes after a yes.
    assert.equal(await sunrise.getByTestId('leisure.comment.delete').count(), 2);
    await sunrise.getByTestId('leisure.comment.0').getByTestId('leisure.comment.delete').click();
    await page.getByTestId('dialog').getByText('请确认您真的删除这个记录吗?').waitFor();
    await page.getByTestId('leisure.moment.confirm').click();
    await sunrise.getByText('好漂亮').waitFor({ state: 'detached' });
    await sunrise.getByTestId('leisure.comment.1').getByText('日出真好看').waitFor();
    assert.equal(
      (await held(1)).comments.find((c) => c.id === 1).hidden,
      true,
      'the stand-in hides the comment',
    );

    // A new moment with a text: the list loads again and shows it on top, with a delete button.
    await list.getByRole('button', { name: 'add moment' }).click();
    await page.getByTestId('leisure.addMoment.text').fill('第一次发动态');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await toast(page, '感谢段子手对这个世界做出的贡献!');
    await page.getByTestId('leisure.addMoment.text').waitFor({ state: 'detached' });
    const posted = list.getByTestId('leisure.moment.4');
    await posted.getByText('第一次发动态').waitFor();
    assert.deepEqual(await shownIds(list), [4, 3, 2, 1]);
    const stored = await held(4);
    assert.equal(stored.user_id, demo.id);
    assert.deepEqual(stored.medias, []);
    const firstPageLoads = (await standIn.requests()).filter(
      (r) => r.action === 'LatestMoment' && r.body.page === 0,
    );
    assert.ok(firstPageLoads.length >= 2, 'the first page is loaded again after the post');

    // Deleting: "取消" keeps the moment, "确认" removes it here and on the stand-in.
    await posted.getByTestId('leisure.moment.delete').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('请确认', { exact: true }).waitFor();
    await page.getByTestId('leisure.moment.cancel').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await held(4)).hidden, false);
    await posted.getByTestId('leisure.moment.delete').click();
    await page.getByTestId('leisure.moment.confirm').click();
    await posted.waitFor({ state: 'detached' });
    assert.deepEqual(await shownIds(list), [3, 2, 1]);
    assert.equal((await held(4)).hidden, true, 'the stand-in hides the moment');
    assert.equal(
      await list.getByTestId('leisure.moment.delete').count(),
      0,
      'no other moment is the member’s',
    );
  },
);

const HTML_PAGE = {
  status: 200,
  body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

story(
  'answers that cannot be read show as failures: the load-error page, a retry footer, a text cell that says so',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

    // A first page that is an HTML page: the load-error page, whose back control leads home.
    await standIn.answers({ LatestMoment: HTML_PAGE });
    await relaxTab(page).getByText('穷乐无穷', { exact: true }).click();
    await page.getByTestId('page.dataLoadError').waitFor();
    assert.equal(await page.getByText('暂无数据').count(), 0, 'a failure is not an empty feed');
    await back.click();
    await page.getByTestId('page.dataLoadError').waitFor({ state: 'detached' });

    // The joke's text file cannot be read: its cell says so instead of "loading..." for good.
    await page.route('**/media/moments/joke.txt', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await standIn.answers(null);
    const list = await openMoments(page);
    await list.getByTestId('leisure.moment.2').getByTestId('leisure.media.text.failed').waitFor();

    // The next page fails: the rows stay, the footer offers a retry, and the retry asks for the same page.
    await standIn.answers({ LatestMoment: HTML_PAGE });
    const listBox = await list.getByTestId('leisure.moments.list').boundingBox();
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 3000);
    const footer = list.getByTestId('leisure.moments.footer');
    await footer.getByText('Load Failed!Click retry!', { exact: true }).waitFor();
    assert.deepEqual(await shownIds(list), [3, 2, 1], 'the rows stay');
    await standIn.answers(null);
    await footer.click();
    await footer.getByText('No more Data', { exact: true }).waitFor();
    const pages = (await standIn.requests())
      .filter((r) => r.action === 'LatestMoment')
      .map((r) => r.body.page);
    assert.deepEqual(pages, [0, 0, 1, 1], 'the failed page is asked for again, not skipped');
  },
  { allowFailedRequests: true },
);

story(
  'a finger pulling past the end shows "release to load more"; letting go loads the next page',
  async ({ page, context, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    const list = await openMoments(page);
    // Further pages are empty but do not end the data, so the footer keeps offering a pull.
    await standIn.answers({ LatestMoment: { body: '{"Moments":[]}' } });
    const asked = async () =>
      (await standIn.requests()).filter((r) => r.action === 'LatestMoment').map((r) => r.body.page);
    const footer = list.getByTestId('leisure.moments.footer');
    // A wheel has no pull: reaching the end with it loads the next page at once.
    const box = await settledBox(list.getByTestId('leisure.moments.list'));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 3000);
    await footer.getByText('pull up load', { exact: true }).waitFor();
    assert.deepEqual(await settledValue(page, asked, (pages) => pages.length === 2), [0, 1]);

    const cdp = await context.newCDPSession(page);
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', y - step * 15);
    await footer.getByText('release to load more', { exact: true }).waitFor();
    assert.deepEqual(await asked(), [0, 1], 'nothing loads while the finger is down');
    // The list follows the finger: its footer rises off the foot of the list, showing the room below.
    const footAt = (b) => b.y + b.height;
    const listFoot = footAt(box);
    const pulledFooter = await settledBox(footer, (b) => listFoot - footAt(b) > 20);
    assert.ok(listFoot - footAt(pulledFooter) > 20, `the footer rises: ${JSON.stringify(pulledFooter)}`);
    await touch('touchEnd');
    assert.deepEqual(await settledValue(page, asked, (pages) => pages.length === 3), [0, 1, 2]);
    await footer.getByText('pull up load', { exact: true }).waitFor();
    const restingFooter = await settledBox(footer, (b) => Math.abs(listFoot - footAt(b)) <= 1);
    assert.ok(Math.abs(listFoot - footAt(restingFooter)) <= 1, 'let go, the list is back at its end');
  },
);
