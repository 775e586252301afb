// Bad answers: with the stand-in answering an HTML error page with status 200, a cut-off body or
// nothing at all, the app shows the failure (the load error page, the load-error toast), keeps
// the answer it had for offline use, signs nobody in, tells a sign-in that cannot be read from a
// refused one, and gives up on a request that never answers after its time limit (set short for
// this build) instead of hanging on its loading view.
import assert from 'node:assert/strict';
import { back, relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const LOAD_ERROR = 'Sorry, load data error, please try again later!';
const REFUSED = 'Invalid user email or password';

const HTML_PAGE = {
  status: 200,
  body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

const rows = (page) => page.getByTestId('leisure.topList').locator('[data-testid^="leisure.topList.row."]');

async function openTopList(page) {
  await relaxTab(page).getByText('英雄榜', { exact: true }).click();
}

story(
  'an HTML error page is a failure, and the kept top list shows again offline',
  async ({ page, context, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await openTopList(page);
    await page.getByTestId('leisure.topList.row.4').waitFor();
    await back(page).click();
    await page.getByTestId('leisure.topList').waitFor({ state: 'detached' });

    for (const answer of [HTML_PAGE, { body: '{"users":[{"id":2,"user_login":"ann"' }, { body: '' }]) {
      await standIn.answers({ top_10: answer });
      await openTopList(page);
      await page.getByTestId('page.dataLoadError').waitFor();
      assert.equal(await rows(page).count(), 0, 'no rows from a bad answer');
      await back(page).click();
      await page.getByTestId('page.dataLoadError').waitFor({ state: 'detached' });
    }

    // The bad answers left the good one in place.
    await context.setOffline(true);
    await openTopList(page);
    await page.getByTestId('leisure.topList.row.4').waitFor();
    assert.equal(await rows(page).count(), 5);
  },
);

story(
  'a top list request that never answers gives up: the no-internet page, then the load error page',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await standIn.answers({ top_10: { never: true } });
    await openTopList(page);
    await page.getByTestId('leisure.topList.loading').waitFor();
    // The build's limit is 4 s; the first failure of the run brings the no-internet page.
    const noInternet = page.getByTestId('page.noInternet');
    await noInternet.waitFor({ timeout: 15_000 });
    await noInternet.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('page.dataLoadError').waitFor();
    assert.equal(await page.getByTestId('leisure.topList.loading').count(), 0, 'not left loading');
    // Every control works again: back leads to the relax tab.
    await back(page).click();
    await relaxTab(page).getByText('英雄榜', { exact: true }).waitFor();
  },
);

story(
  'a sign-in answer that cannot be read is a load error; one that names no member is refused',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await page.getByTestId('home.tab.me').click();
    await page.getByText('会员登录').waitFor();

    for (const [answer, toast] of [
      [HTML_PAGE, LOAD_ERROR],
      [{ body: '{"id":"12","na' }, LOAD_ERROR],
      [{ body: '{"id":"0","name":"demo"}' }, REFUSED],
    ]) {
      await standIn.answers({ login_email: answer });
      await app.signIn(seeded.demo.email, seeded.demo.password);
      const shown = page.getByTestId('toast').getByText(toast);
      await shown.waitFor();
      // The busy overlay is down: the form takes the next try.
      assert.equal(await page.getByTestId('working.overlay').count(), 0, 'no busy overlay left');
      await shown.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('member.login.submit').count(), 1, 'still on the sign-in page');
    }

    // With the service answering well again, the same form signs the member in.
    await standIn.answers(null);
    await page.getByTestId('member.login.submit').click();
    await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
  },
);
