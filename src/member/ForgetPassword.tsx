/*
 * Takes an e-mail address and asks the service to send a reset link to it. The address gets a
 * rough check first; one that fails ends in a toast with no request. The request runs through the
 * busy helper, and an accepted answer brings a toast and closes the page. Any other outcome leaves
 * the page open with the address still in the field, so the member can press the button again.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { usePopPage } from '../shell/usePopPage';
import { FormPage } from './form/FormPage';
import { IconFieldBox } from './form/IconFieldBox';
import { SubmitButton } from './form/SubmitButton';
import { EnvelopeIcon } from './icons/EnvelopeIcon';
import { shortToast } from './shortToast';

/** The password-reset page: the service mails a reset link to the address given. */
export function ForgetPassword() {
  const popPage = usePopPage();
  const { run } = useBusyRequest(500);
  const [email, setEmail] = useState('');

  const cbClick = () => popPage();

  const _sendNewPassword = async (): Promise<void> => {
    // A rough filter, not a full check of the address: 'a@' is too short, 'amy.koralo' has no "@",
    // and 'a@b' goes through. The text is sent as typed, without trimming.
    if (email.length < 3 || !email.includes('@')) {
      shortToast(Tran.s('text_email_only_need'));
      return;
    }
    // The session's member id travels with the address. It is not checked here, so the request is
    // also sent when no id is set.
    const answer = await run(() => new WordPressAPI().resetPassword(email, UserSession.LoginUserId));
    // Without an answer there is nothing to judge, so neither toast is shown from here and the
    // page stays.
    if (answer === undefined) return;
    if (!isAcceptedAnswer(answer)) {
      // Nothing was mailed as far as we can tell: say so and let the member try again.
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    // Reached after an accepted answer alone. The promise of a mail must not appear earlier, since
    // a refused request gives the member nothing to wait for.
    shortToast(Tran.s('text_password_reset'));
    // Only this page closes: if it was left meanwhile, its opener stays.
    popPage();
  };

  return (
    <FormPage title="" onBack={cbClick}>
      <View style={styles.body}>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_20, marginTop: Adapt.px(30) }]}>
          忘记密码
        </Text>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_15, marginTop: Adapt.px(10) }]}>
          请检查你的邮箱来重置密码.
        </Text>
        <IconFieldBox
          testID="member.reset.email"
          icon={EnvelopeIcon}
          hint={Tran.s('text_email_only_hintText')}
          value={email}
          onChangeText={setEmail}
          marginTop={Adapt.px(24)}
          inputStyle={styles.input}
          keyboardType="email-address"
        />
        <SubmitButton
          testID="member.reset.submit"
          label={Tran.s('text_confirm')}
          onPress={() => runUnawaited(_sendNewPassword(), 'resetPassword')}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  green: { color: ThemeColor.color_014713 },
  input: { marginLeft: 10 },
});
