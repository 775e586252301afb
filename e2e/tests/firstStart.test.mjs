// First start: the home page opens on the relax tab under the terms dialog; "Deny" keeps the dialog
// with the toast "You must agree the EDLA"; "Accept" closes it, and after a reload it does not come back.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';

story(
  'the terms dialog stays until accepted and is not shown again after a reload',
  async ({ page, app }) => {
    await app.open();
    const terms = page.getByTestId('terms');
    await terms.getByText('EULA for Koralo').waitFor();
    await terms.getByText('App End User License Agreement', { exact: false }).first().waitFor();
    await page.getByTestId('home.page').getByText('休闲').first().waitFor();
    assert.equal(await terms.getAttribute('lang'), 'en', 'screen readers read the English terms as English');

    await page.getByTestId('terms.deny').click();
    await page.getByTestId('toast').getByText('You must agree the EDLA').waitFor();
    assert.ok(await terms.isVisible(), 'the dialog stays after "Deny"');

    await page.getByTestId('terms.accept').click();
    await terms.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => localStorage.getItem('isTermsAgree')),
      '1',
      'the acceptance is stored',
    );

    await page.reload();
    await page.getByTestId('home.page').waitFor();
    // The terms test reads the settings store as the home page sets up: give it the page's idle moment.
    await page.waitForLoadState('networkidle');
    assert.equal(await terms.count(), 0, 'no terms dialog after the reload');
    // Nothing lies over the page: the member tab answers with the sign-in page.
    await page.getByTestId('home.tab.me').click();
    await page.getByText('会员登录').waitFor();
  },
);
