import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { CheckboxChatUser } from '../core/models/chat/CheckboxChatUser';
import { log } from '../platform/log';
import { pageWithResult } from '../platform/navigation/pageWithResult';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { CHAT_CONTROL_GREY, CHAT_WHITE, PRIMARY_COLOR } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { PlainRoundPicture } from './views/PlainRoundPicture';

const AVATAR_SIZE = 40;

export interface PickMultipleContactsProps {
  /** Ticking changes these very objects' `isCheck`, so the opener sees the choice in them too. */
  contacts: CheckboxChatUser[];
  title: string | undefined;
}

/**
 * Ticks any number of contacts. Done answers the ticked contacts' IM ids, each followed by
 * ",", in list order ("" when none); back answers nothing.
 */
export function PickMultipleContacts({ contacts, title }: PickMultipleContactsProps) {
  const popPage = usePopPage<string>();
  // The ticks as drawn, one per contact, starting from each contact's own flag.
  const [checked, setCheckedFlags] = useState(() => contacts.map((contact) => contact.isCheck));

  const cbClick = () => popPage();

  const finish = () => {
    let chosen = '';
    contacts.forEach((contact, index) => {
      if (!checked[index]) return;
      log('friend ', contact.rcUserId);
      // A contact without an IM id cannot join anything; "null" must not reach the service.
      if (!contact.rcUserId) return;
      chosen += `${contact.rcUserId},`;
    });
    popPage(chosen);
  };

  const setChecked = (index: number, value: boolean) => {
    // The opener reads the ticks from its own contact objects; the list drawn follows `checked`.
    // eslint-disable-next-line react-hooks/immutability
    contacts[index].isCheck = value;
    setCheckedFlags((flags) => flags.map((flag, i) => (i === index ? value : flag)));
  };

  return (
    <View style={styles.page} testID="chat.pick">
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{title}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={
          <IconButton onPress={finish} label="done" style={styles.done} testID="chat.pick.done">
            <MaterialIcons name="done" size={24} color={CHAT_WHITE} />
          </IconButton>
        }
      />
      <FlatList
        data={contacts}
        extraData={checked}
        keyExtractor={(_contact, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`chat.pick.row.${index}`}>
            <PlainRoundPicture
              url={item.portrait}
              label={item.userDisplayName ?? 'Unknown'}
              size={AVATAR_SIZE}
              testID={`chat.pick.avatar.${index}`}
            />
            <Text style={styles.name} numberOfLines={1}>
              {item.userDisplayName ?? 'Unknown'}
            </Text>
            <Pressable
              onPress={() => setChecked(index, !checked[index])}
              role="checkbox"
              aria-checked={checked[index]}
              aria-label={item.userDisplayName ?? 'Unknown'}
              hitSlop={8}
              testID={`chat.pick.check.${index}`}
            >
              <MaterialIcons
                name={checked[index] ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={checked[index] ? PRIMARY_COLOR : CHAT_CONTROL_GREY}
              />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/** The picker as its opener pushes it: done answers the ticked contacts' IM ids. */
export const pickMultipleContactsPage = pageWithResult<string>()(PickMultipleContacts);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_WHITE },
  done: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  name: { flex: 1, marginHorizontal: 16, fontSize: 16 },
});
