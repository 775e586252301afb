import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { parseJsonObject, textOf, type JsonObject } from '../core/models/jsonValues';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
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
import { failureName } from './failureName';
import { ForgetPassword } from './ForgetPassword';
import { ConfirmPwdIcon } from './icons/ConfirmPwdIcon';
import { EyeIcon } from './icons/EyeIcon';
import { LoginPasswordIcon } from './icons/LoginPasswordIcon';
import { shortToast } from './shortToast';

const MIN_LENGTH = 3;

/** The first check the three texts fail, as the key of its message; undefined when all pass. */
function firstFailedCheck(current: string, next: string, confirmation: string): string | undefined {
  if (current.length < MIN_LENGTH) return 'text_old_password_need';
  if (next.length < MIN_LENGTH) return 'text_password_required';
  if (confirmation.length < MIN_LENGTH) return 'text_conf_password_required';
  if (next !== confirmation) return 'text_password_not_match';
  return undefined;
}

interface PasswordFieldProps {
  testID: string;
  icon: ReactElement;
  hint: string | undefined;
  value: string;
  onChangeText: (text: string) => void;
  obscure: boolean;
  onToggle: () => void;
}

function PasswordField({ testID, icon, hint, value, onChangeText, obscure, onToggle }: PasswordFieldProps) {
  return (
    <View
      style={[
        styles.box,
        { width: Adapt.px(291), height: Adapt.px(51), borderRadius: Adapt.px(10), marginTop: Adapt.px(16) },
      ]}
    >
      {icon}
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable testID={`${testID}.toggle`} accessibilityRole="button" accessibilityLabel="show password" onPress={onToggle}>
        <EyeIcon size={15} color={ThemeColor.light_grey_color} />
      </Pressable>
    </View>
  );
}

/** The password change of a signed-in member; closes after a change the service accepted. */
export function ChangePassword() {
  const pageId = usePageId();
  const { run } = useBusyRequest(500);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscureCurrent, setObscureCurrent] = useState(true);
  const [obscureNext, setObscureNext] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);

  const _showCurrentPass = () => setObscureCurrent((v) => !v);
  const _showSignupPass = () => setObscureNext((v) => !v);
  const _toggleShowSignupPasswordConfirm = () => setObscureConfirmation((v) => !v);

  const cbClick = () => {
    if (Navigator.isCurrent(pageId)) Navigator.pop();
  };

  const _toggleSignup = async (): Promise<void> => {
    const failed = firstFailedCheck(current, next, confirmation);
    if (failed !== undefined) {
      shortToast(Tran.s(failed));
      return;
    }
    const answer = await run(() => new WordPressAPI().changePassword(UserSession.LoginUserId, current, next));
    if (answer === undefined) return;
    let json: JsonObject;
    try {
      json = parseJsonObject(answer);
    } catch (error) {
      log('ChangePassword answer unreadable: ', failureName(error));
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    if (textOf(json.Result) === '-1') {
      shortToast(Tran.s('text_password_error'));
      return;
    }
    shortToast(Tran.s('text_password_updated'));
    // Only this page closes: if it was left meanwhile, its opener stays.
    if (Navigator.isCurrent(pageId)) Navigator.pop();
  };

  const iconSize = Adapt.px(22);

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{''}</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      <View style={styles.body}>
        <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_20, marginTop: Adapt.px(30) }]}>修改密码</Text>
        <PasswordField
          testID="member.password.current"
          icon={<LoginPasswordIcon size={iconSize} color={ThemeColor.light_grey_color} />}
          hint={Tran.s('text_old_hintText')}
          value={current}
          onChangeText={setCurrent}
          obscure={obscureCurrent}
          onToggle={_showCurrentPass}
        />
        <PasswordField
          testID="member.password.new"
          icon={<LoginPasswordIcon size={iconSize} color={ThemeColor.light_grey_color} />}
          hint={Tran.s('text_password_hintText')}
          value={next}
          onChangeText={setNext}
          obscure={obscureNext}
          onToggle={_showSignupPass}
        />
        <PasswordField
          testID="member.password.confirm"
          icon={<ConfirmPwdIcon size={iconSize} color={ThemeColor.light_grey_color} />}
          hint={Tran.s('text_confirm_password_hintText')}
          value={confirmation}
          onChangeText={setConfirmation}
          obscure={obscureConfirmation}
          onToggle={_toggleShowSignupPasswordConfirm}
        />
        <Pressable
          testID="member.password.submit"
          accessibilityRole="button"
          onPress={() => runUnawaited(_toggleSignup(), 'changePassword')}
          style={[styles.submit, { marginTop: Adapt.px(24), borderRadius: Adapt.px(10) }]}
        >
          <Text style={styles.submitText}>确认</Text>
        </Pressable>
        <Pressable
          testID="member.password.forget"
          accessibilityRole="link"
          onPress={() => void Navigator.push(<ForgetPassword />)}
          style={{ marginTop: Adapt.px(40) }}
        >
          <Text style={[styles.green, { fontSize: ThemeFontSize.font_size_15 }]}>忘记密码?</Text>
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
  input: { flex: 1, minWidth: 0, padding: 0, marginHorizontal: 10, color: '#000000', fontSize: 16, fontWeight: '600' },
  submit: { backgroundColor: '#07C714', paddingHorizontal: 42, paddingVertical: 8 },
  submitText: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold' },
});
