/*
 * Shows a single text field and, on a tap of the app bar's button, sends the text either as a chat
 * group's name or as one field of the logged-in member's profile; `fieldKey` picks the path. Both
 * paths refuse an empty text before any request, then judge the service's answer. A refusal shows
 * a message and leaves the page open with the text intact, while an accepted answer closes the
 * page. A ref is held from the tap until the update settles, so saves never overlap.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { readProfileUpdate } from '../core/api/memberAnswers';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { CHAT_GROUP_NAME, type EditNameRouteArgs } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { DravikAppBar } from '../shell/appbar/DravikAppBar';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { usePopPage } from '../shell/usePopPage';
import { CheckIcon } from './icons/CheckIcon';
import { shortToast } from './shortToast';
import { IconButton } from '../shell/views/IconButton';
import { useFocusFrame } from '../shell/views/useFocusFrame';
import { MEMBER_FIELD_FRAME, MEMBER_LIGHT_INK, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';

/** The text table has none for an empty group name. */
const GROUP_NAME_NEEDED = '群名称不能为空';

export type EditNameProps = EditNameRouteArgs;

/**
 * Edits one text and saves it. A rename hands the new name back to the opener; a profile
 * update closes without a value once accepted. The page closes only while it is on top, so
 * a second tap that finishes late never closes the page beneath.
 */
export function EditName({ fieldKey, title, value, id }: EditNameProps) {
  const popPage = usePopPage<string>();
  // `value` only seeds the field: a later change of the prop does not replace what has been typed.
  const [text, setText] = useState(value);
  const { frameStyle, onFocusedChange } = useFocusFrame(FRAME_WIDTH);
  // True while a save runs: a tap meanwhile sends nothing.
  const saving = useRef(false);

  useEffect(() => {
    runUnawaited(setCurrentScreen('EditUserName'), 'setCurrentScreen');
  }, []);

  const close = (result?: string) => popPage(result);

  // `typed` is the text as it was at the tap. Typing on during the request changes neither what is
  // sent nor the name handed back.
  const updateProfile = async (typed: string): Promise<void> => {
    if (fieldKey === CHAT_GROUP_NAME) {
      // Only the length counts, with no trimming: '' is refused, but a single blank ' ' has length
      // 1 and is sent.
      if (typed.length === 0) {
        // `??` falls back only on null or undefined; an empty translation would be shown as it is.
        shortToast(Tran.s('text_groupname_need') ?? GROUP_NAME_NEEDED);
        return;
      }
      const answer = await new XmppChatFunc().changeGroupName(typed, id);
      if (!isAcceptedAnswer(answer)) {
        GeneralFunctions.get_instance().show_save_data_error();
        return;
      }
      close(typed);
      // Without this return a rename would run on into the profile update below and send a second
      // request.
      return;
    }
    if (typed.length === 0) {
      shortToast(Tran.s('text_username_need'));
      return;
    }
    const answer = await new WordPressAPI().updateProfile(UserSession.LoginUserId, fieldKey, typed);
    const outcome = readProfileUpdate(answer);
    // Both refusals must return before the final `close()`, or the page would close as if the text
    // had been saved.
    if (outcome === 'failed') {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    if (outcome === 'nameTaken') {
      shortToast(Tran.s('text_username_exists'));
      return;
    }
    close();
  };

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // `finally` frees the button on every way out: an empty text, a refusal, success or a thrown
    // request. Otherwise one failed save would block all later ones.
    runUnawaited(
      updateProfile(text).finally(() => {
        saving.current = false;
      }),
      'updateProfile',
    );
  };

  return (
    <View style={styles.page} testID="member.edit">
      <DravikAppBar
        title={<Text style={styles.title}>{`${Tran.s('text_update') ?? ''}${title ?? ''}`}</Text>}
        actions={[
          <IconButton
            key="save"
            onPress={save}
            label="save"
            style={styles.action}
            testID="member.edit.submit"
          >
            <CheckIcon size={24} color={MEMBER_LIGHT_INK} />
          </IconButton>,
        ]}
      />
      <ScrollView>
        <View style={[styles.box, frameStyle]} testID="member.edit.frame">
          <TextInput
            value={text}
            onChangeText={setText}
            onFocusedChange={onFocusedChange}
            // The field shows no label of its own: it is the one the title names.
            aria-label={title ?? ''}
            style={styles.input}
            testID="member.edit.input"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Read by the component only when it renders, after the module has loaded, but by `styles` at
 * once, so it must stay above them.
 */
const FRAME_WIDTH = 1;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { color: MEMBER_LIGHT_INK, fontSize: 20, fontWeight: '500' },
  action: { paddingHorizontal: 16, height: '100%' },
  box: {
    margin: 16,
    borderWidth: FRAME_WIDTH,
    borderColor: MEMBER_FIELD_FRAME,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  input: { paddingVertical: 8, fontSize: 16 },
});
