import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LOGIN_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { lazyPage } from '../platform/navigation/lazyPage';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { AdMobModel } from '../shell/AdMobModel';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { AD_PLACEHOLDER_COLORS, PAGE_BACKGROUND, ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';

// The relax tab is part of the first screen; the pages it opens load when first opened.
const JokeHomePage = lazyPage(() => import('./JokeHomePage').then((m) => m.JokeHomePage));
const PuzzleHomePage = lazyPage(() => import('./PuzzleHomePage').then((m) => m.PuzzleHomePage));
const SubmitPuzzlePage = lazyPage(() => import('./SubmitPuzzlePage').then((m) => m.SubmitPuzzlePage));
const TopListPage = lazyPage(() => import('./TopListPage').then((m) => m.TopListPage));

/** The tab index the sign-in page is told it was opened from. */
const LOGIN_INDEX = 1;

function open(page: ReactElement, what: string): void {
  runUnawaited(Navigator.push(page), what);
}

/**
 * Setting a puzzle needs a member: signed out, the sign-in page comes first, and the form
 * follows only when that page answers true.
 */
async function openSubmission(): Promise<void> {
  if (UserSession.IsUserLogin) {
    open(<SubmitPuzzlePage />, 'open SubmitPuzzlePage');
    return;
  }
  const signedIn = await Navigator.pushNamed(LOGIN_ROUTE, LOGIN_INDEX);
  if (signedIn === true) open(<SubmitPuzzlePage />, 'open SubmitPuzzlePage');
}

function Caption({ text, first }: { text: string; first: boolean }) {
  const style = {
    paddingLeft: Adapt.px(15),
    paddingTop: Adapt.px(first ? 10 : 50),
    paddingBottom: Adapt.px(10),
    paddingRight: 0,
    fontSize: ThemeFontSize.font_size_13,
  };
  return <Text style={[styles.text, style]}>{text}</Text>;
}

function Row({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const inset = {
    paddingLeft: Adapt.px(15),
    paddingTop: Adapt.px(20),
    paddingBottom: Adapt.px(20),
    paddingRight: 0,
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, inset]} testID={testID}>
      <Text style={[styles.text, { fontSize: ThemeFontSize.font_size_17 }]}>{text}</Text>
    </Pressable>
  );
}

/** The relax tab "休闲": the way into the puzzles, the top list and the moments, with a banner at its foot. */
export function RelaxHomePage() {
  const Banner = platform.ads.Banner;
  return (
    <ScrollView style={styles.page} testID="leisure.relax">
      <Caption text="天才猜猜猜" first />
      <Row
        text="攻题莫畏难"
        testID="leisure.relax.puzzle"
        onPress={() => open(<PuzzleHomePage />, 'open PuzzleHomePage')}
      />
      <Row
        text="我来出题"
        testID="leisure.relax.submit"
        onPress={() => runUnawaited(openSubmission(), 'openSubmission')}
      />
      <Row
        text="英雄榜"
        testID="leisure.relax.topList"
        onPress={() => open(<TopListPage />, 'open TopListPage')}
      />
      <Caption text="笑死人不赔命" first={false} />
      <Row
        text="穷乐无穷"
        testID="leisure.relax.moments"
        onPress={() => open(<JokeHomePage />, 'open JokeHomePage')}
      />
      <View style={styles.banner}>
        <Banner unitId={AdMobModel.getBannerAdUnitId()} colors={AD_PLACEHOLDER_COLORS} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
  text: { color: ThemeColor.color_06425a_dark_grey },
  row: {
    width: '100%',
    backgroundColor: PAGE_BACKGROUND,
    borderTopWidth: 1,
    borderTopColor: ThemeColor.color_128cbd_dark_green,
  },
  // Fixed insets around the banner, not scaled to the screen.
  banner: { marginTop: 50, marginBottom: 10, alignItems: 'center' },
});
