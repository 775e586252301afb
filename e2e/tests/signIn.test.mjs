// Sign-in: the member tab opens the sign-in page while signed out; a wrong password is refused with
// "Invalid user email or password" and the page stays; the right one lands on the home page, whose
// member tab then greets the member by name.
import assert from 'node:assert/strict';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';
import { homePage } from '../lib/locators.mjs';

story('a wrong password is refused, the right one signs the member in', async ({ page, app, standIn }) => {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await page.getByText('会员登录').waitFor();

  await app.signIn(seeded.demo.email, 'not-the-password');
  await page.getByTestId('toast').getByText('Invalid user email or password').waitFor();
  assert.equal(
    await page.getByTestId('member.login.email').inputValue(),
    seeded.demo.email,
    'the fields keep their text',
  );

  await page.getByTestId('member.login.password').fill(seeded.demo.password);
  await page.getByTestId('member.login.submit').click();
  // The sign-in page gives its place to a new home page on the relax tab.
  await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
  const home = homePage(page);
  await home.getByTestId('home.body.relax').waitFor();
  await home.getByText('休闲').first().waitFor();

  await home.getByTestId('home.tab.me').click();
  await home
    .getByTestId('member.me.greeting')
    .getByText(`Hi,${seeded.demo.username}`, { exact: true })
    .waitFor();
  await home.getByText('我的').first().waitFor();

  const logins = (await standIn.requests()).filter((r) => r.action === 'login_email');
  assert.deepEqual(
    logins.map((r) => r.body.email),
    [seeded.demo.email, seeded.demo.email],
    'two sign-in requests: the refused one and the accepted one',
  );
});
