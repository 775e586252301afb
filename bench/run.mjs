// `npm run bench`: the app's speed figures, printed, never judged (not part of CI). Exports the web
// build against a stand-in that can grow its lists, installs and exports a blank app beside it
// (bench/blankApp.mjs), then in headless chromium at phone size:
//  - the JS each first screen fetches before its first paint, and the first contentful paint of
//    the app over the blank app's, in interleaved pairs;
//  - the top list's first row after the tap that opens it, timed in the page, with 10 and with
//    1,000 rows, interleaved;
//  - the frames of a 10 s wheel scroll through 1,000 moments, in several runs, each checked to
//    have scrolled;
//  - an open conversation's Enter to bubble (bench/conversation.mjs, on a build with the browser
//    stories' page opener);
// and last the benches that run on their own (the message store's).
// Figures vary from run to run (other work on the machine): compare figures of one run.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { appEnv } from '../e2e/lib/appEnv.mjs';
import { launchChromium, PHONE } from '../e2e/lib/browser.mjs';
import { exited, startExpo, startNode } from '../e2e/lib/processes.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { startStandIn } from '../e2e/server/standIn.mjs';
import { buildBlankApp, checkBlankBundle } from './blankApp.mjs';
import { conversationBench } from './conversation.mjs';

const PAINT_PAIRS = 11;
const TOP_LIST_PAIRS = 7;
const SCROLL_RUNS = 5;
const SCROLL_MS = 10_000;
/** A frame longer than this is a visible stall. */
const LONG_FRAME_MS = 50;

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t) => `${t.toFixed(0)} ms`;
const ratio = (r) => `${r.toFixed(2)}x`;
const spread = (xs, show) =>
  `min ${show(Math.min(...xs))}, median ${show(median(xs))}, max ${show(Math.max(...xs))}`;

/**
 * Exports the app against the stand-in: as it ships, or with the browser stories' page opener
 * (`stories`), which the conversation bench opens its page through.
 */
async function exportApp(standInUrl, { stories }) {
  const dir = await mkdtemp(path.join(tmpdir(), 'koralo-bench-'));
  const { EXPO_PUBLIC_E2E: storiesOnly, ...shipped } = appEnv(standInUrl);
  const env = stories ? { ...shipped, EXPO_PUBLIC_E2E: storiesOnly } : shipped;
  const code = await exited(
    startExpo(['export', '--platform', 'web', '--clear', '--output-dir', dir], { EXPO_OFFLINE: '1', ...env }),
  );
  if (code !== 0) throw new Error(`web export failed (${code})`);
  return dir;
}

/**
 * Without `bench` it posts an empty object. A refused reset throws, so no figure is taken on the
 * data of an earlier measurement.
 */
