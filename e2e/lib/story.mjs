// One browser story = one node:test test with a fresh phone-sized browser context on the exported
// app and a freshly reset stand-in. A road of the app is one file under e2e/tests/ calling `story`.
//
//   story('a member signs in', async ({ page, app, standIn }) => {
//     await app.open();
//     await page.getByText('登录').click();
//     ...
//   });
//
// After the story, its last screen is saved under e2e/artifacts/, and the story fails if a request
// failed (a network error or a status of 400 or more) or the page threw, unless the story says
// `{ allowFailedRequests: true }` or `{ allowPageErrors: true }`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { appSteps } from './appSteps.mjs';
import { launchChromium, PHONE } from './browser.mjs';

const ARTIFACTS = fileURLToPath(new URL('../artifacts/', import.meta.url));
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

function setting(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run e2e\``);
  return value;
}

let browser;
after(async () => {
  await browser?.close();
});

/** Talks to the stand-in from the test's side: setup, failures on purpose, and a look at its data. */
function standInClient(url) {
  const post = async (pathName, body) => {
    const res = await fetch(url + pathName, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in ${pathName} answered ${res.status}: ${text}`);
    return res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(text) : text;
  };
  const get = async (pathName) => (await fetch(url + pathName)).json();
  const roots = { member: '/webService_v1.2.php', chat: '/chat_api.php' };
  return {
    url,
    reset: () => post('/__reset'),
    /** Makes service calls answer 500 ("500") or drop the connection ("close"); `actions` limits it to those names ("puzzle" for the puzzle service). */
    fail: (mode, actions = null) => post('/__control', { fail: mode, actions }),
    recover: () => post('/__control', { fail: null }),
    /**
     * Makes the named actions answer as told instead of their own answer, until `answers(null)` or
     * a reset: { action: { status = 200, body = '', contentType = JSON, delayMs = 0, never = false } }.
     */
    answers: (scripted) => post('/__control', { answers: scripted }),
    /** The stand-in's data (members without passwords, moments, groups, contacts, block lists, submissions, uploads). */
    state: () => get('/__state'),
    /** The service calls received since the last reset: [{ service, action, body }]. */
    requests: () => get('/__requests'),
    /** Calls a service action directly, as the app would: call('member', 'users_register', {...}). */
    call: (service, action, body) =>
      post(service === 'puzzle' ? '/puzzle.php' : `${roots[service]}?action=${action}`, body),
  };
}

function slug(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 60) || 'story'
  );
}

/**
 * Declares one story. `play` gets { page, context, app, standIn, failedRequests, pageErrors }:
 * app.open(path) loads the app and waits until it has drawn; app.acceptTerms() passes the terms
 * dialog of the first start; app.signIn(account, password) fills and submits the open sign-in page;
 * app.url is the app's address.
 */
export function story(
  title,
  play,
  { allowFailedRequests = false, allowPageErrors = false, timeout = 60_000 } = {},
) {
  test(title, { timeout }, async (t) => {
    const appUrl = setting('E2E_APP_URL');
    const standIn = standInClient(setting('E2E_STAND_IN_URL'));
    await standIn.reset();
    browser ??= await launchChromium(setting('CHROMIUM_PATH'));
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    context.setDefaultTimeout(10_000);
    // Nothing leaves this machine: a request to any other host fails, and the story with it.
    await context.route(
      () => true,
      (route) =>
        LOCAL_HOSTS.has(new URL(route.request().url()).hostname)
          ? route.continue()
          : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    const failedRequests = [];
    const pageErrors = [];
    const consoleLines = [];
    page.on('requestfailed', (r) => {
      // A request the page itself dropped (a reload, an unmounted picture) is no failure.
      if (r.failure()?.errorText !== 'net::ERR_ABORTED')
        failedRequests.push(`${r.method()} ${r.url()}: ${r.failure()?.errorText}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) failedRequests.push(`${r.request().method()} ${r.url()}: status ${r.status()}`);
    });
    page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));

    const app = appSteps(page, appUrl);

    const file = path.basename(process.argv[1] ?? 'story', '.test.mjs');
    try {
      await play({ page, context, app, standIn, failedRequests, pageErrors });
      if (!allowFailedRequests && failedRequests.length > 0)
        throw new Error(`requests failed:\n${failedRequests.join('\n')}`);
      if (!allowPageErrors && pageErrors.length > 0)
        throw new Error(`the page threw:\n${pageErrors.join('\n')}`);
    } catch (e) {
      t.diagnostic(`last console lines of the page:\n${consoleLines.slice(-30).join('\n')}`);
      throw e;
    } finally {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${file}--${slug(title)}.png`) }).catch(() => {});
      await context.close();
    }
  });
}
