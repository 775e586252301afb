/*
 * Exercises the profile page from loading to changing the portrait, with network, pictures, files,
 * toasts and analytics all faked. The first group covers a strict load: either the details appear
 * or an error line takes the page's place. The second follows one chain of dialog, pick, crop,
 * upload and profile update. When it succeeds, the new portrait reaches the page, the session and
 * the stored login record; when it stops at any tested step, all three must stay as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../core/config/Configuration';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/types';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { TINY_PNG } from '../platform/pictures/tinyPng';
import { fakes } from '../platform/testing/installFakes';
import { openPage, pictureOf, resetAll, signIn, tapText, topPage } from '../shell/testing/pageTests';
import { EditName } from './EditName';
import { MyProfile } from './MyProfile';

const OLD_PORTRAIT = 'https://pics.example/old.png';
const NEW_URL = 'http://127.0.0.1:8080/uploads/new.png';
/**
 * The login record's file. A completed portrait change writes it, and a broken-off one must not
 * create it.
 */
const LOGIN_RECORD = '/data/documents/LandingInformation';

/**
 * Has no brief_description and no birthday: the model reads both as empty texts, so the load still
 * succeeds.
 */
const details = {
  id: 42,
  username: 'ann',
  create_time: '2020-01-02 03:04:05',
  rcUserId: 'rc-42',
  marriage_status_id: 0,
  constellation_id: 5,
  total_follows: 0,
  total_fans: 0,
  portrait: OLD_PORTRAIT,
};

/**
 * The change is spread over the defaults, so { create_time: null } overrides the date. Call it
 * before the page opens, because the page requests its details on opening.
 */
function answerDetails(change: Record<string, unknown> = {}) {
  fakes.http.route(
    'action=MyDetails',
    FakeHttp.text(JSON.stringify({ UserDetails: { ...details, ...change } })),
  );
}

let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetAll();
  signIn();
  // The session starts with the same portrait as the details, so the failure cases can compare
  // page and session with one value.
  UserSession.LoginUserPortrait = OLD_PORTRAIT;
  UserSession.analytics = fakes.analytics.newClient();
});

afterEach(() => logged.stop());

/** Opens the profile over a plain opener page; `done` is the opener's wait. */
function openProfile() {
  return openPage(<MyProfile />, { opener: 'opener' });
}

