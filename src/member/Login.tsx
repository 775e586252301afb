/*
 * Draws the sign-in form and wires it to useLoginState, which supplies the field values, the error
 * texts, the checkbox state and the handlers. Typing goes to the hook's setters and comes back as
 * new values on the next draw, so the page keeps no state of its own. The submit button starts the
 * hook's _submit, while the back button calls its cbClick. The one navigation started here is the
 * link to the registration page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import {
  ThemeColor,
  MEMBER_CONTROL_GREY,
  MEMBER_HINT_GREY,
  MEMBER_LIGHT_INK,
  PRIMARY_COLOR,
} from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { demoHint } from './demoHint';
import { AccountLink } from './form/AccountLink';
import { ForgetPasswordLink } from './form/ForgetPasswordLink';
import { FormField } from './form/FormField';
import { FormPage } from './form/FormPage';
import { SubmitButton } from './form/SubmitButton';
import { AppLogo } from './icons/AppLogo';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { LoginUserIcon } from './icons/LoginUserIcon';
import { RegisterPage } from './RegisterPage';
import { useLoginState } from './useLoginState';

export interface LoginProps {
  /** The home tab the opener was on; the page looks and behaves the same whatever it is. */
  index: number;
}

/** The sign-in page: on success a new home page on its first tab takes its place. */
export function Login(_props: LoginProps) {
  // The props are not read, hence the underscore. Since fields and errors come from the same hook,
  // an error text lands under its own input: errors.account under the first field, errors.password
  // under the second.
  const { account, setAccount, password, setPassword, errors, remember, _value2Changed, cbClick, _submit } =
    useLoginState();

  // With the keyboard open, "handled" lets a tap on a button work at once; by default the first
  // tap would just close the keyboard. The checkbox passes the opposite of its present state, so
  // an unticked box calls _value2Changed(true). The submit promise goes to runUnawaited because a
  // press handler does not wait for it. Registration replaces this page instead of covering it, so
  // leaving it leads to the opener, not back here.
  return (
    <FormPage title="会员登录" onBack={cbClick}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.centred, { marginTop: Adapt.px(20) }]}>
          <AppLogo size={Adapt.px(200)} />
        </View>
        <FormField
          testID="member.login.email"
          icon={LoginUserIcon}
          label={Tran.s('text_email_hintText')}
          hint="用户名/邮箱"
          value={account}
          onChangeText={setAccount}
          error={errors.account}
          marginTop={Adapt.px(20)}
        />
        <FormField
          testID="member.login.password"
          icon={LoginPasswordIcon}
          label="密码"
          hint=" 密码"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          secureTextEntry
          marginTop={Adapt.px(16)}
        />
        <Pressable
          testID="member.login.remember"
          role="checkbox"
          aria-checked={remember}
          onPress={() => _value2Changed(!remember)}
          style={[styles.rememberRow, { width: Adapt.px(320), marginTop: Adapt.px(12) }]}
        >
          <View style={[styles.checkBox, remember && styles.checkBoxOn]}>
            {remember && <Text style={styles.checkMark}>✓</Text>}
          </View>
          <Text style={[styles.grey, { fontSize: ThemeFontSize.font_size_13 }]}>下次自动登录</Text>
        </Pressable>
        <View style={[styles.linkRow, { width: Adapt.px(320) }]}>
          <ForgetPasswordLink testID="member.login.forget" />
        </View>
        <SubmitButton
          testID="member.login.submit"
          label={Tran.s('text_login')}
          onPress={() => runUnawaited(_submit(), 'sign-in')}
          style={[
            styles.submit,
            { width: Adapt.px(320), borderRadius: Adapt.px(15), marginTop: Adapt.px(16) },
          ]}
          labelStyle={{ fontSize: ThemeFontSize.font_size_20 }}
        />
        <AccountLink
          testID="member.login.register"
          question="没有账号？"
          action="请注册"
          onPress={() => void Navigator.pushReplacement(<RegisterPage />)}
          style={[styles.centred, { marginTop: Adapt.px(20) }]}
        />
        <Text style={[styles.demo, { marginTop: Adapt.px(20) }]}>{demoHint()}</Text>
      </ScrollView>
    </FormPage>
  );
}

/**
 * Holds the values that do not depend on the screen; sizes from Adapt.px are worked out during the
 * draw, since this object is built once at import. In the checkbox, 18 less two borders of 2
 * leaves 14, the line height of the check mark. checkBoxOn has to follow checkBox in the style
 * array, or its border colour would lose.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 32 },
  centred: { alignItems: 'center' },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkBox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: MEMBER_CONTROL_GREY,
    borderRadius: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: PRIMARY_COLOR, borderColor: PRIMARY_COLOR },
  checkMark: { color: MEMBER_LIGHT_INK, fontSize: 12, lineHeight: 14 },
  grey: { color: MEMBER_HINT_GREY },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  submit: {
    backgroundColor: ThemeColor.greenColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  demo: { textAlign: 'center' },
});
