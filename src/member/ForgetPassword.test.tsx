/*
 * Checks the password-reset page with a faked HTTP service, from the typed address to the closing
 * of the page. The cases follow the order of the page's own steps: the local check of the address,
 * the request with its address and member id, then the toast and the close or, on a bad answer,
 * the toast and a page that stays. The last test holds an answer back to show that a second tap
 * sends nothing.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp } from '../platform/http/FakeHttp';
import { fakes } from '../platform/testing/installFakes';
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
import { ForgetPassword } from './ForgetPassword';

const TITLE = '忘记密码';
const MAILED = 'Please check your email for a link to reset your password.';

beforeEach(() => {
  resetAll();
  registerRoutes();
});

/**
 * Waits for the title to show and hands back the opener's wait, which settles when the page
 * closes.
 */
function open() {
  return openPage(<ForgetPassword />, { shows: TITLE });
}

const typeEmail = formFields('member.reset.email');

function typeAndConfirm(email: string) {
  typeEmail(email);
  tapText('确认');
}

function resetBodies() {
  return fakes.http.bodiesTo('ResetPassword');
}

describe('ForgetPassword', () => {
  // Rows around the two conditions: 'a@' has the sign but two characters, 'amy.koralo' is long
  // enough but lacks the sign, and 'a@b' just meets both with exactly three.
  it.each([
    ['two characters with "@" are refused', 'a@', false],
    ['no "@" is refused', 'amy.koralo', false],
    ['three characters with "@" are sent as typed', 'a@b', true],
  ])('%s', async (_case, email, sent) => {
    await open();
    fakes.http.enqueue(FakeHttp.text('{"Result": 1}'));
    typeAndConfirm(email);
    if (sent) {
      // No member id was set in this case, and the body carries null for it; the next test sets
      // '42' and finds it there.
      await waitFor(() => expect(resetBodies()).toEqual([{ email, id: null }]));
    } else {
      await screen.findByText('Please input your e-mail address');
      expect(fakes.toast.shown[0].durationSeconds).toBe(1);
      // An answer was queued, so a request would have gone through; the empty list shows that none
      // was made.
      expect(fakes.http.requests).toEqual([]);
    }
  });

  it('on an answer: the reset toast, the page closes, the opener gets no value; sends the last member id', async () => {
    const { done } = await open();
    UserSession.LoginUserId = '42';
    fakes.http.enqueue(FakeHttp.text('{"Result": 1}'));
    typeAndConfirm('amy@koralo.example');
    await expect(done).resolves.toBeUndefined();
    expect(resetBodies()).toEqual([{ email: 'amy@koralo.example', id: '42' }]);
    expect(fakes.toast.shown).toEqual([{ message: MAILED, durationSeconds: 1 }]);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it.each([
    ['"-1"', FakeHttp.text('-1')],
    ['an HTML error page', FakeHttp.text('<html>oops</html>', 200, 'text/html')],
    ['a cut-off body', FakeHttp.text('{"Res')],
  ])('on %s: the failed-save toast and the page stays', async (_case, answer) => {
    await open();
    fakes.http.enqueue(answer);
    typeAndConfirm('amy@koralo.example');
    await screen.findByText('Sorry,save data error, please try again later!');
    // A bad answer must not leave the member waiting for a mail, so the success message must be
    // absent, not just followed by the error.
    expect(fakes.toast.messages()).not.toContain(MAILED);
    expect(topPage()?.type).toBe(ForgetPassword);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('sends nothing for a second tap while the request runs', async () => {
    const { done } = await open();
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    typeAndConfirm('amy@koralo.example');
    // The overlay shows that the first request is running. Tapping before that would not prove
    // that the running request is what stops the second tap.
    await waitFor(() => expect(overlayShown()).toBe(true));
    tapText('确认');
    expect(resetBodies()).toHaveLength(1);
    // Releasing inside act lets React handle the updates that follow the answer before the test
    // goes on.
    await act(async () => held.release(FakeHttp.text('{}')));
    await expect(done).resolves.toBeUndefined();
    expect(resetBodies()).toHaveLength(1);
  });
});
