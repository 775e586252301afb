/*
 * Drives the sign-in page through its fields and buttons and checks what reaches the fake HTTP
 * service, the session, the toasts and the page stack. A case opens the page, sets the answer to
 * the login request, fills in the form and taps the button. That order matters, because the tap
 * starts the request and its answer has to be in place by then. The cases run from input checks to
 * refused, accepted and failed sign-ins, and end with answers held back while the user taps again
 * or leaves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp } from '../platform/http/FakeHttp';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { HomePage } from '../shell/HomePage';
import { registerRoutes } from '../shell/routes';
import {
  formFields,
  heldAnswer,
  openPage,
  overlayShown,
  resetAll,
  tapText,
  topPage,
} from '../shell/testing/pageTests';
import { Login } from './Login';

const TITLE = '会员登录';
const ACCOUNT_MISSING = '请输入您的用户名或者邮箱.';
const PASSWORD_MISSING = '请输入您的密码';
const REFUSED = 'Invalid user email or password';

/** Types the account and the password. */
const fill = formFields('member.login.email', 'member.login.password');
const tapSignIn = () => tapText('登录');

/**
 * The bodies sent to the login address; the length of the list tells how many sign-in requests
 * went out.
 */
function loginBodies() {
  return fakes.http.bodiesTo('login_email');
}

beforeEach(() => {
  resetAll();
  registerRoutes();
});

/**
 * Opens the page and routes the requests whose URL lacks "login_email"; the login answer is left
 * for the case to set. The result carries "done", the promise the opener waits on.
 */
async function open(index = 0) {
  const opened = await openPage(<Login index={index} />, { shows: TITLE });
  // The start-of-membership jobs ask the chat service too; it answers an empty object.
  fakes.http.route((r) => !r.url.includes('login_email'), FakeHttp.text('{}'));
  return opened;
}

describe('Login form', () => {
  it.each([
    ['both empty: both messages, nothing sent', '', '', [ACCOUNT_MISSING, PASSWORD_MISSING]],
    ['no password', 'amy', '', [PASSWORD_MISSING]],
    ['no account', '', 'secret', [ACCOUNT_MISSING]],
    ['blanks are text: sent as typed', '  ', ' ', []],
  ])('%s', async (_case, account, password, messages) => {
    await open(4);
    fakes.http.route('login_email', FakeHttp.text('{}'));
    fill(account, password);
    tapSignIn();
    // Waiting for the expected messages first lets the form draw its errors before the absent ones
    // are looked for.
    for (const message of messages) await screen.findByText(message);
    // Leaves the messages that must not show: with "amy" and no password, that is the one about
    // the account.
    for (const message of [ACCOUNT_MISSING, PASSWORD_MISSING].filter((m) => !messages.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    if (messages.length > 0) {
      // The whole request list is compared, not just the login bodies, so a rejected form may send
      // nothing at all.
      expect(fakes.http.requests).toEqual([]);
      expect(overlayShown()).toBe(false);
    } else {
      // Two blanks and one blank must arrive unchanged; trimming either would break the match.
      await waitFor(() => expect(loginBodies()).toEqual([{ email: account, password }]));
    }
  });

  it('shows the demo account of the deployment', async () => {
    await open();
    expect(screen.getByText('演示账号:test001,密码:480917')).toBeTruthy();
  });
});

describe('Login sign-in', () => {
  it.each([
    ['no member', '{"Result": "no such member"}'],
    // An answer that names no member by a positive id signs nobody in, whatever else it holds.
    ['an id of 0', '{"id": 0, "name": "amy"}'],
  ])('refused (%s): toast, page stays with its fields, still signed out', async (_case, answer) => {
    await open();
    fakes.http.enqueue(FakeHttp.text(answer));
    fill('amy', 'wrong');
    tapSignIn();
    await screen.findByText(REFUSED);
    // Comparing the whole list also proves that the toast came up just once.
    expect(fakes.toast.shown).toEqual([{ message: REFUSED, durationSeconds: 3 }]);
    expect(UserSession.IsUserLogin).toBe(false);
    expect(topPage()?.type).toBe(Login);
    expect(screen.getByTestId('member.login.email').props.value).toBe('amy');
    expect(overlayShown()).toBe(false);
  });

  it('accepted: a user name goes as "email", a new home on tab 0 takes the page\'s place, the opener gets no value', async () => {
    const { done } = await open(1);
    fakes.http.enqueue(
      FakeHttp.text('{"id": 42, "name": "amy", "email": "amy@koralo.example", "rcChatId": "rc-42"}'),
    );
    fill('amy', 'secret');
    tapSignIn();
    await expect(done).resolves.toBeUndefined();
    expect(loginBodies()).toEqual([{ email: 'amy', password: 'secret' }]);
    expect(UserSession.IsUserLogin).toBe(true);
    expect(UserSession.LoginUserId).toBe('42');
    const top = topPage();
    expect(top?.type).toBe(HomePage);
    // The tab is 0 although the login page was opened with index 1.
    expect(top?.props).toEqual({ index: 0 });
    // The opener lies at the bottom with home above it; pushing home on top of the login page
    // would give 3.
    expect(Navigator.depth()).toBe(2);
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['the request fails', FakeHttp.text('', 500)],
    ['the service cannot be reached', new TypeError('Network request failed')],
    // The service said nothing about the password: no "Invalid user email or password".
    ['an HTML page comes with status 200', FakeHttp.text('<html>busy</html>')],
    ['the body is cut off', FakeHttp.text('{"id": 42, "na')],
  ])('failed (%s): the overlay comes down and the page says so', async (_case, answer) => {
    await open();
    fakes.http.enqueue(answer);
    fill('amy', 'secret');
    tapSignIn();
    // The list must hold this one message, so a refusal toast next to it would fail the case too.
    await waitFor(() =>
      expect(fakes.toast.messages()).toEqual(['Sorry, load data error, please try again later!']),
    );
    expect(overlayShown()).toBe(false);
    expect(UserSession.IsUserLogin).toBe(false);
    // Under the no-internet page when the request failed.
    expect(screen.getByText(TITLE, { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends nothing for a second tap while the request runs', async () => {
    await open();
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    fill('amy', 'wrong');
    tapSignIn();
    // The overlay shows that the first request is under way; without this wait the second tap
    // could come too early to prove anything.
    await waitFor(() => expect(overlayShown()).toBe(true));
    tapSignIn();
    expect(loginBodies()).toHaveLength(1);
    // An object without an id counts as a refusal, so the page stays open for the third tap.
    await act(async () => held.release(FakeHttp.text('{}')));
    await screen.findByText(REFUSED);
    expect(overlayShown()).toBe(false);
    // Counted again after the answer, to show that the second tap was dropped and not merely put
    // off.
    expect(loginBodies()).toHaveLength(1);
    // Once the answer is in, the button works again.
    fakes.http.enqueue(FakeHttp.text('{}'));
    tapSignIn();
    await waitFor(() => expect(loginBodies()).toHaveLength(2));
  });

  it('left by back while the request runs: signed in, but no navigation from the closed page', async () => {
    await open();
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    fill('amy', 'secret');
    tapSignIn();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Navigator.depth()).toBe(1));
    await act(async () => held.release(FakeHttp.text('{"id": 42}')));
    await waitFor(() => expect(UserSession.IsUserLogin).toBe(true));
    // Depth 1 is the opener alone: the late success neither pushed a home page nor replaced the
    // opener.
    expect(Navigator.depth()).toBe(1);
    expect(topPage()?.type).not.toBe(HomePage);
    expect(overlayShown()).toBe(false);
  });
});
