// Puzzles: the relax tab "休闲" opens the puzzle page on the seeded text puzzle; a wrong option costs
// a point and keeps the puzzle, a right one earns three and loads the next (signed out, each toast
// asks to sign in); the fill-in puzzle takes its characters into the slots, the picture puzzle shows
// its picture and the sound puzzle its player. The points stay after leaving and coming back.
// Signed in, the points start from the member's own and the back arrow reports them to the service.
import assert from 'node:assert/strict';
import { settledBox } from '../lib/layout.mjs';
import { back, relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const RIGHT = '恭喜您，答对了!加3分';
const WRONG = '对不起，答错了!减1分';
const SIGN_IN_HINT = '.请登录来保存您的积分!';

/** Opens the puzzle page from the relax tab and waits for a puzzle titled `title`. */
async function openPuzzles(page, title) {
  await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
  const puzzle = page.getByTestId('leisure.puzzle');
  await puzzle.getByTestId('appbar').getByText(title, { exact: true }).waitFor();
  return puzzle;
}

/** Waits for the toast that says exactly `text`. */
async function toast(page, text) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}

async function points(puzzle, expected) {
  await puzzle.getByTestId('leisure.puzzle.points').getByText(String(expected), { exact: true }).waitFor();
}

story('signed out, the puzzles take answers, count points and keep them', async ({ page, app, standIn }) => {
  await app.open();
  await app.acceptTerms();
  let puzzle = await openPuzzles(page, '猜谜语');
  await puzzle.getByTestId('leisure.puzzle.clue.text').getByText('什么东西越洗越脏？').waitFor();
  await points(puzzle, 0);

  // A wrong option: a point off, no lower bound, and the same puzzle stays.
  await puzzle.getByTestId('leisure.puzzle.option.1').getByText('衣服').click();
  await toast(page, WRONG + SIGN_IN_HINT);
  await points(puzzle, -1);
  await puzzle.getByTestId('leisure.puzzle.option.2').click();
  await points(puzzle, -2);
  assert.ok(await puzzle.getByText('什么东西越洗越脏？').isVisible(), 'the puzzle stays after wrong answers');

  // Leaving and coming back keeps the points (the page loads the next puzzle); signed out, nothing is reported.
  await back(page).click();
  await puzzle.waitFor({ state: 'detached' });
  puzzle = await openPuzzles(page, '脑筋急转弯');
  await points(puzzle, -2);
  await puzzle.getByTestId('leisure.puzzle.subTitle').getByText('两个字').waitFor();

  // "确认" with an empty slot is wrong; then "球" and "门" fill the two slots and are right.
  await puzzle.getByTestId('leisure.puzzle.confirm').click();
  await toast(page, WRONG + SIGN_IN_HINT);
  await points(puzzle, -3);
  const candidate = (text) =>
    puzzle.locator('[data-testid^="leisure.puzzle.candidate."]').filter({ hasText: new RegExp(`^${text}$`) });
  await candidate('门').click();
  await puzzle.getByTestId('leisure.puzzle.slot.0').getByText('门', { exact: true }).waitFor();
  assert.equal(await candidate('门').count(), 0, 'a placed candidate leaves the grid');
  // A tap on the slot puts it back; then the right order.
  await puzzle.getByTestId('leisure.puzzle.slot.0').click();
  await candidate('门').waitFor();
  await candidate('球').click();
  await candidate('门').click();
  await puzzle.getByTestId('leisure.puzzle.slot.1').getByText('门', { exact: true }).waitFor();
  await puzzle.getByTestId('leisure.puzzle.confirm').click();
  await toast(page, RIGHT + SIGN_IN_HINT);

  // The picture puzzle shows its picture, drawn by the browser.
  puzzle = page.getByTestId('leisure.puzzle');
  await puzzle.getByTestId('appbar').getByText('疯狂猜图', { exact: true }).waitFor();
  await points(puzzle, 0);
  await puzzle.getByTestId('leisure.puzzle.subTitle').getByText('图里是什么？').waitFor();
  const picture = puzzle.getByTestId('leisure.puzzle.clue.1').locator('img');
  await picture.waitFor();
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle());
  assert.ok((await picture.getAttribute('src')).endsWith('/media/puzzles/sunrise.png'));
  const box = await settledBox(picture, (b) => b.width > 100 && b.height > 50);
  assert.ok(box && box.width > 100 && box.height > 50, `the picture has room: ${JSON.stringify(box)}`);
  await puzzle.getByTestId('leisure.puzzle.option.0').getByText('日出').click();
  await toast(page, RIGHT + SIGN_IN_HINT);

  // The sound puzzle shows its player, which plays the clip.
  puzzle = page.getByTestId('leisure.puzzle');
  await puzzle.getByTestId('appbar').getByText('听前奏猜歌名', { exact: true }).waitFor();
  await points(puzzle, 3);
  const player = puzzle.getByTestId('leisure.puzzle.clue.2');
  await player.getByTestId('player.slider').waitFor();
  await player.getByRole('button', { name: 'play' }).click();
  await player.getByRole('button', { name: 'pause' }).waitFor();
  await player.getByTestId('player.duration').getByText(/\d/).waitFor();

  const requests = await standIn.requests();
  assert.equal(
    requests.filter((r) => r.action === 'update_points').length,
    0,
    'no points reported when signed out',
  );
  assert.deepEqual(
    requests.filter((r) => r.service === 'puzzle').map((r) => r.body),
    Array(4).fill({ puzzleCate: 0 }),
    'every load asks for a puzzle of any category',
  );

  // A new start of the app reads the points back from the settings store (the stand-in, reset,
  // hands out its puzzles from the first again: the video clip is not served).
  await standIn.reset();
  await app.open();
  puzzle = await openPuzzles(page, '猜谜语');
  await points(puzzle, 3);
});

story('signed in, the back arrow reports the points', async ({ page, app, standIn }) => {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await app.signIn(seeded.demo.email, seeded.demo.password);
  await relaxTab(page).waitFor();

  // The member's points from the service (12) are the starting points.
  const puzzle = await openPuzzles(page, '猜谜语');
  await points(puzzle, 12);
  await puzzle.getByTestId('leisure.puzzle.option.3').click();
  await toast(page, WRONG);
  await points(puzzle, 11);
  await puzzle.getByTestId('leisure.puzzle.option.0').click();
  await toast(page, RIGHT);
  await puzzle.getByTestId('appbar').getByText('脑筋急转弯', { exact: true }).waitFor();
  await points(puzzle, 14);

  await back(page).click();
  await relaxTab(page).waitFor();
  const member = async () => (await standIn.state()).members.find((m) => m.id === seeded.demo.id);
  // The report is not awaited by the page: wait until the stand-in has it.
  await page.waitForFunction(async (url) => {
    const received = await (await fetch(`${url}/__requests`)).json();
    return received.some((r) => r.action === 'update_points');
  }, standIn.url);
  const reports = (await standIn.requests()).filter((r) => r.action === 'update_points');
  assert.deepEqual(
    reports.map((r) => r.body),
    [{ user_id: String(seeded.demo.id), points: 14 }],
  );
  assert.equal((await member()).points, 14, 'the stand-in holds the new points');
});
