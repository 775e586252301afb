import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp } from '../platform/http/FakeHttp';
import { Navigator } from '../platform/navigation/Navigator';
import { settle } from '../core/testing/resetCore';
import { fakes } from '../platform/testing/installFakes';
import { HomePage } from '../shell/HomePage';
import { registerRoutes } from '../shell/routes';
import {
  advanceClock,
  fakeClock,
  formFields,
  heldAnswer,
  openPage,
  overlayShown,
  resetAll,
  tapText,
  topPage,
} from '../shell/testing/pageTests';
import { Login } from './Login';
import { RegisterPage } from './RegisterPage';

const TITLE = '会员注册';
const BUSY = '正在处理，请稍等....';
const REFUSED = '注册失败，请更换用户名或者邮箱重试';

// The exact comparisons below, such as requests equal to [], count on each test starting from this
// reset.
beforeEach(() => {
  resetAll();
  registerRoutes();
});
// Puts real timers back, so a clock faked in one test does not carry over into the next.
afterEach(() => jest.useRealTimers());

/**
 * The route leaves users_register out, so a test that registers has to enqueue that answer itself.
 * The returned done promise settles when the page leaves the stack.
 */
async function open() {
  const opened = await openPage(<RegisterPage />, { shows: TITLE });
  // The start-of-membership jobs ask the chat service too; it answers an empty object.
  fakes.http.route((r) => !r.url.includes('users_register'), FakeHttp.text('{}'));
  return opened;
}

/** Types the user name, the e-mail and the password. */
const fill = formFields('member.register.username', 'member.register.email', 'member.register.password');
const tapRegister = () => tapText('注册');

/**
 * Looks at the registration endpoint alone, so the requests that follow a successful sign-in
 * cannot disturb the body and length checks.
 */
function registerBodies() {
  return fakes.http.bodiesTo('users_register');
}

describe('RegisterPage form', () => {
  // The last column is the toast's duration in seconds: 1 for the user name, 3 for either e-mail
  // case. "amy@localhost" has an "@" but no dot after it, so it gets the same toast as "a".
  it.each([
    ['one-character user name', 'a', 'amy@koralo.example', '用户名不能为空', 1],
    ['one-character e-mail', 'amy', 'a', '邮箱不能为空', 3],
    ['domain without a dot', 'amy', 'amy@localhost', '邮箱不能为空', 3],
  ])('%s: toast %s, nothing sent', async (_case, username, email, toast, seconds) => {
    await open();
    fill(username, email, 'secret');
    tapRegister();
    await screen.findByText(toast);
    // Comparing the whole list also proves that the toast was shown just once.
    expect(fakes.toast.shown).toEqual([{ message: toast, durationSeconds: seconds }]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('sends an empty password as typed', async () => {
    await open();
    fakes.http.enqueue(FakeHttp.text('{}'));
    fill('amy', 'amy@koralo.example', '');
    tapRegister();
    // The request may go out some time after the tap, hence the wait. The empty password must
    // arrive as an empty string, not be left out.
    await waitFor(() =>
      expect(registerBodies()).toEqual([{ username: 'amy', email: 'amy@koralo.example', password: '' }]),
    );
  });
});

describe('RegisterPage registration', () => {
  it("success: signed in, a new home on tab 0 takes the page's place, the opener gets no value", async () => {
    const { done } = await open();
    fakes.http.enqueue(FakeHttp.text('{"id": 7, "rcChatId": "rc-7"}'));
    fill('amy', 'amy@koralo.example', 'secret');
    tapRegister();
    // Waiting for done first means the page has already been replaced when the session and the
    // stack are checked.
    await expect(done).resolves.toBeUndefined();
    expect(UserSession.IsUserLogin).toBe(true);
    expect(UserSession.LoginUserName).toBe('amy');
    expect(topPage()?.type).toBe(HomePage);
    expect(topPage()?.props).toEqual({ index: 0 });
    // The opener and the new home make 2; pushing the home on top of the form instead of replacing
    // it would give 3.
    expect(Navigator.depth()).toBe(2);
  });

  it('refusal: toast, fields kept; a tap while busy sends nothing; once the overlay is gone a tap sends again', async () => {
    await open();
    fakeClock();
    // The answer stays pending until release is called, which keeps the page busy long enough to
    // tap a second time.
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    fill('amy', 'amy@koralo.example', 'secret');
    tapRegister();
    advanceClock(0);
    expect(overlayShown()).toBe(true);
    tapRegister();
    expect(fakes.toast.messages()).toEqual([BUSY]);
    // An id of -1 is a well-formed answer that means refusal, so it leads to the REFUSED toast and
    // not to the failed-save one.
    await act(async () => held.release(FakeHttp.text('{"id": -1}')));
    await act(settle);
    expect(fakes.toast.messages()).toEqual([BUSY, REFUSED]);
    expect(UserSession.IsUserLogin).toBe(false);
    expect(screen.getByTestId('member.register.username').props.value).toBe('amy');
    // Within the overlay's last 500 ms the page is still busy.
    advanceClock(499);
    tapRegister();
    expect(fakes.toast.messages()).toEqual([BUSY, REFUSED, BUSY]);
    expect(overlayShown()).toBe(true);
    // 499 + 1 makes the full 500 ms, the moment the overlay goes and the page accepts a tap again.
    advanceClock(1);
    expect(overlayShown()).toBe(false);
    fakes.http.enqueue(FakeHttp.text('{}'));
    tapRegister();
    // Two bodies: the refused attempt and this last tap. The two taps made while busy added none.
    expect(registerBodies()).toHaveLength(2);
  });

  it.each([
    ['no answer', '-1'],
    // The service refused neither name nor e-mail: no "注册失败，请更换用户名或者邮箱重试".
    ['an HTML page with status 200', '<html>busy</html>'],
    ['a cut-off body', '{"id": 7, "rcCh'],
  ])(
    '%s: the load-error toast, the overlay comes down and the page is usable again',
    async (_case, answer) => {
      await open();
      fakeClock();
      fakes.http.enqueue(FakeHttp.text(answer));
      fill('amy', 'amy@koralo.example', 'secret');
      tapRegister();
      advanceClock(0);
      await act(settle);
      expect(fakes.toast.messages()).toEqual(['Sorry, load data error, please try again later!']);
      expect(UserSession.IsUserLogin).toBe(false);
      advanceClock(499);
      expect(overlayShown()).toBe(true);
      advanceClock(1);
      expect(overlayShown()).toBe(false);
      fakes.http.enqueue(FakeHttp.text('{}'));
      tapRegister();
      expect(registerBodies()).toHaveLength(2);
    },
  );

  it('"请登录" puts the sign-in page in its place', async () => {
    const { done } = await open();
    tapText('请登录');
    await expect(done).resolves.toBeUndefined();
    // The sign-in page loads on demand: it is drawn once its code is in.
    await act(settle);
    expect(screen.UNSAFE_getAllByType(Login)).toHaveLength(1);
    // The sign-in link's text belongs to the registration form, so its absence shows that the form
    // is no longer drawn.
    expect(screen.queryByText('请登录')).toBeNull();
    expect(Navigator.depth()).toBe(2);
  });
});
