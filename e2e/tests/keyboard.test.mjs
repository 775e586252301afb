// Keyboard: the terms dialog of the first start is modal, so Tab goes round its own controls and
// nothing behind it opens; a dialog gives focus back to the control that opened it; a closed drawer
// is no Tab stop; a slider moves by its keys.
import assert from 'node:assert/strict';
import { signInDemo } from '../lib/chatStories.mjs';
import { settledValue } from '../lib/layout.mjs';
import { back, homePage, relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';

/** The test id of the focused element, or of its nearest ancestor that has one. */
const focused = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);

/**
 * The focused test id once it is `expected` and still, for focus that a dialog moves after it
 * draws (into it as it opens, back as it goes): a read at once may come before the move.
 */
const focusSettledOn = (page, expected) =>
  settledValue(
    page,
    () => focused(page),
    (id) => id === expected,
  );

story(
  'with the terms dialog open, Tab stays inside it and nothing behind it opens',
  async ({ page, app }) => {
    await app.open();
    const terms = page.getByRole('dialog', { name: 'EULA for Koralo' });
    await terms.waitFor();
    assert.equal(await focusSettledOn(page, 'terms'), 'terms', 'focus moves into the dialog');

    // Walking on with Tab, and Enter wherever focus lands outside the dialog, as the fault allowed.
    const stops = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      stops.push(stop);
      if (!stop?.startsWith('terms')) await page.keyboard.press('Enter');
    }
    // The licence text can be scrolled from the keyboard, then the two buttons, and round again.
    assert.deepEqual(stops, [
      'terms.text',
      'terms.accept',
      'terms.deny',
      'terms.text',
      'terms.accept',
      'terms.deny',
      'terms.text',
      'terms.accept',
    ]);
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'terms.accept', 'Shift+Tab goes round backwards');
    // Nor does a click reach the rows behind.
    await page.getByTestId('leisure.relax.topList').click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('leisure.topList').count(), 0, 'the top list did not open');
    assert.equal(await page.getByText('会员登录').count(), 0, 'the sign-in page did not open');

    await page.getByTestId('terms.deny').press('Enter');
    await page.getByTestId('toast').getByText('You must agree the EDLA').waitFor();
    await page.getByTestId('terms.accept').press('Enter');
    await terms.waitFor({ state: 'detached' });
    // The page is in reach again.
    await page.getByTestId('leisure.relax.topList').press('Enter');
    await page.getByTestId('leisure.topList').waitFor();
  },
);

story('a closed drawer is no Tab stop; the first stops are the relax tab’s rows', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  // The closed drawer's content is in the page (drawn after the first paint), out of reach.
  await page.getByTestId('home.drawer.item.0').waitFor({ state: 'attached' });
  const stops = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.equal(stops[0], 'leisure.relax.puzzle');
  assert.deepEqual(
    stops.filter((id) => id?.startsWith('home.drawer')),
    [],
    'the hidden drawer takes no focus',
  );
});

story('a dialog gives focus back to the control that opened it', async ({ page, app }) => {
  await signInDemo(page, app);
  const home = homePage(page);
  await home.getByTestId('home.tab.me').click();
  const logout = home.getByTestId('member.me.logout');
  await logout.focus();
  await logout.press('Enter');
  const dialog = page.getByRole('dialog', { name: '请确认' });
  await dialog.waitFor();
  assert.equal(await focusSettledOn(page, 'dialog'), 'dialog');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'logout.cancel');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focusSettledOn(page, 'member.me.logout'), 'member.me.logout');
});

story('the sound player’s slider is a Tab stop that the arrow keys move', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  // Each visit loads the next puzzle: the fourth is the sound puzzle.
  for (let visit = 1; visit <= 4; visit += 1) {
    if (visit > 1) await back(page).click();
    await relaxTab(page).getByText('攻题莫畏难', { exact: true }).click();
  }
  const player = page.getByTestId('leisure.puzzle.clue.2');
  const slider = player.getByRole('slider', { name: 'position' });
  // Played to its end, the clip's length is known and the slider stands at it.
  await player.getByRole('button', { name: 'play' }).click();
  await player.getByRole('button', { name: 'pause' }).waitFor();
  await player.getByRole('button', { name: 'play' }).waitFor();
  const end = Number(await slider.getAttribute('aria-valuemax'));
  assert.ok(end > 0, `the clip has a length: ${end}`);
  // The slider's value once the page has drawn the last key's move, to the millisecond.
  const valueAfter = (expected) =>
    settledValue(
      page,
      async () => Math.round(Number(await slider.getAttribute('aria-valuenow'))),
      (v) => v === Math.round(expected),
    );
  assert.equal(await valueAfter(end), end);

  await slider.focus();
  assert.equal(await focused(page), 'player.slider');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  assert.equal(await valueAfter(end * 0.9), Math.round(end * 0.9), 'two steps of a twentieth back');
  await page.keyboard.press('ArrowRight');
  assert.equal(await valueAfter(end * 0.95), Math.round(end * 0.95));
  await page.keyboard.press('End');
  assert.equal(await valueAfter(end), end);
});
