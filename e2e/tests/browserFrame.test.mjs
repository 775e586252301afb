// The app in a browser: at desktop width the pages keep inside the centred frame (the form fields
// are sized from the frame, not the window), a focused text field shows the app's own focus
// ring instead of the browser's black outline, and a field in a rounded frame shows its focus on
// that frame alone.
import assert from 'node:assert/strict';
import { openPage, signInDemo } from '../lib/chatStories.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';
import { homePage } from '../lib/locators.mjs';

const THEME_RING = { style: 'solid', color: 'rgb(33, 150, 243)', width: '2px' };

/** The outline drawn around an element, as the browser computes it. */
async function outlineOf(locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
}

/** Focuses the field and checks that one box shows it: the frame's ring, none on the field. */
async function assertFocusOnFrame(page, fieldId, frameId) {
  const field = page.getByTestId(fieldId);
  await field.click();
  assert.deepEqual(await outlineOf(page.getByTestId(frameId)), THEME_RING, `${frameId} shows the focus`);
  assert.equal((await outlineOf(field)).width, '0px', `${fieldId} draws no ring inside its frame`);
}

/** The fields of the page on top whose box runs out of the app's frame. */
async function fieldsOutsideFrame(page) {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app.frame"]').getBoundingClientRect();
    return [...document.querySelectorAll('input')]
      .filter((input) => input.getClientRects().length > 0)
      .map((input) => ({ id: input.dataset.testid, box: input.getBoundingClientRect() }))
      .filter(({ box }) => box.left < frame.left || box.right > frame.right)
      .map(({ id, box }) => `${id}: ${Math.round(box.left)}..${Math.round(box.right)}`);
  });
}

story('at 1280 wide the sign-in and registration fields stay inside the frame', async ({ page, app }) => {
  await page.setViewportSize({ width: 1280, height: 844 });
  await app.open();
  await app.acceptTerms();
  const frame = await page.getByTestId('app.frame').boundingBox();
  assert.equal(Math.round(frame.width), 480, 'the frame is 480 wide');

  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('member.login.email').waitFor();
  assert.deepEqual(await fieldsOutsideFrame(page), [], 'sign-in fields');

  await page.getByTestId('member.login.register').click();
  await page.getByTestId('member.register.username').waitFor();
  assert.deepEqual(await fieldsOutsideFrame(page), [], 'registration fields');
  // The user-name field is the frame less 120 wide, after its icon.
  const username = await page.getByTestId('member.register.username').boundingBox();
  assert.ok(username.width <= 480 - 120, `the user-name field is ${username.width} wide`);
});

story('a focused text field shows the app theme focus ring', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  const email = page.getByTestId('member.login.email');
  await email.click();
  assert.deepEqual(await outlineOf(email), THEME_RING);

  await page.getByTestId('member.login.password').click();
  assert.notEqual((await outlineOf(email)).style, 'solid', 'the ring leaves with the focus');
});

story('a field in a frame shows its focus on the frame, one box: registration', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('member.login.register').click();
  await assertFocusOnFrame(page, 'member.register.username', 'member.register.username.frame');
  await page.getByTestId('member.register.email').click();
  assert.notEqual(
    (await outlineOf(page.getByTestId('member.register.username.frame'))).width,
    '2px',
    'the ring leaves with the focus',
  );
});

story('a field in a frame shows its focus on the frame, one box: editor and chat', async ({ page, app }) => {
  await signInDemo(page, app);
  const home = homePage(page);
  await home.getByTestId('home.tab.me').click();
  await home.getByTestId('member.me.profile').click();
  await page.getByTestId('member.profile.editName').click();
  await assertFocusOnFrame(page, 'member.edit.input', 'member.edit.frame');

  const { friend } = seeded;
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  await assertFocusOnFrame(page, 'chat.inputBar.text', 'chat.inputBar.frame');
});
