/*
 * Lays out the registration form and leaves its state and actions to useRegisterPageState. The
 * fields are controlled: typed text goes to the hook's setters and comes back as each field's
 * value. The page checks nothing itself; the button hands over to _toggleSignup, while the back
 * arrow and the sign-in link call the hook's cbClick and openLogin.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { runUnawaited } from '../platform/log';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { demoHint } from './demoHint';
import { AccountLink } from './form/AccountLink';
import { FormPage } from './form/FormPage';
import { OutlinedField } from './form/OutlinedField';
import { SubmitButton } from './form/SubmitButton';
import { AppLogo } from './icons/AppLogo';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { LoginUserIcon } from './icons/LoginUserIcon';
import { useRegisterPageState } from './useRegisterPageState';

/** The registration page: a new member is signed in and a new home page takes this page's place. */
export function RegisterPage() {
  // emailFocus is attached to the e-mail field and used by the user name field, whose submit key
  // moves the cursor on. The optional call does nothing while the e-mail input is not mounted.
  const {
    username,
    setUsername,
    email,
    setEmail,
    password,
    setPassword,
    emailFocus,
    cbClick,
    _toggleSignup,
    openLogin,
  } = useRegisterPageState();

  // With "handled", a tap on the button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. onPress cannot await, so the registration promise goes
  // to runUnawaited under a name for the log.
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
          onPress={openLogin}
          style={{ marginTop: Adapt.px(20) }}
        />
        <Text style={[styles.demo, { marginTop: Adapt.px(20) }]}>{demoHint()}</Text>
      </ScrollView>
    </FormPage>
  );
}

/**
 * SubmitButton drops its own pill when it is given a style, so submit has to bring the background
 * and the centring itself. The label style is only laid over the default, so 22 replaces the size
 * 25 and the colour stays. Sizes from Adapt are computed during render and therefore sit inline
 * above.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 32 },
  submit: { backgroundColor: ThemeColor.blue_color, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 22 },
  demo: { textAlign: 'center' },
});
