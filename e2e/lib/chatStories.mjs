// Steps the chat stories share: the demo member signed in, and pages opened by name through the
// e2e build's page opener (no road of the app reaches the messaging pages).
import { seeded } from '../server/startingData.mjs';
import { appSteps } from './appSteps.mjs';
import { settledBox } from './layout.mjs';
import { homePage } from './locators.mjs';

/** Opens the app, passes the terms and signs a member in (the demo member unless told); resolves on the home page. */
export async function signInDemo(page, app, member = seeded.demo) {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await page.getByText('会员登录').waitFor();
  await app.signIn(member.email, member.password);
  await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
  await homePage(page).waitFor();
}

/**
 * The story's `app` steps for another tab, or for a page loaded again: the terms were accepted
 * in this browser already, so no terms dialog comes.
 */
export function appIn(tab, url) {
  return { ...appSteps(tab, url), acceptTerms: async () => {} };
}

/** Opens a page by name: a route of the table, or "chat" / "chatGroup" through the general functions. */
export async function openPage(page, name, args) {
  await page.waitForFunction(() => typeof window.__koraloOpenPage === 'function');
  await page.evaluate(([n, a]) => window.__koraloOpenPage(n, a), [name, args]);
}

/** Sends the member's texts, in order, to the private conversation with `targetId`, as the IM client stores a send; resolves once all are stored. */
export async function sendTexts(page, targetId, texts) {
  await page.waitForFunction(() => typeof window.__koraloSendTexts === 'function');
  const sent = await page.evaluate(([id, t]) => window.__koraloSendTexts(id, t), [targetId, texts]);
  if (sent !== texts.length) throw new Error(`${sent} of ${texts.length} texts stored`);
}

/** Sends a picture from the open conversation's gallery control, as a file chosen in the browser's file chooser. */
export async function sendGalleryPicture(page, buffer) {
  await page.getByTestId('chat.inputBar.extention').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').click();
  await (await chooser).setFiles({ name: 'sunrise.png', mimeType: 'image/png', buffer });
}

/** Holds the open conversation's talk button for about two and a half seconds; resolves once the 2'' voice row shows. */
export async function sendVoice(page) {
  await page.getByTestId('chat.inputBar.voice').click();
  // The hold button comes in place of the text field: press it where it has come to rest.
  const box = await settledBox(page.getByTestId('chat.inputBar.hold'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('chat.voiceRecorder').waitFor();
  await page.waitForTimeout(2600); // the length of the recording, not a wait for the page
  await page.mouse.up();
  await page.getByText(/^2''$/).waitFor();
}
