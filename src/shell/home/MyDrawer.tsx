import React, { useContext, type ComponentType, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GeneralFunctions } from '../../core/GeneralFunctions';
import { LOGIN_ROUTE } from '../../core/routeNames';
import { UserSession } from '../../core/session/UserSession';
import { useUserSession } from '../../core/session/useUserSession';
import { log, runUnawaited } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { DrawerContext } from '../appbar/DrawerContext';
import { ColumnBuilder } from '../common/ColumnBuilder';
import { DrawerCloseIcon } from '../icons/DrawerCloseIcon';
import { HomeBottom5Icon } from '../icons/HomeBottom5Icon';
import { Text } from '../Text';
import { Adapt } from '../theme/Adapt';
import { SHELL_DRAWER_INK, SHELL_LIGHT_INK, SHELL_SIGN_OUT_BAR, ThemeColor } from '../theme/ThemeColor';
import { ThemeFontSize } from '../theme/ThemeFontSize';
import { IconButton } from '../views/IconButton';
import { DrawerItem } from './DrawerItem';
import { useScreenSize } from './useScreenSize';

/** The sign-in page is opened with this index from the drawer; the page never reads it. */
const LOGIN_INDEX_FROM_DRAWER = 4;

/** The pictures under "assets/" that drawer entries name, drawn by our own icons. */
const entryPictures: Record<string, ComponentType<{ size: number; color: string }>> = {
  'home_bottom_5.svg': HomeBottom5Icon,
};

/**
 * The top margin that puts the sign-out bar near the bottom of a screen `screenHeight` high,
 * for rows `rowHeight` high.
 */
export function signOutBarTopMargin(screenHeight: number, rowHeight: number): number {
  return screenHeight > 10 * rowHeight + 20
    ? screenHeight - 10 * rowHeight - 20
    : screenHeight - rowHeight - 20;
}

export interface MyDrawerProps {
  /** Makes a new home page on a tab; handed in so the drawer need not import the home page. */
  newHomePage: (index: number) => ReactElement;
}

/** The home page's drawer content: a close row, the entries and, signed in, the sign-out bar. */
export function MyDrawer({ newHomePage }: MyDrawerProps) {
  const session = useUserSession();
  const drawer = useContext(DrawerContext);
  const screen = useScreenSize();
  const rowHeight = Adapt.px(40);
  const entries = [new DrawerItem('home_bottom_5.svg', '我的')];

  /** The entry's action: only the first entry acts. */
  async function do_navigate(index: number): Promise<void> {
    if (index !== 0) return;
    drawer?.closeDrawer();
    log('should goto login page');
    // The own page opens after the sign-in page has gone, however it went.
    if (!UserSession.IsUserLogin) await Navigator.pushNamed(LOGIN_ROUTE, LOGIN_INDEX_FROM_DRAWER);
    runUnawaited(Navigator.push(newHomePage(1)), 'push home page');
  }

  function signOut(): void {
    drawer?.closeDrawer();
    runUnawaited(GeneralFunctions.get_instance().do_logut(), 'do_logut');
  }

  const entryRow = (index: number) => {
    const entry = entries[index];
    const Picture = entryPictures[entry.icon];
    return (
      <IconButton
        onPress={() => runUnawaited(do_navigate(index), 'do_navigate')}
        label={entry.title}
        testID={`home.drawer.item.${index}`}
        style={styles.entry}
      >
        <View style={styles.entryLeading}>
          {Picture ? <Picture size={Adapt.px(30)} color={ThemeColor.blue_color} /> : null}
        </View>
        <Text
          style={{
            color: SHELL_DRAWER_INK,
            fontSize: session.isPad ? ThemeFontSize.font_size_13 : ThemeFontSize.font_size_16,
          }}
        >
          {entry.title}
        </Text>
      </IconButton>
    );
  };

  return (
    <View style={styles.panel}>
      <ScrollView>
        <View style={[styles.closeRow, { height: rowHeight, maxWidth: 0.8 * screen.width }]}>
          <IconButton
            onPress={() => drawer?.closeDrawer()}
            label="Close"
            testID="home.drawer.close"
            style={styles.closeButton}
          >
            <DrawerCloseIcon size={30} />
          </IconButton>
        </View>
        <ColumnBuilder
          itemCount={entries.length}
          itemBuilder={entryRow}
          crossAxisAlignment="stretch"
          testID="home.drawer.items"
        />
        {session.IsUserLogin ? (
          <Pressable
            onPress={signOut}
            accessibilityRole="button"
            testID="home.drawer.logout"
            style={[
              styles.signOut,
              { height: rowHeight, marginTop: signOutBarTopMargin(screen.height, rowHeight) },
            ]}
          >
            <Text style={{ color: SHELL_LIGHT_INK, fontSize: ThemeFontSize.font_size_17 }}>退出登录</Text>
          </Pressable>
        ) : (
          <View />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  closeRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  closeButton: { padding: 8 },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
  },
  entryLeading: { marginRight: 16, minWidth: 40, alignItems: 'flex-start' },
  signOut: { alignItems: 'center', justifyContent: 'center', backgroundColor: SHELL_SIGN_OUT_BAR },
});
