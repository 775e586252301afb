// Registration: a newcomer goes from the sign-in page to "请注册", registers and lands on the home
// page signed in; a drag from the left edge opens the drawer, whose "退出登录" bar signs the member
// out after the confirmation; the new member then signs in again on the sign-in page that took the
// home page's place.
import assert from 'node:assert/strict';
import { dragFromLeftEdge, homePage } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';

const newcomer = { username: '小鹿', email: 'xiaolu@koralo.test', password: 'lu-2024' };

story(
  'a new member registers, signs out through the drawer and signs in again',
  async ({ page, app, standIn }) => {
    await app.open();
    await app.acceptTerms();
    await page.getByTestId('home.tab.me').click();
    await page.getByTestId('member.login.register').click();
    await page.getByText('会员注册').waitFor();

    await page.getByTestId('member.register.username').fill(newcomer.username);
    await page.getByTestId('member.register.email').fill(newcomer.email);
    await page.getByTestId('member.register.password').fill(newcomer.password);
    await page.getByTestId('member.register.submit').click();

    const home = homePage(page);
    await home.getByTestId('home.body.relax').waitFor();
    await page.getByTestId('member.register.submit').waitFor({ state: 'detached' });
    const registered = (await standIn.state()).members.find((m) => m.email === newcomer.email);
    assert.equal(registered?.username, newcomer.username, 'the stand-in holds the new member');

    await home.getByTestId('home.tab.me').click();
    await home
      .getByTestId('member.me.greeting')
      .getByText(`Hi,${newcomer.username}`, { exact: true })
      .waitFor();

    await dragFromLeftEdge(page);
    const signOut = page.getByTestId('home.drawer.logout').filter({ visible: true });
    await signOut.click();
    await page.getByText('您真的要退出登录吗?').waitFor();
    await page.getByTestId('logout.confirm').click();
    await page.getByTestId('toast').getByText("You're signed out").waitFor();
    await page.getByText('会员登录').waitFor();
    assert.equal(await home.count(), 0, 'the sign-in page took the place of the home page');

    await app.signIn(newcomer.email, newcomer.password);
    await home.getByTestId('home.body.relax').waitFor();
    await home.getByTestId('home.tab.me').click();
    await home
      .getByTestId('member.me.greeting')
      .getByText(`Hi,${newcomer.username}`, { exact: true })
      .waitFor();
  },
);
