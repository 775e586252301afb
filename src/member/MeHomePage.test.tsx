/*
 * Checks the member tab against fake HTTP, files, analytics and reachability. The load cases set
 * up the connection, the cache file and the answer before rendering, because the tab starts
 * loading as soon as it mounts. They then compare what is on screen with the requests sent and the
 * text left in the cache. The entry cases start from a loaded tab and follow its controls to the
 * profile, the password page and the logout question.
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
import { fakes } from '../platform/testing/installFakes';
import {
  heldAnswer,
  pictureOf,
  renderStack,
  resetAll,
  signIn,
  tapText,
  topPage,
} from '../shell/testing/pageTests';
import { ChangePassword } from './ChangePassword';
import { MeHomePage } from './MeHomePage';

/**
 * Kept apart from the file path because the folder has to be made before the file is written.
 */
const cacheFolder = '/data/documents/jsonCache';
const cachePath = `${cacheFolder}/myProfile.txt`;

/**
 * Puts a text in the cache file as an earlier load would have left it; call it before rendering.
 */
async function cache(text: string) {
  await fakes.files.makeDirectory(cacheFolder);
  await fakes.files.writeText(cachePath, text);
}

/**
 * Gives null when there is no file, so a table row can expect "no cache" without a failing read.
 */
function cached(): Promise<string | null> {
  return fakes.files.exists(cachePath) ? fakes.files.readText(cachePath) : Promise.resolve(null);
}

let logged: ReturnType<typeof captureLog>;

// Each test starts as member 42 named "ann", which is where the greeting and the user_id in the
// requests come from.
beforeEach(() => {
  logged = captureLog();
  resetAll();
  signIn('42', 'ann');
  UserSession.analytics = fakes.analytics.newClient();
});

afterEach(() => logged.stop());

/**
 * An empty object is enough for the tab to show, because the greeting takes its name from the
 * session and not from the answer.
 */
async function showLoaded() {
  fakes.http.route('action=MyProfile', FakeHttp.text('{}'));
  renderStack(<MeHomePage />);
  await screen.findByText('Hi,ann');
}

describe('MeHomePage load', () => {
  // The columns after the title are: connected, cache text before, answer to the request, whether
  // the content shows, cache text after. A null answer means that no request is expected.
  it.each<[string, boolean, string | null, HttpResponse | null, boolean, string | null]>([
    [
      'online, any JSON object: shown, and kept as the cache',
      true,
      '{"old":1}',
      FakeHttp.text('{}'),
      true,
      '{}',
    ],
    // A failed request must not put "-1" over the last good answer.
    [
      'online, the request fails: the load-error text, the old cache stays',
      true,
      '{"old":1}',
      FakeHttp.text('', 500),
      false,
      '{"old":1}',
    ],
    [
      'online, an answer that is no JSON object: the load-error text, the old cache stays',
      true,
      '{"old":1}',
      FakeHttp.text('[1]'),
      false,
      '{"old":1}',
    ],
    ['offline with a cached object: shown without a request', false, '{"old":1}', null, true, '{"old":1}'],
    [
      'online, an HTML page: the load-error text, the old cache stays',
      true,
      '{"old":1}',
      FakeHttp.text('<html>oops</html>', 200, 'text/html'),
      false,
      '{"old":1}',
    ],
    ['offline without a cache: the load-error text', false, null, null, false, null],
  ])('%s', async (_case, connected, before, answer, shown, after) => {
    // The connection, the cache and the route must be in place before the render, which starts the
    // load.
    fakes.reachability.connected = connected;
    if (before !== null) await cache(before);
    if (answer) fakes.http.route('action=MyProfile', answer);
    renderStack(<MeHomePage />);
    if (shown) {
      await screen.findByText('Hi,ann');
    } else {
      // The load catches its own failure, logs it and says so instead of spinning for good.
      expect(await screen.findByText('Sorry, load data error, please try again later!')).toBeTruthy();
      expect(logged.lines.some((l) => l.startsWith('get_my_profile error ='))).toBe(true);
      expect(screen.queryByTestId('member.me.loading')).toBeNull();
      expect(screen.queryByText('Hi,ann')).toBeNull();
    }
    // Lets outstanding work such as the cache write finish, so the file is not read too early.
    await act(settle);
    // Online rows expect exactly one request with the member's id; the offline rows have no answer
    // and expect none.
    expect(fakes.http.bodiesTo('action=MyProfile')).toEqual(answer ? [{ user_id: '42' }] : []);
    await expect(cached()).resolves.toBe(after);
  });

  it('keeps no profile answer of a member who signed out before it came, when the next one is in', async () => {
    await cache('{"old":1}');
    const held = heldAnswer();
    fakes.http.route('action=MyProfile', held.answer);
    renderStack(<MeHomePage />);
    // The request must have left under member 42 before the member changes, or the case would test
    // an ordinary load for member 7.
    await waitFor(() => expect(fakes.http.bodiesTo('action=MyProfile')).toEqual([{ user_id: '42' }]));
    // Signs member 42 out and member 7 in while the first answer is still held back.
    act(() => {
      UserSession.IsUserLogin = false;
      signIn('7', 'bob');
    });
    held.release(FakeHttp.text('{"id":42,"name":"ann"}'));
    await act(settle);
    // The late answer belongs to member 42, so it must not replace the cached text now that member
    // 7 is signed in.
    await expect(cached()).resolves.toBe('{"old":1}');
  });

  it('reports its screen and greets with the name right after the comma, on the default portrait when none is set', async () => {
    UserSession.LoginUserPortrait = '';
    await showLoaded();
    // Comparing the whole list shows that the screen is reported once per opening.
    expect(fakes.analytics.screens).toEqual([
      { screenName: 'EditUserInterests', screenClass: 'EditUserInterests' },
    ]);
    expect(pictureOf('member.me.portrait')).toBe(Configuration.default_portrait_url);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByTestId('member.me.version').props.children).toBe('  Version: 0.0.2');
  });
});

describe('MeHomePage entries', () => {
  it('the portrait opens the profile, "修改密码" the password page', async () => {
    UserSession.LoginUserPortrait = 'https://pics.example/ann.png';
    await showLoaded();
    expect(pictureOf('member.me.portrait')).toBe('https://pics.example/ann.png');
    fireEvent.press(screen.getByTestId('member.me.profile'));
    // This request comes from the profile page's own load, so it proves that the page opened, and
    // for the right member.
    await waitFor(() => expect(fakes.http.bodiesTo('action=MyDetails')).toEqual([{ id: '42' }]));
    act(() => Navigator.pop());
    // Depth 1 is the member tab alone; the next tap needs it back on top.
    await waitFor(() => expect(Navigator.depth()).toBe(1));
    tapText('修改密码');
    await waitFor(() => expect(topPage()?.type).toBe(ChangePassword));
  });

  it('"退出登录" asks for confirmation', async () => {
    await showLoaded();
    tapText('退出登录');
    await screen.findByText('您真的要退出登录吗?');
    tapText('取消');
    await waitFor(() => expect(screen.queryByText('您真的要退出登录吗?')).toBeNull());
    // Cancelling closes the question and leaves the session as it was.
    expect(UserSession.IsUserLogin).toBe(true);
  });
});
