import React, { Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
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
import { RelaxHomePage } from '../leisure/RelaxHomePage';
import { log, runUnawaited } from '../platform/log';
import { lazyPage } from '../platform/navigation/lazyPage';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from './appbar/BagerMenuAppBar';
import { DrawerContext, type DrawerControls } from './appbar/DrawerContext';
import { EdgeSwipeOpener } from './home/EdgeSwipeOpener';
import { FriendsListMenu } from './home/FriendsListMenu';
import { HomeBottomBar } from './home/HomeBottomBar';
import type { IconMenuModel } from './home/IconMenuModel';
import { MyDrawer } from './home/MyDrawer';
import { ProductTitleAction } from './home/ProductTitleAction';
import { SmartDrawer } from './home/SmartDrawer';
import { TermsPage } from './home/TermsPage';
import { useScreenSize } from './home/useScreenSize';
import { useMounted } from './useMounted';
import { Text } from './Text';
import { ThemeColor } from './theme/ThemeColor';
import { ThemeTextStyle } from './theme/ThemeTextStyle';

// The own page is not part of the first screen: it loads when its tab is first chosen.
const MeHomePage = lazyPage(() => import('../member/MeHomePage').then((m) => m.MeHomePage));

const SCREEN_NAME = 'MainScreen';
const DRAWER_WIDTH_FRACTION = 0.7;
const DRAWER_ELEVATION = 16;
/** Tab indexes of the relax tab and the own page. */
const RELAX_TAB = 0;
const ME_TAB = 1;

export interface HomePageProps {
  /** The tab shown first: 0 relax, 1 own page. */
  index: number;
}

/** The member id as an integer, or undefined when it is not a decimal integer. */
function loginUserIdAsInt(): number | undefined {
  const id = UserSession.LoginUserId;
  return id !== undefined && /^-?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : undefined;
}

function newHomePage(index: number): ReactElement {
  return <HomePage index={index} />;
}

/** The app's main screen: a title bar, the current tab's page, two bottom tabs and a side drawer. */
export function HomePage({ index }: HomePageProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read by the system back and the edge swipe, which outlive a render.
  const drawerOpenRef = useRef(false);
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  }, [drawerOpen]);
  const isMounted = useMounted();
  const pageId = usePageId();
  const screen = useScreenSize();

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

  /** The leading control of the title bars does nothing. */
  const cbDrawer = () => undefined;

  function create_app_bar(): ReactElement | null {
    const titled = (title: string) => <Text style={ThemeTextStyle.appBar_text_style}>{title}</Text>;
    switch (currentIndex) {
      case RELAX_TAB:
        return <BagerMenuAppBar title={titled('休闲')} showLeading={false} backArrow={false} cb={cbDrawer} />;
      case ME_TAB:
        return <BagerMenuAppBar title={titled('我的')} showLeading={false} backArrow={false} cb={cbDrawer} />;
      case 10:
        return (
          <BagerMenuAppBar
            title="Koralo"
            showLeading
            backArrow={false}
            cb={cbDrawer}
            action={<ProductTitleAction />}
          />
        );
      case 11:
        return (
          <BagerMenuAppBar
            title={titled('好友列表')}
            showLeading
            backArrow={false}
            cb={cbDrawer}
            action={<FriendsListMenu onSelected={(entry) => runUnawaited(_select(entry), '_select')} />}
          />
        );
      default:
        return null;
    }
  }

  function body(): ReactElement {
    switch (currentIndex) {
      case RELAX_TAB:
        return (
          <View style={styles.relax} testID="home.body.relax">
            <RelaxHomePage />
          </View>
        );
      case ME_TAB:
        return (
          <View style={styles.fill} testID="home.body.me">
            {/* The own page's first view is this spinner too, so its loading shows no extra step. */}
            <Suspense fallback={<ActivityIndicator size="large" style={styles.fill} />}>
              <MeHomePage />
            </Suspense>
          </View>
        );
      default:
        return <View style={styles.fill} testID="home.body.none" />;
    }
  }

  const drawerWidth = screen.width * DRAWER_WIDTH_FRACTION;

  return (
    <DrawerContext.Provider value={drawer}>
      <Drawer
        open={drawerOpen}
        onOpen={drawer.openDrawer}
        onClose={drawer.closeDrawer}
        drawerType="front"
        drawerPosition="left"
        drawerStyle={{ width: drawerWidth, backgroundColor: 'transparent' }}
        configureGestureHandler={(gesture) => gesture.withTestId('home.drawer.swipe')}
        renderDrawerContent={() => (
          <SmartDrawer elevation={DRAWER_ELEVATION} widthPercent={DRAWER_WIDTH_FRACTION} open={drawerOpen}>
            <MyDrawer newHomePage={newHomePage} />
          </SmartDrawer>
        )}
      >
        <EdgeSwipeOpener enabled={() => !drawerOpenRef.current} onOpen={drawer.openDrawer}>
          <View style={styles.fill} testID="home.page">
            {create_app_bar()}
            <View style={styles.fill}>{body()}</View>
            <HomeBottomBar
              currentIndex={currentIndex}
              onTap={(i) => runUnawaited(changeTab(i), 'changeTab')}
            />
          </View>
        </EdgeSwipeOpener>
      </Drawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  relax: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
});
