// Top list: "英雄榜" on the relax tab lists the seeded members with their points in the service's
// order, each with a picture (the person outline for a member without one), and keeps the answer
// for offline use. With the services failing, the first failure brings the no-internet page over the
// load error page; offline without a kept answer the page is the load error page too.
import assert from 'node:assert/strict';
import { back, relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';

/** The seeded members by points, highest first, as the service ranks them. */
const RANKED = [
  ['ann', '120'],
  ['bo', '45'],
  ['demo', '12'],
  ['cy', '3'],
  ['dee', '0'],
];

async function openTopList(page) {
  await relaxTab(page).getByText('英雄榜', { exact: true }).click();
}

/** The rows on screen as [name, points]. */
async function rows(list) {
  const shown = list.locator('[data-testid^="leisure.topList.row."]');
  return (await shown.allInnerTexts()).map((text) =>
    text
      .split('\n')
      .map((part) => part.trim())
      .filter(Boolean),
  );
}

story(
  'the top list shows the members with their points, and again offline',
  async ({ page, context, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await openTopList(page);
    const list = page.getByTestId('leisure.topList');
    await list.getByTestId('appbar').getByText('英雄榜', { exact: true }).waitFor();
    await list.getByTestId('leisure.topList.row.4').waitFor();
    assert.deepEqual(await rows(list), RANKED);

    // Members with a picture show it; the demo member, without one, gets the person outline.
    for (const index of [0, 1, 3, 4]) {
      const picture = list.getByTestId(`leisure.topList.portrait.${index}`).locator('img');
      await page.waitForFunction(
        (img) => img.complete && img.naturalWidth > 0,
        await picture.elementHandle(),
      );
    }
    assert.equal(
      await list.getByTestId('leisure.topList.portrait.2').count(),
      0,
      'no picture to load for the demo member',
    );
    assert.deepEqual(
      (await standIn.requests()).filter((r) => r.action === 'top_10').map((r) => r.body),
      [{ top_limit: 10 }],
    );

    await back(page).click();
    await list.waitFor({ state: 'detached' });

    // Offline, the page shows the answer it kept.
    await context.setOffline(true);
    await openTopList(page);
    await list.getByTestId('leisure.topList.row.4').waitFor();
    assert.deepEqual(await rows(list), RANKED);
    assert.equal(
      (await standIn.requests()).filter((r) => r.action === 'top_10').length,
      1,
      'nothing asked offline',
    );
  },
);

story(
  'with the services failing the load error page lies under the no-internet page',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await standIn.fail('500');
    await openTopList(page);
    const noInternet = page.getByTestId('page.noInternet');
    await noInternet.getByText("Internet lost? It seems I can't access to the Internet").waitFor();

    await noInternet.getByRole('button', { name: 'Back', exact: true }).click();
    await noInternet.waitFor({ state: 'detached' });
    // A failure is no empty list.
    await page.getByTestId('page.dataLoadError').waitFor();
    assert.equal(await page.getByTestId('leisure.topList').count(), 0);
  },
  { allowFailedRequests: true },
);

story(
  'offline without a kept answer the top list is the load error page',
  async ({ page, context, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await context.setOffline(true);
    await openTopList(page);
    await page.getByTestId('page.dataLoadError').waitFor();
    assert.equal(await page.getByTestId('leisure.topList').count(), 0);
    assert.equal((await standIn.requests()).filter((r) => r.action === 'top_10').length, 0);
    // Its back arrow leads back to the relax tab.
    await back(page).click();
    await page.getByTestId('page.dataLoadError').waitFor({ state: 'detached' });
    await relaxTab(page).getByText('英雄榜', { exact: true }).waitFor();
  },
);
