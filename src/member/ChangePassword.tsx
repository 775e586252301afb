/*
 * Checks three typed passwords on the device, then asks the service to change the password. A text
 * that fails a check ends in a toast and no request. Otherwise the request goes out through the
 * busy helper, its answer is read into a yes or a no, and a toast tells the member the result. The
 * page closes after a yes. On a refusal, an unreadable answer or no answer it stays open with the
 * typed texts still in state, so the member can correct them and press again.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { readPasswordChange } from '../core/api/memberAnswers';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { usePopPage } from '../shell/usePopPage';
import { failureName } from './failureName';
import { ForgetPasswordLink } from './form/ForgetPasswordLink';
import { FormPage } from './form/FormPage';
import { PasswordField } from './form/PasswordField';
import { SubmitButton } from './form/SubmitButton';
import { ConfirmPwdIcon } from './icons/ConfirmPwdIcon';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { shortToast } from './shortToast';

/**
 * Applies to all three fields and counts characters as typed, blanks included: 'ab' fails and
 * 'abc' passes.
 */
const MIN_LENGTH = 3;

/** The first check the three texts fail, as the key of its message; undefined when all pass. */
function firstFailedCheck(current: string, next: string, confirmation: string): string | undefined {
  // The order decides which message shows when several texts are bad: with all three empty, the
  // member hears about the current password first.
  if (current.length < MIN_LENGTH) return 'text_old_password_need';
  if (next.length < MIN_LENGTH) return 'text_password_required';
  if (confirmation.length < MIN_LENGTH) return 'text_conf_password_required';
  // Reached once both texts are long enough: 'new1' against 'new2' gives the mismatch message,
  // while 'new1' against 'ne' has already stopped at the line before.
  if (next !== confirmation) return 'text_password_not_match';
  return undefined;
}

/** The password change of a signed-in member; closes after a change the service accepted. */
export function ChangePassword() {
  const popPage = usePopPage();
  const { run } = useBusyRequest(500);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for each field, so revealing one text leaves the other two hidden. All start hidden.
  const [obscureCurrent, setObscureCurrent] = useState(true);
  const [obscureNext, setObscureNext] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);

  const _showCurrentPass = () => setObscureCurrent((v) => !v);
  const _showSignupPass = () => setObscureNext((v) => !v);
  const _toggleShowSignupPasswordConfirm = () => setObscureConfirmation((v) => !v);

  const cbClick = () => popPage();

  const _toggleSignup = async (): Promise<void> => {
    // Runs before the busy helper is entered, so a failed check costs no request.
    const failed = firstFailedCheck(current, next, confirmation);
    if (failed !== undefined) {
      shortToast(Tran.s(failed));
      return;
    }
    const answer = await run(() => new WordPressAPI().changePassword(UserSession.LoginUserId, current, next));
    // Without an answer there is nothing to read: no toast is shown from here and the page stays
    // open.
    if (answer === undefined) return;
    let changed: boolean;
    // Reading can throw on an answer of an unexpected shape. Without the catch the error would
    // leave this function and the member would get no toast at all.
    try {
      changed = readPasswordChange(answer);
    } catch (error) {
      log('ChangePassword answer unreadable: ', failureName(error));
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    // A readable answer that says no. It has its own message, apart from the unreadable answer
    // handled in the catch, because here the service did decide.
    if (!changed) {
      shortToast(Tran.s('text_password_error'));
      return;
    }
    shortToast(Tran.s('text_password_updated'));
    // Only this page closes: if it was left meanwhile, its opener stays.
    popPage();
  };

  return (
    <FormPage title="" onBack={cbClick}>
      <View style={styles.body}>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_20, marginTop: Adapt.px(30) }]}>
          修改密码
        </Text>
        <PasswordField
          testID="member.password.current"
          icon={LoginPasswordIcon}
          hint={Tran.s('text_old_hintText')}
          value={current}
          onChangeText={setCurrent}
          obscure={obscureCurrent}
          onToggle={_showCurrentPass}
        />
        <PasswordField
          testID="member.password.new"
          icon={LoginPasswordIcon}
          hint={Tran.s('text_password_hintText')}
          value={next}
          onChangeText={setNext}
          obscure={obscureNext}
          onToggle={_showSignupPass}
        />
        <PasswordField
          testID="member.password.confirm"
          icon={ConfirmPwdIcon}
          hint={Tran.s('text_confirm_password_hintText')}
          value={confirmation}
          onChangeText={setConfirmation}
          obscure={obscureConfirmation}
          onToggle={_toggleShowSignupPasswordConfirm}
        />
        <SubmitButton
          testID="member.password.submit"
          label="确认"
          onPress={() => runUnawaited(_toggleSignup(), 'changePassword')}
          labelStyle={styles.bold}
        />
        <ForgetPasswordLink
          testID="member.password.forget"
          style={{ marginTop: Adapt.px(40) }}
          textStyle={styles.green}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  green: { color: ThemeColor.color_014713 },
  bold: { fontWeight: 'bold' },
});
