// `npm run bench`: the app's speed figures, printed, never judged (not part of CI). Exports the web
// build against a stand-in that can grow its lists, then in headless chromium at phone size:
//  - JS fetched before the first paint (raw and gzip) and the first contentful paint, over 11 runs;
//  - the top list's first row, opened with 10 and with 1,000 rows;
//  - the frames of a 10 s wheel scroll through 1,000 moments;
// and last the message store's send and read costs (bench/messageStore.mjs).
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
import { conversationBench } from './conversation.mjs';

const RUNS = 11;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t) => `${t.toFixed(0)} ms`;

async function exportBuild(standInUrl) {
  const dir = await mkdtemp(path.join(tmpdir(), 'koralo-bench-'));
  const code = await exited(
    startExpo(['export', '--platform', 'web', '--clear', '--output-dir', dir], {
      EXPO_OFFLINE: '1',
      ...appEnv(standInUrl),
    }),
  );
  if (code !== 0) throw new Error(`web export failed (${code})`);
  return dir;
}

async function resetStandIn(standIn, bench) {
  const res = await fetch(`${standIn.url}/__reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(bench ? { bench } : {}),
  });
  if (!res.ok) throw new Error(`stand-in reset answered ${res.status}`);
}

/** A fresh phone-sized page that has passed the first start's terms dialog. */
async function openApp(browser, appUrl) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('terms.accept').click();
  await page.getByTestId('terms').waitFor({ state: 'detached' });
  return { context, page };
}

async function firstPaint(browser, appUrl, build) {
  const paints = [];
  let scripts = null;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(appUrl);
    const { fcp, js } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (!entry) return;
            observer.disconnect();
            const js = performance
              .getEntriesByType('resource')
              .filter((r) => r.startTime < entry.startTime && new URL(r.name).pathname.endsWith('.js'))
              .map((r) => new URL(r.name).pathname);
            resolve({ fcp: entry.startTime, js });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    paints.push(fcp);
    scripts ??= js;
    await context.close();
  }
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(path.join(build, decodeURIComponent(file)));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { paints, scripts, raw, gzip };
}

async function topListFirstRow(browser, appUrl, standIn, rows) {
  const times = [];
  for (let i = 0; i < 5; i += 1) {
    await resetStandIn(standIn, { members: rows });
    const { context, page } = await openApp(browser, appUrl);
    const relax = page.getByTestId('home.page').filter({ visible: true }).getByTestId('leisure.relax');
    const entry = relax.getByText('英雄榜', { exact: true });
    await entry.waitFor();
    const started = await page.evaluate(() => performance.now());
    await entry.click();
    await page.getByTestId('leisure.topList.row.0').waitFor();
    times.push((await page.evaluate(() => performance.now())) - started);
    await context.close();
  }
  return median(times);
}

async function momentsScroll(browser, appUrl, standIn) {
  await resetStandIn(standIn, { moments: 1000 });
  const { context, page } = await openApp(browser, appUrl);
  await page
    .getByTestId('home.page')
    .filter({ visible: true })
    .getByTestId('leisure.relax')
    .getByText('穷乐无穷', { exact: true })
    .click();
  await page.getByTestId('leisure.moments').locator('[data-testid^="leisure.moment."]').first().waitFor();
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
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
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: frames.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    over: frames.filter((f) => f > 16.7).length / frames.length,
    worst: sorted[sorted.length - 1],
  };
}

const standIn = await startStandIn({ port: 0 });
let web;
let build;
let browser;
try {
  build = await exportBuild(standIn.url);
  web = await serveStatic(build);
  browser = await launchChromium();

  const paint = await firstPaint(browser, web.url, build);
  console.log('\nfirst screen');
  console.log(`  JS fetched before the first paint: ${kb(paint.raw)} raw, ${kb(paint.gzip)} gzip`);
  console.log(`    ${paint.scripts.join('\n    ')}`);
  console.log(
    `  first contentful paint over ${RUNS} runs: median ${ms(median(paint.paints))}, ` +
      `min ${ms(Math.min(...paint.paints))}, max ${ms(Math.max(...paint.paints))}`,
  );

  const ten = await topListFirstRow(browser, web.url, standIn, 10);
  const thousand = await topListFirstRow(browser, web.url, standIn, 1000);
  console.log('\ntop list, first row shown (median of 5)');
  console.log(`  10 rows: ${ms(ten)}; 1,000 rows: ${ms(thousand)} (${(thousand / ten).toFixed(1)} x)`);

  const scroll = await momentsScroll(browser, web.url, standIn);
  console.log('\nmoments list, 1,000 moments, 10 s wheel scroll');
  console.log(
    `  ${scroll.count} frames: p95 ${scroll.p95.toFixed(1)} ms, ` +
      `${(scroll.over * 100).toFixed(1)} % over 16.7 ms, worst ${scroll.worst.toFixed(1)} ms`,
  );

  await conversationBench(browser, web.url, standIn);
} finally {
  await browser?.close();
  await web?.close();
  await standIn.close();
  if (build) await rm(build, { recursive: true, force: true });
}

console.log('\nmessage store');
const storeBench = fileURLToPath(new URL('./messageStore.mjs', import.meta.url));
process.exitCode = await exited(startNode([storeBench]));
