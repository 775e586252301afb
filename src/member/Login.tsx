import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserModel } from '../core/models/member/UserModel';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { HomePage } from '../shell/HomePage';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { demoHint } from './demoHint';
import { failureName } from './failureName';
import { ForgetPassword } from './ForgetPassword';
import { AppLogo } from './icons/AppLogo';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { LoginUserIcon } from './icons/LoginUserIcon';
import { RegisterPage } from './RegisterPage';

export interface LoginProps {
  /** The home tab the opener was on; the page looks and behaves the same whatever it is. */
  index: number;
}

interface FieldErrors {
  account?: string;
  password?: string;
}

function validate(account: string, password: string): FieldErrors {
  return {
    account: account === '' ? '请输入您的用户名或者邮箱.' : undefined,
    password: password === '' ? '请输入您的密码' : undefined,
  };
}

/** The sign-in page: on success a new home page on its first tab takes its place. */
export function Login(_props: LoginProps) {
  const pageId = usePageId();
  const { run, isRunning } = useBusyRequest(0);
  // Kept for the page's whole life; only the e-mail and password are ever set.
  const model = useRef(new UserModel()).current;
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Shown and flipped only: signing in does not read it.
  const [remember, setRemember] = useState(true);

  const _value2Changed = (value: boolean) => setRemember(value);

  const cbClick = () => {
    if (!Navigator.isCurrent(pageId)) return;
    // After a logout this is the only page: back then shows the home page instead of nothing.
    if (Navigator.canPop()) Navigator.pop();
    else void Navigator.pushReplacement(<HomePage index={0} />);
  };

  const _submit = async (): Promise<void> => {
    if (isRunning()) return;
    const found = validate(account, password);
    setErrors(found);
    if (found.account !== undefined || found.password !== undefined) return;
    model.email = account;
    model.password = password;
    let signedIn: boolean | undefined;
    try {
      signedIn = await run(() => new WordPressAPI().doUserLogin(model));
    } catch (error) {
      log('sign-in failed: ', failureName(error));
      GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
      return;
    }
    if (signedIn === undefined) return;
    if (!signedIn) {
      GeneralFunctions.get_instance().show_toast_message('Invalid user email or password');
      return;
    }
    const session = UserSession.getSession();
    runUnawaited(session.do_xmpp_login(), 'do_xmpp_login');
    try {
      await session.do_init_jobs();
    } catch (error) {
      // The member is signed in; the background jobs' failure must not keep them on this page.
      log('do_init_jobs failed: ', error);
    }
    // Left by back while the request ran: the sign-in holds, but this page navigates no more.
    if (!Navigator.isCurrent(pageId)) return;
    void Navigator.pushReplacement(<HomePage index={0} />);
  };

  const fieldBox = { width: Adapt.px(280), height: Adapt.px(40), borderRadius: Adapt.px(10) };
  const iconSize = Adapt.px(24);

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>会员登录</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.centred, { marginTop: Adapt.px(20) }]}>
          <AppLogo size={Adapt.px(200)} />
        </View>
        <View style={[styles.fieldRow, { marginTop: Adapt.px(20) }]}>
          <View style={[styles.icon, { marginRight: Adapt.px(10) }]}>
            <LoginUserIcon size={iconSize} color={ThemeColor.light_grey_color} />
          </View>
          <View>
            <Text style={ThemeTextStyle.login_text_style}>{Tran.s('text_email_hintText')}</Text>
            <View style={[styles.fieldBox, fieldBox]}>
              <TextInput
                testID="member.login.email"
                style={[styles.input, ThemeTextStyle.login_hint_text_style]}
                placeholder="用户名/邮箱"
                placeholderTextColor={ThemeColor.light_grey_color}
                value={account}
                onChangeText={setAccount}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            {errors.account !== undefined && <Text style={styles.error}>{errors.account}</Text>}
          </View>
        </View>
        <View style={[styles.fieldRow, { marginTop: Adapt.px(16) }]}>
          <View style={[styles.icon, { marginRight: Adapt.px(10) }]}>
            <LoginPasswordIcon size={iconSize} color={ThemeColor.light_grey_color} />
          </View>
          <View>
            <Text style={ThemeTextStyle.login_text_style}>密码</Text>
            <View style={[styles.fieldBox, fieldBox]}>
              <TextInput
                testID="member.login.password"
                style={[styles.input, ThemeTextStyle.login_hint_text_style]}
                placeholder=" 密码"
                placeholderTextColor={ThemeColor.light_grey_color}
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
            {errors.password !== undefined && <Text style={styles.error}>{errors.password}</Text>}
          </View>
        </View>
        <Pressable
          testID="member.login.remember"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: remember }}
          onPress={() => _value2Changed(!remember)}
          style={[styles.rememberRow, { width: Adapt.px(320), marginTop: Adapt.px(12) }]}
        >
          <View style={[styles.checkBox, remember && styles.checkBoxOn]}>
            {remember && <Text style={styles.checkMark}>✓</Text>}
          </View>
          <Text style={[styles.grey, { fontSize: ThemeFontSize.font_size_13 }]}>下次自动登录</Text>
        </Pressable>
        <View style={[styles.linkRow, { width: Adapt.px(320) }]}>
          <Pressable
            testID="member.login.forget"
            accessibilityRole="link"
            onPress={() => void Navigator.push(<ForgetPassword />)}
          >
            <Text style={{ fontSize: ThemeFontSize.font_size_15 }}>忘记密码?</Text>
          </Pressable>
        </View>
        <Pressable
          testID="member.login.submit"
          accessibilityRole="button"
          onPress={() => runUnawaited(_submit(), 'sign-in')}
          style={[styles.submit, { width: Adapt.px(320), borderRadius: Adapt.px(15), marginTop: Adapt.px(16) }]}
        >
          <Text style={[styles.submitText, { fontSize: ThemeFontSize.font_size_20 }]}>{Tran.s('text_login')}</Text>
        </Pressable>
        <Pressable
          testID="member.login.register"
          accessibilityRole="link"
          onPress={() => void Navigator.pushReplacement(<RegisterPage />)}
          style={[styles.centred, { marginTop: Adapt.px(20) }]}
        >
          <Text style={styles.linkLine}>
            没有账号？<Text style={styles.blue}>请注册</Text>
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
  centred: { alignItems: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { justifyContent: 'center' },
  fieldBox: { backgroundColor: ThemeColor.color_f1f1f1, justifyContent: 'center', paddingHorizontal: 10 },
  input: { flex: 1, padding: 0 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkBox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: '#757575',
    borderRadius: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: '#2196F3', borderColor: '#2196F3' },
  checkMark: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  grey: { color: '#9E9E9E' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  submit: { backgroundColor: ThemeColor.greenColor, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  submitText: { color: '#FFFFFF' },
  linkLine: { fontSize: 16 },
  blue: { color: '#2196F3', fontSize: 16 },
  demo: { textAlign: 'center' },
});
