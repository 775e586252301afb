// The app starts in the browser: the page is titled "Koralo", the app draws its first screen, none
// of the requests it makes on the way fails, the browser finds the app's icon, and the build is
// pointed at the stand-in; once it has settled, the browser holds every file of the app's code.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { settledValue } from '../lib/layout.mjs';
import { story } from '../lib/story.mjs';

story(
  'the app loads with the title Koralo and no failed request',
  async ({ page, app, standIn, failedRequests }) => {
    await app.open();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.title(), 'Koralo');
    assert.ok(
      (await page.locator('#root').innerText()).trim().length > 0,
      'the first screen shows some text',
    );
    assert.deepEqual(failedRequests, []);

    // A browser asks for /favicon.ico unless the page names an icon; either way it must be there.
    const href = await page.evaluate(
      () => document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '/favicon.ico',
    );
    const answer = await page.request.get(new URL(href, page.url()).href);
    const icon = { status: answer.status(), size: (await answer.body()).length };
    assert.equal(icon.status, 200, 'the icon is served');
    assert.ok(icon.size > 0, 'the icon has content');

    // The first screen's code comes in a few files; the settings are in one of them.
    const bundle = await page.evaluate(async () => {
      const sources = [...document.querySelectorAll('script[src]')].map((script) => script.src);
      return (await Promise.all(sources.map(async (src) => (await fetch(src)).text()))).join('\n');
    });
    assert.ok(
      bundle.includes(`${standIn.url}/images/avatar_sample.png`),
      'the build reads its service base from the settings',
    );

    // Pages and the code they load on demand are fetched once the first screen is up, so they
    // open offline too: every script of the build comes once the page is idle (the pages on an
    // idle callback, which can come after the network first went quiet).
    const scripts = path.join(process.env.E2E_BUILD_DIR, '_expo/static/js/web');
    const built = readdirSync(scripts).filter((name) => name.endsWith('.js'));
    const fetched = await settledValue(
      page,
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname.split('/').pop()),
        ),
      (names) => built.every((name) => names.includes(name)),
      { timeout: 15_000 },
    );
    assert.deepEqual(
      built.filter((name) => !fetched.includes(name)),
      [],
      'no script of the build is left to fetch',
    );
  },
);
