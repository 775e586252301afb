/*
 * Chooses between a round portrait and a sign-in button from the current session. The session hook
 * supplies what is drawn, while the press handler reads `UserSession` directly, so it acts on the
 * login state at the moment of the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LOGIN_ROUTE } from '../../core/routeNames';
import { UserSession } from '../../core/session/UserSession';
import { useUserSession } from '../../core/session/useUserSession';
import { runUnawaited } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { TopRightIcon } from '../icons/TopRightIcon';
import { Adapt } from '../theme/Adapt';
import { NO_FILL, ThemeColor } from '../theme/ThemeColor';
import { IconButton } from '../views/IconButton';
import { NetworkImage } from '../views/NetworkImage';

/** The action of the product title bar: the member's portrait, or a button to the sign-in page. */
export function ProductTitleAction() {
  const session = useUserSession();
  // Both are needed: a signed-in member whose portrait is missing or empty falls through to the
  // button below.
  if (session.IsUserLogin && session.LoginUserPortrait) {
    return (
      <View style={styles.avatar} testID="home.appbar.portrait">
        <NetworkImage
          url={session.LoginUserPortrait}
          label={session.LoginUserName ?? ''}
          fit="cover"
          style={{ width: Adapt.px(40), height: Adapt.px(40) }}
        />
      </View>
    );
  }
  return (
    <IconButton
      onPress={() => {
        // Signed in without a portrait the button does nothing.
        if (!UserSession.IsUserLogin) runUnawaited(Navigator.pushNamed(LOGIN_ROUTE, 0), 'open sign-in page');
      }}
      label="Sign in"
      testID="home.appbar.login"
      style={styles.button}
    >
      <TopRightIcon size={Adapt.px(40)} color={ThemeColor.light_grey_color} />
    </IconButton>
  );
}

/**
 * The radius of 20 is half the fixed side of 40, and the hidden overflow cuts the picture to that
 * circle even when `Adapt.px(40)` comes out larger than 40.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: NO_FILL,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  button: { padding: 8 },
});
