import React, { Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { RelaxHomePage } from '../leisure/RelaxHomePage';
import { inertProps } from '../platform/a11y/inert';
import { lazyPage } from '../platform/navigation/lazyPage';
import { BagerMenuAppBar } from './appbar/BagerMenuAppBar';
import { DrawerContext } from './appbar/DrawerContext';
import { EdgeSwipeOpener } from './home/EdgeSwipeOpener';
import { FriendsListMenu } from './home/FriendsListMenu';
import { HomeBottomBar } from './home/HomeBottomBar';
import { MyDrawer } from './home/MyDrawer';
import { ProductTitleAction } from './home/ProductTitleAction';
import { SmartDrawer } from './home/SmartDrawer';
import { useScreenSize } from './home/useScreenSize';
import { Text } from './Text';
import { NO_FILL, ThemeColor } from './theme/ThemeColor';
import { ThemeTextStyle } from './theme/ThemeTextStyle';
import { ME_TAB, RELAX_TAB, useHomePageState } from './useHomePageState';
import { LoadingSpinner } from './views/LoadingSpinner';

// The own page is not part of the first screen: it loads when its tab is first chosen.
const MeHomePage = lazyPage(() => import('../member/MeHomePage').then((m) => m.MeHomePage));

/**
 * Used for the drawer's width in pixels and also handed to `SmartDrawer` as a fraction, so the
 * panel and its content stay in proportion.
 */
const DRAWER_WIDTH_FRACTION = 0.7;
const DRAWER_ELEVATION = 16;

export interface HomePageProps {
  /** The tab shown first: 0 relax, 1 own page. */
  index: number;
}

/**
 * Handed to the drawer as a function, so the drawer can open a further home page without importing
 * this module, which already imports the drawer.
 */
function newHomePage(index: number): ReactElement {
  return <HomePage index={index} />;
}

/** The app's main screen: a title bar, the current tab's page, two bottom tabs and a side drawer. */
export function HomePage({ index }: HomePageProps) {
  const {
    currentIndex,
    drawerOpen,
    drawerDrawn,
    drawDrawer,
    drawer,
    edgeSwipeEnabled,
    changeTab,
    selectMenuEntry,
  } = useHomePageState(index);
  const screen = useScreenSize();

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
            action={<FriendsListMenu onSelected={selectMenuEntry} />}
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
            <Suspense fallback={<LoadingSpinner size="large" style={styles.fill} />}>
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
        // A phone's swipe moves the panel before it counts as open: its content comes with the swipe.
        onGestureStart={drawDrawer}
        drawerType="front"
        drawerPosition="left"
        drawerStyle={{ width: drawerWidth, backgroundColor: NO_FILL }}
        configureGestureHandler={(gesture) => gesture.withTestId('home.drawer.swipe')}
        renderDrawerContent={() =>
          drawerDrawn ? (
            <SmartDrawer elevation={DRAWER_ELEVATION} widthPercent={DRAWER_WIDTH_FRACTION} open={drawerOpen}>
              <MyDrawer newHomePage={newHomePage} />
            </SmartDrawer>
          ) : null
        }
      >
        <EdgeSwipeOpener enabled={edgeSwipeEnabled} onOpen={drawer.openDrawer}>
          {/* Under the open drawer the page is out of reach, as under a dialog. */}
          <View style={styles.fill} testID="home.page" {...inertProps(drawerOpen)}>
            {create_app_bar()}
            <View style={styles.fill}>{body()}</View>
            <HomeBottomBar currentIndex={currentIndex} onTap={changeTab} />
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