async function resetStandIn(standIn, bench) {
  const res = await fetch(`${standIn.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(bench ? { bench } : {}),
  });
  if (!res.ok) throw new Error(`stand-in reset answered ${res.status}`);
}

/** A fresh phone-sized page at `url`, with nothing cached from an earlier load. */
async function freshPage(browser, url) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** A fresh page of the app that has passed the first start's terms dialog. */
async function openApp(browser, appUrl) {
  const opened = await freshPage(browser, appUrl);
  await opened.page.getByTestId('terms.accept').click();
  await opened.page.getByTestId('terms').waitFor({ state: 'detached' });
  return opened;
}

/** One cold load: its first contentful paint and the scripts fetched before it. */
async function firstPaint(browser, url) {
  const { context, page } = await freshPage(browser, url);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (!entry) return;
          observer.disconnect();
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime < entry.startTime && new URL(r.name).pathname.endsWith('.js'))
            .map((r) => new URL(r.name).pathname);
          resolve({ fcp: entry.startTime, scripts });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return result;
}

function scriptBytes(build, scripts) {
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    const bytes = readFileSync(path.join(build, decodeURIComponent(script)));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Pairs of cold loads, the blank app first in every other pair, so neither always goes first. */
async function firstPaintPairs(browser, app, blank) {
  const pairs = [];
  for (let i = 0; i < PAINT_PAIRS; i += 1) {
    const order = i % 2 === 0 ? [blank, app] : [app, blank];
    const paints = new Map();
    for (const side of order) paints.set(side, await firstPaint(browser, side.url));
    pairs.push({ app: paints.get(app), blank: paints.get(blank) });
  }
  return pairs;
}

/**
 * Opens the top list with `rows` rows and answers the time from the tap on its entry to the
 * frame that draws its first row, both marked inside the page.
 */
async function topListFirstRow(browser, appUrl, standIn, rows) {
  await resetStandIn(standIn, { members: rows });
  const { context, page } = await openApp(browser, appUrl);
  const relax = page.getByTestId('home.page').filter({ visible: true }).getByTestId('leisure.relax');
  const entry = relax.getByText('英雄榜', { exact: true });
  await entry.waitFor();
  const shown = page.evaluate(
    () =>
      new Promise((resolve) => {
        const ROW = '[data-testid="leisure.topList.row.0"]';
        document.addEventListener('click', () => performance.mark('topList.tap'), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!document.querySelector(ROW)) return;
          observer.disconnect();
          // The frame after the row entered the page is the one that paints it.
          requestAnimationFrame(() => {
            performance.mark('topList.firstRow');
            resolve(performance.measure('topList', 'topList.tap', 'topList.firstRow').duration);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await entry.click();
  const time = await shown;
  const shownRows = await page.locator('[data-testid^="leisure.topList.row."]').count();
  await context.close();
  if (shownRows === 0) throw new Error('the top list showed no row');
  return time;
}

/** Frames of a 10 s wheel scroll through 1,000 moments, and how far the list moved. */
async function momentsScroll(browser, appUrl, standIn) {
  await resetStandIn(standIn, { moments: 1000 });
  const { context, page } = await openApp(browser, appUrl);
  await page
    .getByTestId('home.page')
    .filter({ visible: true })
    .getByTestId('leisure.relax')
    .getByText('穷乐无穷', { exact: true })
    .click();
  const moments = page.getByTestId('leisure.moments');
  await moments.locator('[data-testid^="leisure.moment."]').first().waitFor();
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  const scrolledBy = () =>
    page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('*')].map((e) => e.scrollTop)));
  const before = await scrolledBy();
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const end = Date.now() + SCROLL_MS;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
  const scrolled = (await scrolledBy()) - before;
  await context.close();
  if (scrolled <= PHONE.height) throw new Error(`the moments list scrolled only ${scrolled} px`);
  const order = sorted(frames);
  return {
    count: frames.length,
    p95: order[Math.floor(order.length * 0.95)],
    worst: order[order.length - 1],
    long: frames.filter((f) => f > LONG_FRAME_MS).length,
    scrolled,
  };
}

const standIn = await startStandIn({ port: 0 });
let appBuild;
let storiesBuild;
let blank;
const servers = [];
let browser;
try {
  // One after the other: exports of one project share the bundler's cache.
  appBuild = await exportApp(standIn.url, { stories: false });
  storiesBuild = await exportApp(standIn.url, { stories: true });
  blank = await buildBlankApp();
  const blankPackages = checkBlankBundle(blank);
  const appServer = await serveStatic(appBuild);
  const blankServer = await serveStatic(blank.build);
  const storiesServer = await serveStatic(storiesBuild);
  servers.push(appServer, blankServer, storiesServer);
  browser = await launchChromium();

  const app = { url: appServer.url, build: appBuild };
  const blankApp = { url: blankServer.url, build: blank.build };
  const pairs = await firstPaintPairs(browser, app, blankApp);
  const appJs = scriptBytes(appBuild, pairs[0].app.scripts);
  const blankJs = scriptBytes(blank.build, pairs[0].blank.scripts);
  console.log(`\nfirst screen (blank app: one stack screen, ${blankPackages.length} packages in its bundle)`);
  console.log(
    `  JS fetched before the first paint: app ${kb(appJs.raw)} raw, ${kb(appJs.gzip)} gzip ` +
      `(${pairs[0].app.scripts.length} files); blank app ${kb(blankJs.raw)} raw, ${kb(blankJs.gzip)} gzip`,
  );
  console.log(`    ${pairs[0].app.scripts.join('\n    ')}`);
  console.log(`  first contentful paint, ${PAINT_PAIRS} interleaved pairs`);
  console.log(
    `    app:   ${spread(
      pairs.map((p) => p.app.fcp),
      ms,
    )}`,
  );
  console.log(
    `    blank: ${spread(
      pairs.map((p) => p.blank.fcp),
      ms,
    )}`,
  );
  console.log(
    `    app / blank: ${spread(
      pairs.map((p) => p.app.fcp / p.blank.fcp),
      ratio,
    )}`,
  );

  const ten = [];
  const thousand = [];
  for (let i = 0; i < TOP_LIST_PAIRS; i += 1) {
    const order = i % 2 === 0 ? [10, 1000] : [1000, 10];
    for (const rows of order)
      (rows === 10 ? ten : thousand).push(await topListFirstRow(browser, app.url, standIn, rows));
  }
  console.log(`\ntop list, tap to first row drawn, timed in the page, ${TOP_LIST_PAIRS} interleaved pairs`);
  console.log(`  10 rows:    ${spread(ten, ms)}`);
  console.log(`  1,000 rows: ${spread(thousand, ms)}`);
  console.log(
    `  1,000 / 10: ${ratio(median(thousand) / median(ten))} of the medians; ` +
      `per pair ${spread(
        thousand.map((t, i) => t / ten[i]),
        ratio,
      )}`,
  );

  console.log(`\nmoments list, 1,000 moments, ${SCROLL_MS / 1000} s wheel scroll, ${SCROLL_RUNS} runs`);
  let calm = 0;
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    const run = await momentsScroll(browser, app.url, standIn);
    if (run.long === 0) calm += 1;
    console.log(
      `  run ${i + 1}: scrolled ${run.scrolled.toFixed(0)} px, ${run.count} frames, p95 ${run.p95.toFixed(1)} ms, ` +
        `worst ${run.worst.toFixed(1)} ms, ${run.long} over ${LONG_FRAME_MS} ms`,
    );
  }
  console.log(`  runs with no frame over ${LONG_FRAME_MS} ms: ${calm} of ${SCROLL_RUNS}`);

  await conversationBench(browser, storiesServer.url, standIn);
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  await standIn.close();
  for (const build of [appBuild, storiesBuild]) if (build) await rm(build, { recursive: true, force: true });
  if (blank) await rm(blank.dir, { recursive: true, force: true });
}

/** Runs a bench module of its own in a child process; a failed one fails the run. */
async function runBench(title, file) {
  console.log(`\n${title}`);
  const code = await exited(startNode([fileURLToPath(new URL(file, import.meta.url))]));
  if (code !== 0) process.exitCode = code;
}

await runBench('message store', './messageStore.mjs');
