// The app in a browser: at desktop width the pages keep inside the centred frame (the form fields
// are sized from the frame, not the window), and a focused text field shows the app's own focus
// ring instead of the browser's black outline.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';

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
  const outline = await email.evaluate((input) => {
    const style = getComputedStyle(input);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
  assert.deepEqual(outline, { style: 'solid', color: 'rgb(33, 150, 243)', width: '2px' });

  await page.getByTestId('member.login.password').click();
  assert.notEqual(
    await email.evaluate((input) => getComputedStyle(input).outlineStyle),
    'solid',
    'the ring leaves with the focus',
  );
});
