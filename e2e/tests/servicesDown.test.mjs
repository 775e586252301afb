// The services down: the first failed request of a run (here a sign-in whose connection drops)
// opens the no-internet page over the sign-in page; after it is closed, a second failure (an answer
// of 500) opens no second one; once the services are back the member signs in.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';
import { homePage } from '../lib/locators.mjs';

const LOAD_ERROR = 'Sorry, load data error, please try again later!';

story(
  'the first failed request shows the no-internet page, and only once',
  async ({ page, app, standIn, failedRequests }) => {
    await app.open();
    await app.acceptTerms();
    await page.getByTestId('home.tab.me').click();
    await page.getByText('会员登录').waitFor();

    await standIn.fail('close');
    await app.signIn(seeded.demo.email, seeded.demo.password);
    const noInternet = page.getByTestId('page.noInternet');
    await noInternet.getByText("Internet lost? It seems I can't access to the Internet").waitFor();
    await page.getByTestId('toast').getByText(LOAD_ERROR).waitFor();

    await noInternet.getByRole('button', { name: 'Back', exact: true }).click();
    await noInternet.waitFor({ state: 'detached' });
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await standIn.fail('500');
    await page.getByTestId('member.login.submit').click();
    // The toast comes after the request layer has handled the failure: by then a page would be open.
    await page.getByTestId('toast').getByText(LOAD_ERROR).waitFor();
    assert.equal(await noInternet.count(), 0, 'no second no-internet page');
    assert.ok(await page.getByTestId('member.login.submit').isVisible(), 'the sign-in page stays');

    await standIn.recover();
    await page.getByTestId('member.login.submit').click();
    await homePage(page).getByTestId('home.body.relax').waitFor();
    assert.equal(await noInternet.count(), 0);

    const logins = failedRequests.filter((r) => r.includes('action=login_email'));
    assert.equal(logins.length, 2, `one dropped and one refused sign-in:\n${failedRequests.join('\n')}`);
  },
  { allowFailedRequests: true },
);
