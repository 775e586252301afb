// Submitting a puzzle: signed out, "我来出题" on the relax tab asks for the sign-in first; signed in it
// opens the form at once. The form refuses a title, a description or an answer shorter than two
// characters, each with its toast and without a request; a burst of taps on "提交" sends once; a
// failed submission keeps the page and its texts, and the next one reaches the stand-in and closes it.
import assert from 'node:assert/strict';
import { relaxTab } from '../lib/locators.mjs';
import { story } from '../lib/story.mjs';
import { seeded } from '../server/startingData.mjs';

const { demo } = seeded;

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

story('signed out, setting a puzzle starts with the sign-in page', async ({ page, app }) => {
  await app.open();
  await app.acceptTerms();
  await relaxTab(page).getByText('我来出题', { exact: true }).click();
  await page.getByText('会员登录').waitFor();
  await app.signIn(demo.email, demo.password);
  await page.getByTestId('member.login.submit').waitFor({ state: 'detached' });
  // The sign-in page makes way for a new home page: a second tap opens the form.
  await relaxTab(page).getByText('我来出题', { exact: true }).click();
  await page.getByTestId('leisure.submitPuzzle.title').waitFor();
});

story(
  'signed in, the form checks its fields and a submission reaches the stand-in',
  async ({ page, app, standIn, failedRequests }) => {
    await app.open();
    await app.acceptTerms();
    await page.getByTestId('home.tab.me').click();
    await app.signIn(demo.email, demo.password);
    await relaxTab(page).getByText('我来出题', { exact: true }).click();

    const title = page.getByTestId('leisure.submitPuzzle.title');
    const description = page.getByTestId('leisure.submitPuzzle.description');
    const answer = page.getByTestId('leisure.submitPuzzle.answer');
    const submit = page.getByTestId('leisure.submitPuzzle.submit');
    await title.waitFor();
    assert.equal(await title.getAttribute('placeholder'), '标题');
    assert.equal(await description.getAttribute('placeholder'), '描述');
    assert.equal(await answer.getAttribute('placeholder'), '答案');

    // Each check: its toast comes when the debounce of the tap has run out.
    await title.fill('谜');
    await description.fill('一口咬掉牛尾巴');
    await answer.fill('告诉');
    await submit.click();
    await toast(page, '请输入标题，如猜字谜');
    await title.fill('猜字谜');
    await answer.fill('告');
    await submit.click();
    await toast(page, '请输入内容');
    const submissions = () =>
      standIn.requests().then((all) => all.filter((r) => r.action === 'submit_puzzle'));
    assert.equal((await submissions()).length, 0, 'nothing is sent while a field is too short');

    // A failed submission keeps the page with its texts.
    await answer.fill('告诉');
    await standIn.fail('500', ['submit_puzzle']);
    await submit.click();
    await toast(page, '对不起，发布失败!');
    const noInternet = page.getByTestId('page.noInternet');
    await noInternet.waitFor();
    await noInternet.getByRole('button', { name: 'Back', exact: true }).click();
    await noInternet.waitFor({ state: 'detached' });
    assert.equal(await description.inputValue(), '一口咬掉牛尾巴', 'the texts stay');
    await standIn.recover();

    // The description is checked too (after the different toast above, this one is told apart).
    await description.fill('口');
    await submit.click();
    await toast(page, '请输入内容');
    assert.equal((await submissions()).length, 1, 'only the failed one was sent');
    await description.fill('一口咬掉牛尾巴');

    // Three taps in a row send one submission, which closes the form.
    await submit.click();
    await submit.click();
    await submit.click();
    await toast(page, '发布成功！感谢您的参与');
    await title.waitFor({ state: 'detached' });
    await relaxTab(page).waitFor();
    const sent = { title: '猜字谜', content: '一口咬掉牛尾巴', answer: '告诉', uid: String(demo.id) };
    assert.deepEqual(
      (await submissions()).map((r) => r.body),
      [sent, sent],
      'the failed one and one of the three',
    );
    assert.deepEqual((await standIn.state()).submissions, [
      { id: 1, title: '猜字谜', content: '一口咬掉牛尾巴', answer: '告诉', uid: demo.id },
    ]);
    assert.deepEqual(failedRequests.length, 1, `only the failed submission:\n${failedRequests.join('\n')}`);
  },
  { allowFailedRequests: true },
);
