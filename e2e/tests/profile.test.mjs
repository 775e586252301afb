// Profile: a tap on the portrait of the own page opens the profile page with the member's name and
// registration date; the one-field editor renames the member and the stand-in holds the new name;
// the password change refuses a wrong current password and then takes the right one, after which
// only the new password signs the member in.
import assert from 'node:assert/strict';
import { back, homePage } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo } = seeded;

/** Signs the demo member in and opens the own page. */
async function signInToOwnPage(page, app) {
  await app.open();
  await app.acceptTerms();
  await page.getByTestId('home.tab.me').click();
  await app.signIn(demo.email, demo.password);
  const home = homePage(page);
  await home.getByTestId('home.body.relax').waitFor();
  await home.getByTestId('home.tab.me').click();
  await home.getByTestId('member.me.greeting').getByText(`Hi,${demo.username}`, { exact: true }).waitFor();
  return home;
}

story('the profile shows the details and the editor renames the member', async ({ page, app, standIn }) => {
  const home = await signInToOwnPage(page, app);
  await home.getByTestId('member.me.profile').click();

  const profile = page.getByTestId('member.profile');
  await profile.getByText('我的资料').waitFor();
  await profile.getByText('更换头像').waitFor();
  assert.equal(await profile.getByTestId('member.profile.username').innerText(), demo.username);
  await profile.getByTestId('member.profile.registerTime').getByText('2024-03-01 09:00:00').waitFor();
  await profile.getByText('注册日期', { exact: false }).waitFor();

  await profile.getByTestId('member.profile.editName').click();
  const editor = page.getByTestId('member.edit');
  await editor.getByText('更改 昵称').waitFor();
  const field = editor.getByTestId('member.edit.input');
  assert.equal(await field.inputValue(), demo.username, 'the editor starts with the name shown');

  // A name another member has is refused, and the editor stays.
  await field.fill(seeded.memberWithMoments.username);
  await editor.getByTestId('member.edit.submit').click();
  await page.getByTestId('toast').getByText('该用户名已经存在').waitFor();
  assert.ok(await editor.isVisible());

  await field.fill('演示员');
  await editor.getByTestId('member.edit.submit').click();
  await editor.waitFor({ state: 'detached' });
  const held = (await standIn.state()).members.find((m) => m.id === demo.id);
  assert.equal(held.username, '演示员', 'the stand-in holds the new name');

  await back(page).click();
  await profile.waitFor({ state: 'detached' });
  await home.getByTestId('member.me.greeting').waitFor();
});

story(
  'a password change refuses a wrong current password, then takes the right one',
  async ({ page, app, standIn }) => {
    const home = await signInToOwnPage(page, app);
    await home.getByTestId('member.me.changePassword').click();
    await page.getByTestId('member.password.current').waitFor();

    const newPassword = 'demo-new-5678';
    await page.getByTestId('member.password.current').fill('not-the-password');
    await page.getByTestId('member.password.new').fill(newPassword);
    await page.getByTestId('member.password.confirm').fill(newPassword);
    await page.getByTestId('member.password.submit').click();
    await page.getByTestId('toast').getByText("Current password doesn't match").waitFor();
    assert.equal(
      await page.getByTestId('member.password.new').inputValue(),
      newPassword,
      'the page stays with its fields',
    );

    await page.getByTestId('member.password.current').fill(demo.password);
    await page.getByTestId('member.password.submit').click();
    await page.getByTestId('toast').getByText('Password changed').waitFor();
    await page.getByTestId('member.password.submit').waitFor({ state: 'detached' });
    await home.getByTestId('member.me.greeting').waitFor();

    const signIn = (password) => standIn.call('member', 'login_email', { email: demo.email, password });
    assert.equal((await signIn(newPassword)).id, demo.id, 'the new password signs in');
    assert.equal('id' in (await signIn(demo.password)), false, 'the old one no longer does');
  },
);
