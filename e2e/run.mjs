// `npm run e2e [test files]`: exports the web build pointed at the stand-in, serves it on
// 127.0.0.1, starts the stand-in and runs the browser stories of e2e/tests/ in chromium, one file
// after another (they share the one stand-in). Exits with the tests' status.
import { fileURLToPath } from 'node:url';
import { appEnv } from './lib/appEnv.mjs';
import { findChromium } from './lib/browser.mjs';
import { exited, startExpo, startNode } from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { startStandIn } from './server/standIn.mjs';

// E2E_BUILD_DIR lets runs side by side keep their builds apart.
const BUILD = process.env.E2E_BUILD_DIR ?? fileURLToPath(new URL('./dist/', import.meta.url));
const TESTS = fileURLToPath(new URL('./tests/', import.meta.url));

const chromiumPath = findChromium(); // before the export, so a missing browser is told at once
const standIn = await startStandIn({ port: Number(process.env.E2E_STAND_IN_PORT ?? 0) });
let web;
let code = 1;
try {
  console.log(`e2e: exporting the web build for the stand-in at ${standIn.url}`);
  code = await exited(
    // --clear: the bundler caches modules with the EXPO_PUBLIC_* values of an earlier export inlined.
    startExpo(['export', '--platform', 'web', '--clear', '--output-dir', BUILD], {
      EXPO_OFFLINE: '1',
      ...appEnv(standIn.url),
    }),
  );
  if (code === 0) {
    web = await serveStatic(BUILD);
    console.log(`e2e: app at ${web.url}, chromium ${chromiumPath}`);
    const files = process.argv.slice(2);
    code = await exited(
      startNode(
        ['--test', '--test-concurrency=1', '--test-reporter=spec', ...(files.length ? files : [TESTS])],
        {
          E2E_APP_URL: web.url,
          E2E_BUILD_DIR: BUILD,
          E2E_STAND_IN_URL: standIn.url,
          CHROMIUM_PATH: chromiumPath,
        },
      ),
    );
  }
} finally {
  await web?.close();
  await standIn.close();
}
process.exit(code);
