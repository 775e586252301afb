import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LOGIN_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { AdMobModel } from '../shell/AdMobModel';
import { renderStack, resetAll, topPage } from '../shell/testing/pageTests';
import { JokeHomePage } from './JokeHomePage';
import { PuzzleHomePage } from './PuzzleHomePage';
import { RelaxHomePage } from './RelaxHomePage';
import { SubmitPuzzlePage } from './SubmitPuzzlePage';
import { TopListPage } from './TopListPage';

/** The sign-in page as its openers see it: it shows the index it was opened with. */
let loginArgs: unknown[] = [];
function registerLoginStandIn() {
  Navigator.registerRoute(LOGIN_ROUTE, (index) => {
    loginArgs.push(index);
    return <Text>sign-in page</Text>;
  });
}

async function showRelaxTab(signedIn: boolean) {
  resetAll();
  loginArgs = [];
  UserSession.IsUserLogin = signedIn;
  if (signedIn) UserSession.LoginUserId = '42';
  // The opened pages load what they show; every service answers the failure value.
  fakes.http.route(/./, FakeHttp.text('-1'));
  registerLoginStandIn();
  renderStack(<RelaxHomePage />);
  await screen.findByText('攻题莫畏难');
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
/** The page drawn on top once its code has loaded: the tab itself, or the page the tab opened. */
async function shownPage(): Promise<unknown> {
  // Opened pages load lazily, so pending work has to finish before the tree is searched. They are
  // pushed inside a `lazyPage` wrapper, so the top element's type is not the page itself and the
  // rendered tree is searched instead.
  await act(settle);
  if (topPage()?.type === RelaxHomePage) return RelaxHomePage;
  const opened = [PuzzleHomePage, TopListPage, JokeHomePage, SubmitPuzzlePage];
  return opened.find((page) => screen.UNSAFE_queryAllByType(page).length > 0);
}

describe('RelaxHomePage', () => {
  it('lists its entries with the banner of the ad unit at the foot', async () => {
    await showRelaxTab(false);
    for (const text of ['天才猜猜猜', '攻题莫畏难', '我来出题', '英雄榜', '笑死人不赔命', '穷乐无穷']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId(`ads.banner.${AdMobModel.getBannerAdUnitId()}`)).toBeTruthy();
  });

  // The second column only supplies a readable name for the test title.
  it.each([
    ['攻题莫畏难', 'PuzzleHomePage', false, PuzzleHomePage],
    ['攻题莫畏难', 'PuzzleHomePage', true, PuzzleHomePage],
    ['英雄榜', 'TopListPage', false, TopListPage],
    ['英雄榜', 'TopListPage', true, TopListPage],
    ['穷乐无穷', 'JokeHomePage', false, JokeHomePage],
    ['穷乐无穷', 'JokeHomePage', true, JokeHomePage],
  ])('"%s" opens %s (signed in: %s)', async (row, _name, signedIn, page) => {
    await showRelaxTab(signedIn);
    tap(row);
    expect(await shownPage()).toBe(page);
    // An empty list shows that the row opened its page without asking for sign-in, even when
    // signed out.
    expect(loginArgs).toEqual([]);
  });

  it('signed in, "我来出题" opens the submission page at once', async () => {
    await showRelaxTab(true);
    tap('我来出题');
    expect(await shownPage()).toBe(SubmitPuzzlePage);
    expect(loginArgs).toEqual([]);
  });

  it.each([
    ['true', 'the submission page', true, SubmitPuzzlePage],
    ['nothing (back)', 'the relax tab', undefined, RelaxHomePage],
    ['false', 'the relax tab', false, RelaxHomePage],
  ])(
    'signed out, "我来出题" asks to sign in first; answered %s, it shows %s',
    async (_case, _shown, result, page) => {
      await showRelaxTab(false);
      tap('我来出题');
      // The pop below must close the sign-in page, so the test waits until it is shown.
      await screen.findByText('sign-in page');
      expect(loginArgs).toEqual([1]);
      // The popped value is what `openSubmission` awaits; it opens the form on exactly true, so
      // both undefined and false leave the tab on top.
      act(() => Navigator.pop(result));
      expect(await shownPage()).toBe(page);
    },
  );
});