describe('MyProfile', () => {
  it('shows the loaded details, reports its screen, and loads only once per opening', async () => {
    answerDetails();
    await openProfile();
    await screen.findByText('我的资料');
    expect(screen.getByText('用户名')).toBeTruthy();
    expect(screen.getByTestId('member.profile.username').props.children).toBe('ann');
    expect(screen.getByText('账号信息')).toBeTruthy();
    expect(screen.getByText('注册日期:')).toBeTruthy();
    expect(screen.getByText('2020-01-02 03:04:05')).toBeTruthy();
    expect(pictureOf('member.profile.portrait')).toBe(OLD_PORTRAIT);
    // Waits for pending work first, so that a second request would be counted by the next check.
    await act(settle);
    expect(fakes.http.bodiesTo('action=MyDetails')).toEqual([{ id: '42' }]);
    expect(fakes.analytics.screens).toEqual([{ screenName: 'MyProfile', screenClass: 'MyProfile' }]);
  });

  // Null is read as absent and gets the "N/A" text, while an empty text counts as a value and is
  // shown as it is.
  it.each([
    ['no registration time shows "N/A"', { create_time: null }, 'N/A'],
    ['an empty one shows empty', { create_time: '' }, ''],
  ])('%s', async (_case, change, shown) => {
    answerDetails(change);
    await openProfile();
    await screen.findByText('我的资料');
    expect(screen.getByTestId('member.profile.registerTime.value').props.children).toBe(shown);
  });

  it('shows the default portrait when the details have none', async () => {
    answerDetails({ portrait: '' });
    await openProfile();
    await screen.findByText('我的资料');
    expect(pictureOf('member.profile.portrait')).toBe(Configuration.default_portrait_url);
  });

  // The pattern shows which stage failed. A failed request also ends as "not a JSON object",
  // because the page learns of it only when the answer is parsed; the last two rows parse well and
  // fail on a single field.
  it.each<[string, HttpResponse, RegExp]>([
    ['a failed request', FakeHttp.text('', 500), /not a JSON object/],
    ['no "UserDetails" object', FakeHttp.text('{"UserDetails":[]}'), /UserDetails/],
    [
      'star sign 13',
      FakeHttp.text(JSON.stringify({ UserDetails: { ...details, constellation_id: 13 } })),
      /constellation_id/,
    ],
    [
      'an id that is no integer',
      FakeHttp.text(JSON.stringify({ UserDetails: { ...details, id: 'x' } })),
      /"id"/,
    ],
  ])('replaces the page by "Error: " and a description on %s', async (_case, answer, description) => {
    fakes.http.route('action=MyDetails', answer);
    await openProfile();
    const line = await screen.findByTestId('member.profile.error');
    expect(line.props.children).toMatch(/^Error: /);
    expect(line.props.children).toMatch(description);
    expect(screen.queryByText('我的资料')).toBeNull();
  });

  it('the chevron opens the editor on the shown name; the back control closes the page without a value', async () => {
    answerDetails();
    const { done } = await openProfile();
    await screen.findByText('我的资料');
    fireEvent.press(screen.getByTestId('member.profile.editName'));
    await screen.findByText('更改 昵称');
    expect(topPage()?.type).toBe(EditName);
    expect(topPage()?.props).toEqual({ fieldKey: 'username', title: '昵称', value: 'ann', id: 0 });
    act(() => Navigator.pop());
    // Two pages remain, the opener and the profile, so the Back control pressed next is the
    // profile's.
    await waitFor(() => expect(Navigator.depth()).toBe(2));
    fireEvent.press(screen.getByLabelText('Back'));
    // The opener's wait ends with undefined, which tells it that the page closed without a result.
    await expect(done).resolves.toBeUndefined();
    await screen.findByText('opener');
  });
});

