import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAILED } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { EnvelopeIcon } from './icons/EnvelopeIcon';
import { shortToast } from './shortToast';

/** The password-reset page: the service mails a reset link to the address given. */
export function ForgetPassword() {
  const pageId = usePageId();
  const { run } = useBusyRequest(500);
  const [email, setEmail] = useState('');

  const cbClick = () => {
    if (Navigator.isCurrent(pageId)) Navigator.pop();
  };

  const _sendNewPassword = async (): Promise<void> => {
    if (email.length < 3 || !email.includes('@')) {
      shortToast(Tran.s('text_email_only_need'));
      return;
    }
    const answer = await run(() => new WordPressAPI().resetPassword(email, UserSession.LoginUserId));
    if (answer === undefined) return;
    if (answer === FAILED) {
      // Nothing was mailed: say so and let the member try again.
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    shortToast(Tran.s('text_password_reset'));
    // Only this page closes: if it was left meanwhile, its opener stays.
    if (Navigator.isCurrent(pageId)) Navigator.pop();
  };

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{''}</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      <View style={styles.body}>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_20, marginTop: Adapt.px(30) }]}>忘记密码</Text>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_15, marginTop: Adapt.px(10) }]}>
          请检查你的邮箱来重置密码.
        </Text>
        <View
          style={[
            styles.box,
            { width: Adapt.px(291), height: Adapt.px(51), borderRadius: Adapt.px(10), marginTop: Adapt.px(24) },
          ]}
        >
          <EnvelopeIcon size={Adapt.px(22)} color={ThemeColor.light_grey_color} />
          <TextInput
            testID="member.reset.email"
            style={styles.input}
            placeholder={Tran.s('text_email_only_hintText')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <Pressable
          testID="member.reset.submit"
          accessibilityRole="button"
          onPress={() => runUnawaited(_sendNewPassword(), 'resetPassword')}
          style={[styles.submit, { marginTop: Adapt.px(24), borderRadius: Adapt.px(10) }]}
        >
          <Text style={styles.submitText}>{Tran.s('text_confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center' },
  green: { color: ThemeColor.color_014713 },
  box: { backgroundColor: ThemeColor.color_f1f1f1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // minWidth 0: a browser's field is otherwise as wide as its default size and squeezes the icon.
  input: { flex: 1, minWidth: 0, padding: 0, marginLeft: 10, fontSize: 16 },
  submit: { backgroundColor: '#07C714', paddingHorizontal: 42, paddingVertical: 8 },
  submitText: { color: '#FFFFFF', fontSize: 25 },
});
