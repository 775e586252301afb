/*
 * Drives the password form through the rendered page, with a fake HTTP layer and a toast recorder
 * in place of the real ones. Each test opens the page through one helper, fills the three fields,
 * taps confirm, then compares the toast, the request bodies and whether the page closed. The fakes
 * and the session are shared between tests, so the reset before each one has to come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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
import { ChangePassword } from './ChangePassword';

const TITLE = '修改密码';
const WRONG_CURRENT = "Current password doesn't match";
const CHANGED = 'Password changed';
const SAVE_FAILED = 'Sorry,save data error, please try again later!';

beforeEach(() => {
  resetAll();
  registerRoutes();
});

async function open() {
  const opened = await openPage(<ChangePassword />, { shows: TITLE });
  // Set after the page is open, yet the request bodies expect these values, so the page must read
  // the session when it sends, not when it mounts.
  UserSession.LoginUserId = '42';
  UserSession.LoginUserName = 'amy';
  return opened;
}

/** Types the current password, the new one and its confirmation. */
const fill = formFields('member.password.current', 'member.password.new', 'member.password.confirm');
const tapConfirm = () => tapText('确认');

function changeBodies() {
  return fakes.http.bodiesTo('ChangePassword');
}

describe('ChangePassword checks', () => {
  // The rows pin the order of the checks as well as the limit: 'ab' is refused as a new password,
  // while 'abc' passes and the confirmation 'ab' is refused next.
  it.each([
    ['all empty', '', '', '', '请输入当前密码'],
    ['new password of 2', 'old', 'ab', 'ab', '密码不能为空'],
    ['new password empty, confirmation given', 'old', '', 'abc', '密码不能为空'],
    ['confirmation of 2', 'old', 'abc', 'ab', '请输入新密码'],
    ['new password and confirmation differ', 'old', 'abcd', 'abce', '两次密码不符'],
  ])('%s: toast %s, nothing sent', async (_case, current, next, confirmation, toast) => {
    await open();
    fill(current, next, confirmation);
    tapConfirm();
    await screen.findByText(toast);
    expect(fakes.toast.shown).toEqual([{ message: toast, durationSeconds: 1 }]);
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('ChangePassword answers', () => {
  // Result counts as -1 whether number or string, and an object without Result still means
  // changed; a bare -1 is valid JSON but no object, so it reports a save error.
  it.each([
    ['{"Result": -1}', WRONG_CURRENT, false],
    ['{"Result": "-1"}', WRONG_CURRENT, false],
    ['{"Result": 1}', CHANGED, true],
    ['{}', CHANGED, true],
    ['-1', SAVE_FAILED, false],
  ])('%s: toast %s', async (answer, toast, closes) => {
    const { done } = await open();
    fakes.http.enqueue(FakeHttp.text(answer));
    fill('old', 'newpw', 'newpw');
    tapConfirm();
    await screen.findByText(toast);
    expect(changeBodies()).toEqual([{ id: '42', username: 'amy', OldPassword: 'old', NewPassword: 'newpw' }]);
    if (closes) {
      await expect(done).resolves.toBeUndefined();
    } else {
      expect(topPage()?.type).toBe(ChangePassword);
      expect(screen.getByTestId('member.password.new').props.value).toBe('newpw');
    }
    // Waited for, since the overlay may outlast the toast.
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it('sends nothing for a second tap while the request runs', async () => {
    await open();
    const held = heldAnswer();
    fakes.http.enqueue(held.answer);
    fill('old', 'newpw', 'newpw');
    tapConfirm();
    await waitFor(() => expect(overlayShown()).toBe(true));
    tapConfirm();
    expect(changeBodies()).toHaveLength(1);
    await act(async () => held.release(FakeHttp.text('{"Result": -1}')));
    await screen.findByText(WRONG_CURRENT);
    // Counted again after the release, to catch a second tap that was merely postponed.
    expect(changeBodies()).toHaveLength(1);
  });

  it('an eye shows or hides its own field only', async () => {
    await open();
    fireEvent.press(screen.getByTestId('member.password.new.toggle'));
    const obscured = ['current', 'new', 'confirm'].map(
      (field) => screen.getByTestId(`member.password.${field}`).props.secureTextEntry,
    );
    expect(obscured).toEqual([true, false, true]);
  });
});
