import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { LOGIN_ROUTE } from '../core/routeNames';
import { Tran } from '../core/i18n/Tran';
import { UserModel } from '../core/models/member/UserModel';
import { UserSession } from '../core/session/UserSession';
import { ValidatorHelper } from '../core/validators/ValidatorHelper';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { lockPortrait } from '../platform/orientation';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { HomePage } from '../shell/HomePage';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { usePopPage } from '../shell/usePopPage';
import { demoHint } from './demoHint';
import { failureName } from './failureName';
import { AccountLink } from './form/AccountLink';
import { FormPage } from './form/FormPage';
import { OutlinedField } from './form/OutlinedField';
import { SubmitButton } from './form/SubmitButton';
import { AppLogo } from './icons/AppLogo';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { LoginUserIcon } from './icons/LoginUserIcon';
import { shortToast } from './shortToast';

/** How long after a refused or failed registration the page stays busy, as long as its overlay. */
const BUSY_AFTER_ANSWER_MS = 500;

/** The registration page: a new member is signed in and a new home page takes this page's place. */
export function RegisterPage() {
  const pageId = usePageId();
  const popPage = usePopPage();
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

  const cbClick = () => popPage();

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

  return (
    <FormPage title="会员注册" onBack={cbClick}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ marginTop: Adapt.px(20) }}>
          <AppLogo size={Adapt.px(200)} />
        </View>
        <OutlinedField
          testID="member.register.username"
          icon={LoginUserIcon}
          hint={Tran.s('text_username_hintText')}
          value={username}
          onChangeText={setUsername}
          marginTop={Adapt.px(20)}
          onSubmitEditing={() => emailFocus.current?.focus()}
        />
        <OutlinedField
          ref={emailFocus}
          testID="member.register.email"
          icon={LoginUserIcon}
          hint={Tran.s('text_email_hintText')}
          value={email}
          onChangeText={setEmail}
          marginTop={Adapt.px(12)}
          keyboardType="email-address"
        />
        <OutlinedField
          testID="member.register.password"
          icon={LoginPasswordIcon}
          hint={Tran.s('text_password_hintText')}
          value={password}
          onChangeText={setPassword}
          marginTop={Adapt.px(12)}
          secureTextEntry
        />
        <SubmitButton
          testID="member.register.submit"
          label="注册"
          onPress={() => runUnawaited(_toggleSignup(), 'registration')}
          style={[
            styles.submit,
            {
              width: Adapt.px(260),
              height: Adapt.px(40),
              borderRadius: Adapt.px(20),
              marginTop: Adapt.px(24),
            },
          ]}
          labelStyle={styles.submitText}
        />
        <AccountLink
          testID="member.register.login"
          question="已有账号？"
          action="请登录"
          onPress={() => void Navigator.pushReplacementNamed(LOGIN_ROUTE, 0)}
          style={{ marginTop: Adapt.px(20) }}
        />
        <Text style={[styles.demo, { marginTop: Adapt.px(20) }]}>{demoHint()}</Text>
      </ScrollView>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 32 },
  submit: { backgroundColor: ThemeColor.blue_color, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 22 },
  demo: { textAlign: 'center' },
});