describe('portrait change', () => {
  // Goes from opening the page to the tap in the source dialog, where source is the text of the
  // button to press. Routes for Upload and UpdateProfile must be registered before the call, since
  // that tap starts the chain.
  async function changePortrait(source: string) {
    answerDetails();
    await openProfile();
    await screen.findByText('我的资料');
    tapText('更换头像');
    await screen.findByText('相册里选取');
    expect(screen.getByText('照相')).toBeTruthy();
    tapText(source);
  }

  it.each([
    ['相册里选取', 'gallery'],
    ['照相', 'camera'],
  ])(
    'from "%s": picks at most 240 x 240, crops to 64 x 64, uploads a PNG data URL, stores its URL',
    async (button, source) => {
      fakes.http.route('action=Upload', FakeHttp.text(NEW_URL, 200, 'text/plain'));
      fakes.http.route('action=UpdateProfile', FakeHttp.text('{"Result":1}'));
      await changePortrait(button);
      // Two forms of the new URL are in play. The server is sent the URL exactly as Upload
      // answered it, while the page, the session and the login record hold the form that urlSecure
      // gives.
      const secure = UserSession.urlSecure(NEW_URL);
      await waitFor(() => expect(pictureOf('member.profile.portrait')).toBe(secure));
      expect(UserSession.LoginUserPortrait).toBe(secure);

      // The calls are recorded in order, so this also proves that picking comes before cropping.
      const [pick, crop] = fakes.pictures.calls;
      expect(pick).toEqual({ operation: 'pick', args: [source, { maxWidth: 240, maxHeight: 240 }] });
      expect(crop.operation).toBe('crop');
      expect(crop.args[1]).toEqual({ maxWidth: 64, maxHeight: 64 });
      const [upload] = fakes.http.bodiesTo('action=Upload') as { filename: string; photo: string }[];
      // The name carries the cropped suffix, so the upload is the result of the crop and not the
      // picture first picked.
      expect(upload.filename).toMatch(/^fake_\d+_cropped\.png$/);
      expect(upload.photo).toBe(`data:image/png;base64,${Buffer.from(TINY_PNG).toString('base64')}`);
      expect(fakes.http.bodiesTo('action=UpdateProfile')).toEqual([
        { id: '42', key: 'portrait', value: NEW_URL },
      ]);

      // The login record may be written after the page already shows the new portrait, so pending
      // work is finished before the file is read.
      await act(settle);
      expect(JSON.parse(await fakes.files.readText(LOGIN_RECORD))).toMatchObject({ portrait: secure });
      expect(fakes.toast.shown).toEqual([]);
    },
  );

  // Each row stops the chain somewhere; the old portrait must stay everywhere.
  it.each<[string, () => void, string[], number, number, string[]]>([
    ['the dialog is cancelled', () => undefined, [], 0, 0, []],
    ['the picker is cancelled', () => fakes.pictures.cancelNext(), ['pick'], 0, 0, []],
    [
      'the upload fails',
      () => fakes.http.route('action=Upload', FakeHttp.text('', 500)),
      ['pick', 'crop'],
      1,
      0,
      ['Sorry,save data error, please try again later!'],
    ],
    [
      'the profile update fails',
      () => {
        // The upload succeeds here, so the chain gets as far as the update; the counts of 1 and 1
        // in this row confirm it.
        fakes.http.route('action=Upload', FakeHttp.text(NEW_URL, 200, 'text/plain'));
        fakes.http.route('action=UpdateProfile', FakeHttp.text('', 500));
      },
      ['pick', 'crop'],
      1,
      1,
      ['Sorry,save data error, please try again later!'],
    ],
    [
      'the profile update answers an HTML page',
      () => {
        fakes.http.route('action=Upload', FakeHttp.text(NEW_URL, 200, 'text/plain'));
        // Status 200 alone does not count as success: an HTML body must end like a failed update,
        // with the same toast.
        fakes.http.route('action=UpdateProfile', FakeHttp.text('<html>502</html>', 200, 'text/html'));
      },
      ['pick', 'crop'],
      1,
      1,
      ['Sorry,save data error, please try again later!'],
    ],
  ])('when %s nothing changes', async (what, script, operations, uploads, updates, toasts) => {
    // Runs before the dialog opens, so the cancelled pick or the failing route is in place when
    // the chain reaches it.
    script();
    // Only the first row leaves through the dialog's cancel button; the others choose the gallery
    // and stop later.
    await changePortrait(what === 'the dialog is cancelled' ? '取消' : '相册里选取');
    await waitFor(() => expect(screen.queryByText('相册里选取')).toBeNull());
    // An expected toast marks the end of the chain and can be waited for. Rows without one have no
    // such sign and rely on the settle below.
    if (toasts.length > 0) await waitFor(() => expect(fakes.toast.messages()).toEqual(toasts));
    await act(settle);
    expect(fakes.pictures.calls.map((c) => c.operation)).toEqual(operations);
    // The counts show where the chain stopped: 0 and 0 before the upload, 1 and 0 when the upload
    // failed, 1 and 1 when the update failed.
    expect(fakes.http.bodiesTo('action=Upload')).toHaveLength(uploads);
    expect(fakes.http.bodiesTo('action=UpdateProfile')).toHaveLength(updates);
    expect(fakes.toast.messages()).toEqual(toasts);
    expect(pictureOf('member.profile.portrait')).toBe(OLD_PORTRAIT);
    expect(UserSession.LoginUserPortrait).toBe(OLD_PORTRAIT);
    expect(fakes.files.exists(LOGIN_RECORD)).toBe(false);
  });
});
