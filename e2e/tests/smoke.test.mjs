// The app starts in the browser: the page is titled "Koralo", the app draws its first screen, and
// none of the requests it makes on the way fails.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';

story('the app loads with the title Koralo and no failed request', async ({ page, app, failedRequests }) => {
  await app.open();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.title(), 'Koralo');
  assert.ok((await page.locator('#root').innerText()).trim().length > 0, 'the first screen shows some text');
  assert.deepEqual(failedRequests, []);
});
