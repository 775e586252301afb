import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import {
  ADD_FRIENDS_ROUTE,
  ADD_NEW_CHAT_GROUP_ROUTE,
  BLACK_LIST_ROUTE,
  FRIEND_REQUEST_ROUTE,
  LOGIN_ROUTE,
  type FriendRequestRouteArgs,
} from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import type { DrawerControls } from './appbar/DrawerContext';
import type { IconMenuModel } from './home/IconMenuModel';
import { TermsPage } from './home/TermsPage';
import { useMounted } from './useMounted';

const SCREEN_NAME = 'MainScreen';
/** Tab indexes of the relax tab and the own page. */
export const RELAX_TAB = 0;
export const ME_TAB = 1;

/** The member id as an integer, or undefined when it is not a decimal integer. */
function loginUserIdAsInt(): number | undefined {
  const id = UserSession.LoginUserId;
  return id !== undefined && /^-?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : undefined;
}

async function _popupAddFriendDialog(): Promise<void> {
  const user = await Navigator.pushNamed(ADD_FRIENDS_ROUTE, undefined, {
    transition: 'fullScreenDialog',
  });
  if (!user) return;
  if (user.user_id === loginUserIdAsInt()) {
    GeneralFunctions.get_instance().show_toast_message(Tran.s('text_cannot_add_yourself_as_friend'));
    return;
  }
  const args: FriendRequestRouteArgs = {
    userId: user.user_id,
    rcUserId: user.rcUserId,
    username: user.username,
    portrait: user.portrait,
  };
  runUnawaited(Navigator.pushNamed(FRIEND_REQUEST_ROUTE, args), 'open friend request');
}

/** The main screen's tab, its drawer and what the tabs and the friends menu open. */
export function useHomePageState(index: number) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read by the system back and the edge swipe, which outlive a render.
  const drawerOpenRef = useRef(false);
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  }, [drawerOpen]);
  // A closed drawer waits off screen: its content is drawn once the first screen has painted
  // (or at an earlier opening or swipe), so that paint does not wait for it.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  const drawDrawer = useCallback(() => setDrawerDrawn(true), []);
  const isMounted = useMounted();
  const pageId = usePageId();

  useEffect(() => {
    afterFirstPaint(() => {
      if (isMounted()) drawDrawer();
    });
  }, [isMounted, drawDrawer]);

  useEffect(() => {
    runUnawaited(setCurrentScreen(SCREEN_NAME, { traced: true }), 'setCurrentScreen');
    runUnawaited(TermsPage.show_terms(), 'show_terms');
  }, []);

  const drawer: DrawerControls = useMemo(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );

  // While the drawer is open the system back closes it instead of the page.
  useEffect(() => {
    if (!drawerOpen) return;
    const back = () => {
      if (!drawerOpenRef.current || !Navigator.isCurrent(pageId)) return false;
      setDrawerOpen(false);
      return true;
    };
    return Navigator.interceptBack(back);
  }, [drawerOpen, pageId]);

  const edgeSwipeEnabled = useCallback(() => !drawerOpenRef.current, []);

  async function changeTab(i: number): Promise<void> {
    log(` change tab ,index=${i}`);
    if (!UserSession.IsUserLogin && i === ME_TAB) {
      // The sign-in page never answers true: after a sign-in it has put a new home page above this one.
      const result = await Navigator.pushNamed(LOGIN_ROUTE, currentIndex);
      if (result === true && isMounted()) setCurrentIndex(ME_TAB);
      return;
    }
    setCurrentIndex(i);
  }

  async function _select(entry: IconMenuModel): Promise<void> {
    if (!(await JsonStringFile.isConnectivityAvailable)) {
      // The table has no text for "NoNetwork"; the no-internet text says what is wrong instead of an empty toast.
      GeneralFunctions.get_instance().show_toast_message(Tran.s('NoNetwork') ?? Tran.s('text_no_internet'));
      return;
    }
    if (!isMounted()) return;
    switch (entry.id) {
      case 1:
        runUnawaited(_popupAddFriendDialog(), '_popupAddFriendDialog');
        break;
      case 2:
        runUnawaited(Navigator.pushNamed(ADD_NEW_CHAT_GROUP_ROUTE), 'open group creation');
        break;
      case 4:
        runUnawaited(Navigator.pushNamed(BLACK_LIST_ROUTE), 'open block list');
        break;
    }
  }

  return {
    currentIndex,
    drawerOpen,
    drawerDrawn: drawerDrawn || drawerOpen,
    drawDrawer,
    drawer,
    edgeSwipeEnabled,
    changeTab: (i: number) => runUnawaited(changeTab(i), 'changeTab'),
    selectMenuEntry: (entry: IconMenuModel) => runUnawaited(_select(entry), '_select'),
  };
}
