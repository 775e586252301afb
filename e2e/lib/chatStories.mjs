// Steps the chat stories share: the demo member signed in, and pages opened by name through the
// e2e build's page opener (no road of the app reaches the messaging pages).
import { seeded } from '../server/startingData.mjs';

/** Opens the app, passes the terms and signs a member in (the demo member unless told); resolves on the home page. */
export async function signInDemo(page, app, member = seeded.demo) {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await page.getByText('会员登录').waitFor();
  await app.signIn(member.email, member.password);
  await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
  await page.getByTestId('home.page').filter({ visible: true }).waitFor();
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
