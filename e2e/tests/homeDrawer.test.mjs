// Home page and drawer: a drag from the left edge opens the drawer and nothing else; the drawer's
// "我的" road through the sign-in page and its back arrow leaves one page above the first, so one
// browser back closes exactly that page and the app stays.
import assert from 'node:assert/strict';
import { dragFromLeftEdge, homePage } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';

// At phone size, and at desktop width where the app draws in a centred frame.
const sizes = [
  ['at phone size', { width: 390, height: 844 }],
  ['at 1280 wide', { width: 1280, height: 844 }],
];

for (const [size, viewport] of sizes) {
  story(
    `${size}: a drag from the left edge over a row opens the drawer and not the row`,
    async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await app.open();
      await app.acceptTerms();
      const row = page.getByTestId('leisure.relax.topList');
      const box = await row.boundingBox();
      await dragFromLeftEdge(page, box.y + box.height / 2);

      await page.getByTestId('home.drawer.item.0').filter({ visible: true }).waitFor();
      // Let a stray click open its page, if one was going to.
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('leisure.topList').count(), 0, 'the top list did not open');
      assert.equal(await homePage(page).count(), 1, 'the home page is still the only page');
    },
  );

  story(
    `${size}: after the drawer, "我的", the sign-in page and its back arrow one browser back closes the top page`,
    async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await app.open();
      await app.acceptTerms();
      // Below the rows of the relax tab.
      await dragFromLeftEdge(page, 700);
      await page.getByTestId('home.drawer.item.0').click();
      await page.getByText('会员登录').waitFor();
      await page.getByTestId('member.login.submit').waitFor();
      await page.getByLabel('Back').filter({ visible: true }).click();
      // The sign-in page has gone and a home page on the member tab lies above the first one.
      await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
      await homePage(page).getByTestId('home.body.me').waitFor();
      const address = page.url();

      await page.goBack();
      assert.equal(page.url(), address, 'the browser back stays in the app');
      await homePage(page).getByTestId('home.body.relax').waitFor();
      await page.getByTestId('home.body.me').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('home.page').count(), 1, 'only the first home page is left');

      // The first page is the first entry: nothing stale is left to step back over within the app.
      assert.equal(await page.evaluate(() => window.history.state), null);

      // A page closed by Escape and another opened at once: one back still closes just the top one.
      await page.getByTestId('leisure.relax.topList').click();
      await page.getByTestId('leisure.topList').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('leisure.relax.topList').click();
      await page.getByTestId('leisure.topList').waitFor();
      await page.goBack();
      await page.getByTestId('leisure.topList').waitFor({ state: 'detached' });
      assert.equal(page.url(), address, 'still in the app');
      assert.equal(await page.evaluate(() => window.history.state), null);
    },
  );
}
