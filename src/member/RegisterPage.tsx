import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type TextInput as NativeTextInput } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions, LOGIN_ROUTE } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserModel } from '../core/models/member/UserModel';
import { UserSession } from '../core/session/UserSession';
import { ValidatorHelper } from '../core/validators/ValidatorHelper';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { lockPortrait } from '../platform/orientation';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { HomePage } from '../shell/HomePage';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { demoHint } from './demoHint';
import { failureName } from './failureName';
import { AppLogo } from './icons/AppLogo';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { LoginUserIcon } from './icons/LoginUserIcon';
import { shortToast } from './shortToast';

/** How long after a refused or failed registration the page stays busy, as long as its overlay. */
const BUSY_AFTER_ANSWER_MS = 500;

/** The registration page: a new member is signed in and a new home page takes this page's place. */
export function RegisterPage() {
  const pageId = usePageId();
  const { width } = useWindowDimensions();
  const api = useRef(new WordPressAPI()).current;
  const emailFocus = useRef<NativeTextInput>(null);
  const { run } = useBusyRequest(BUSY_AFTER_ANSWER_MS);
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set from the request until the overlay of a refusal has gone, so a tap meanwhile sends nothing.
  const busy = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    runUnawaited(lockPortrait(), 'lockPortrait');
    return () => clearTimeout(busyTimer.current);
  }, []);

  const clearBusyLater = () => {
    busyTimer.current = setTimeout(() => {
      busy.current = false;
    }, BUSY_AFTER_ANSWER_MS);
  };

  const cbClick = () => {
    if (Navigator.isCurrent(pageId)) Navigator.pop();
  };

  const _toggleSignup = async (): Promise<void> => {
    const general = GeneralFunctions.get_instance();
    if (busy.current) {
      general.show_toast_message('正在处理，请稍等....');
      return;
    }
    if (username.length < 2) {
      shortToast(Tran.s('text_username_need'));
      return;
    }
    if (email.length < 2 || !new ValidatorHelper().isEmail(email)) {
      general.show_toast_message(Tran.s('text_email_required'));
      return;
    }
    busy.current = true;
    const user = new UserModel();
    user.username = username;
    user.email = email;
    user.password = password;
    let result: number | undefined;
    try {
      result = await run(() => api.doUserRegister(user));
    } catch (error) {
      log('registration failed: ', failureName(error));
      clearBusyLater();
      general.show_save_data_error();
      return;
    }
    // Another request of the page runs; its own outcome clears the busy flag.
    if (result === undefined) return;
    if (result === 0) {
      runUnawaited(UserSession.getSession().do_init_jobs(), 'do_init_jobs');
      // Left by back while the request ran: the member is signed in, this page navigates no more.
      if (Navigator.isCurrent(pageId)) void Navigator.pushReplacement(<HomePage index={0} />);
      return;
    }
    clearBusyLater();
    general.show_toast_message(Tran.s('text_register_error'));
  };

  const box = { width: width - 120, marginLeft: Adapt.px(8) };
  const iconSize = Adapt.px(16);

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>会员注册</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ marginTop: Adapt.px(20) }}>
          <AppLogo size={Adapt.px(200)} />
        </View>
        <View style={[styles.row, { marginTop: Adapt.px(20) }]}>
          <LoginUserIcon size={iconSize} color={ThemeColor.light_grey_color} />
          <View style={[styles.box, box]}>
            <TextInput
              testID="member.register.username"
              style={styles.input}
              placeholder={Tran.s('text_username_hintText')}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={() => emailFocus.current?.focus()}
            />
          </View>
        </View>
        <View style={[styles.row, { marginTop: Adapt.px(12) }]}>
          <LoginUserIcon size={iconSize} color={ThemeColor.light_grey_color} />
          <View style={[styles.box, box]}>
            <TextInput
              ref={emailFocus}
              testID="member.register.email"
              style={styles.input}
              placeholder={Tran.s('text_email_hintText')}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </View>
        <View style={[styles.row, { marginTop: Adapt.px(12) }]}>
          <LoginPasswordIcon size={iconSize} color={ThemeColor.light_grey_color} />
          <View style={[styles.box, box]}>
            <TextInput
              testID="member.register.password"
              style={styles.input}
              placeholder={Tran.s('text_password_hintText')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </View>
        <Pressable
          testID="member.register.submit"
          accessibilityRole="button"
          onPress={() => runUnawaited(_toggleSignup(), 'registration')}
          style={[
            styles.submit,
            { width: Adapt.px(260), height: Adapt.px(40), borderRadius: Adapt.px(20), marginTop: Adapt.px(24) },
          ]}
        >
          <Text style={styles.submitText}>注册</Text>
        </Pressable>
        <Pressable
          testID="member.register.login"
          accessibilityRole="link"
          onPress={() => void Navigator.pushReplacementNamed(LOGIN_ROUTE, 0)}
          style={{ marginTop: Adapt.px(20) }}
        >
          <Text style={styles.linkLine}>
            已有账号？<Text style={styles.blue}>请登录</Text>
          </Text>
        </Pressable>
        <Text style={[styles.demo, { marginTop: Adapt.px(20) }]}>{demoHint()}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  input: { flex: 1, padding: 0, fontSize: 16 },
  submit: { backgroundColor: ThemeColor.blue_color, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 22 },
  linkLine: { fontSize: 16 },
  blue: { color: '#2196F3', fontSize: 16 },
  demo: { textAlign: 'center' },
});
