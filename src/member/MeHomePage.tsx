import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { useUserSession } from '../core/session/useUserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { NetworkImage } from '../shell/views/NetworkImage';
import { ChangePassword } from './ChangePassword';
import { MyProfile } from './MyProfile';
import { MyProfileModel } from './MyProfileModel';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

/** The tab's content is drawn from the session; the profile answer only has to read well. */
type Phase = { kind: 'loading' } | { kind: 'shown'; profile: MyProfileModel } | { kind: 'failed' };

/**
 * The member tab: greeting with the portrait, the entries to the profile, the password
 * change and logout, and the version. It shows them once the member's profile answer (fresh,
 * or offline the cached one) reads as a JSON object; until then, a spinner, and the load-error
 * text when it cannot be read.
 */
export function MeHomePage() {
  const session = useUserSession();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [cacheFile] = useState(() => new JsonStringFile('myProfile.txt'));

  useEffect(() => {
    let mounted = true;
    runUnawaited(setCurrentScreen('EditUserInterests'), 'setCurrentScreen');
    const get_data = async (): Promise<void> => {
      try {
        const answer = await cacheFile.load(
          () => new WordPressAPI().get_my_profile(),
          MyProfileModel.fromAnswer,
        );
        log(' get_my_profile return =', answer.text ?? 'null');
        if (!answer.ok) throw answer.error;
        if (mounted) setPhase({ kind: 'shown', profile: answer.value });
      } catch (error) {
        // The tab says the load failed instead of spinning for good; coming back to it loads again.
        log('get_my_profile error =', error);
        if (mounted) setPhase({ kind: 'failed' });
      }
    };
    void get_data();
    return () => {
      mounted = false;
    };
  }, [cacheFile]);

  if (phase.kind === 'failed') {
    // The home page's own title bar and tabs stay above and below: the tab needs no bar of its own.
    return (
      <View style={styles.loading} testID="member.me.loadError">
        <Text style={styles.loadError}>{Tran.s('text_data_load_error')}</Text>
      </View>
    );
  }
  if (phase.kind === 'loading') {
    return (
      <View style={styles.loading} testID="member.me.loading">
        <LoadingSpinner size="large" />
      </View>
    );
  }

  const size = sized();
  return (
    <ScrollView style={styles.page} testID="member.me">
      <View style={[styles.greetingRow, size.greetingRow]}>
        <Pressable
          onPress={() => void Navigator.push(<MyProfile />)}
          accessibilityRole="button"
          accessibilityLabel="profile"
          testID="member.me.profile"
        >
          <NetworkImage
            url={session.LoginUserPortrait ?? ''}
            fallbackUrl={Configuration.default_portrait_url}
            // The control around it is named.
            label=""
            fit="cover"
            style={[styles.portrait, size.portrait]}
            testID="member.me.portrait"
          />
        </Pressable>
        <Text
          style={[styles.greeting, size.greeting]}
          testID="member.me.greeting"
        >{`Hi,${session.LoginUserName ?? ''}`}</Text>
      </View>
      <Text style={[styles.heading, size.heading]}>设置</Text>
      <Pressable
        onPress={() => void Navigator.push(<ChangePassword />)}
        accessibilityRole="button"
        style={[styles.entry, size.entry, styles.lineAbove]}
        testID="member.me.changePassword"
      >
        <Text style={[styles.entryText, size.entryText]}>修改密码</Text>
      </Pressable>
      <Pressable
        onPress={() => runUnawaited(GeneralFunctions.get_instance().do_logut(), 'do_logut')}
        accessibilityRole="button"
        style={[styles.entry, size.entry, styles.lineAbove, styles.lineBelow]}
        testID="member.me.logout"
      >
        <Text style={[styles.entryText, size.entryText]}>退出登录</Text>
      </Pressable>
      <Text testID="member.me.version">{`  Version: ${Configuration.version_code}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  loadError: { fontSize: 14, textAlign: 'center', padding: 16 },
  page: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  portrait: { backgroundColor: PAGE_BACKGROUND },
  greeting: { color: ThemeColor.blue_color },
  heading: { color: ThemeColor.color_06425a_dark_grey },
  entry: { width: '100%', backgroundColor: PAGE_BACKGROUND },
  lineAbove: { borderTopWidth: 1, borderTopColor: ThemeColor.color_128cbd_dark_green },
  lineBelow: { borderBottomWidth: 1, borderBottomColor: ThemeColor.color_128cbd_dark_green },
  entryText: { color: ThemeColor.color_06425a_dark_grey },
});

/** The sizes in design units, converted when the page draws (the screen width is known by then). */
function sized() {
  const side = Adapt.px(50);
  return {
    greetingRow: { padding: Adapt.px(15) },
    portrait: { width: side, height: side, borderRadius: side / 2 },
    greeting: { marginLeft: Adapt.px(10), fontSize: ThemeFontSize.font_size_17 },
    heading: {
      paddingHorizontal: Adapt.px(15),
      paddingVertical: Adapt.px(8),
      fontSize: ThemeFontSize.font_size_13,
    },
    entry: { paddingHorizontal: Adapt.px(15), paddingVertical: Adapt.px(12) },
    entryText: { fontSize: ThemeFontSize.font_size_17 },
  };
}
