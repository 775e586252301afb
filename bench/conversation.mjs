// An open conversation: the time from Enter in the input field to the sent bubble on screen, with
// 10 and with 500 messages on the page. Pages with 10 and 500 are opened in turn, each in a fresh
// phone-sized context: the demo member signs in, the talk is stored through the e2e build's
// `__koraloSendTexts`, the page is opened and, for 500, scrolled up until all are loaded; then a few
// texts are sent, each timed inside the page from the Enter keydown to the first frame after the
// bubble is in the document. Printed, never judged.
import { PHONE } from '../e2e/lib/browser.mjs';
import { openPage, sendTexts, signInDemo } from '../e2e/lib/chatStories.mjs';
import { appSteps } from '../e2e/lib/appSteps.mjs';
import { seeded } from '../e2e/server/startingData.mjs';

const SIZES = [10, 500];
const PAIRS = 3;
const SENDS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A conversation page with `size` messages loaded; resolves with its input field. */
async function openTalk(page, size) {
  const { friend } = seeded;
  await sendTexts(
    page,
    friend.rcChatId,
    Array.from({ length: size }, (_, i) => `talk ${i}`),
  );
  await openPage(page, 'chat', { title: friend.username, targetId: friend.rcChatId });
  await page.getByText(`talk ${size - 1}`, { exact: true }).waitFor();
  // The page loads older messages at the far end of its list: turn the wheel up until the first is in.
  const box = await page.getByTestId('chat.conversation.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const first = page.getByText('talk 0', { exact: true });
  const deadline = Date.now() + 120_000;
  while ((await first.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`the first of ${size} messages never loaded`);
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(30);
  }
  const input = page.getByTestId('chat.inputBar.text');
  await input.click();
  return input;
}

/** Milliseconds from Enter to the first frame that has the bubble of `text`, timed in the page. */
async function enterToBubble(page, input, text) {
  await input.fill(text);
  await page.evaluate((wanted) => {
    window.__bubble = new Promise((resolve) => {
      let start = null;
      const field = document.querySelector('[data-testid="chat.inputBar.text"]');
      field.addEventListener('keydown', (e) => e.key === 'Enter' && (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (start === null) return;
        // A bubble of the list, not the field that still holds the text. The list is looked up
        // each time: a page that makes its list anew replaces the element.
        const list = document.querySelector('[data-testid="chat.conversation.list"]');
        const shown = [...(list?.querySelectorAll('[data-testid^="chat.message."]') ?? [])].some(
          (b) => b.textContent === wanted,
        );
        if (!shown) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await input.press('Enter');
  return page.evaluate(() => window.__bubble);
}

/** Runs the conversation figures on a built app (`appUrl`) against its stand-in and prints them. */
export async function conversationBench(browser, appUrl, standIn) {
  const times = new Map(SIZES.map((size) => [size, []]));
  const lines = [];
  for (let pair = 1; pair <= PAIRS; pair += 1) {
    const row = [];
    for (const size of SIZES) {
      await fetch(`${standIn.url}/__reset`, { method: 'POST', body: '{}' });
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await signInDemo(page, appSteps(page, appUrl));
      const input = await openTalk(page, size);
      const sends = [];
      for (let i = 0; i < SENDS; i += 1) sends.push(await enterToBubble(page, input, `probe ${pair}.${i}`));
      await context.close();
      times.get(size).push(...sends);
      row.push(`${size} messages ${median(sends).toFixed(1)} ms`);
    }
    lines.push(`  pair ${pair}: ${row.join(', ')}`);
  }
  const [few, many] = SIZES.map((size) => median(times.get(size)));
  console.log(`\nconversation, Enter to bubble (median of ${SENDS} sends a page, pages opened in turn)`);
  console.log(lines.join('\n'));
  console.log(
    `  all ${PAIRS * SENDS} sends: ${SIZES[0]} messages ${few.toFixed(1)} ms; ` +
      `${SIZES[1]} messages ${many.toFixed(1)} ms (${(many / few).toFixed(1)} x)`,
  );
}
