import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { CheckboxChatUser } from '../core/models/chat/CheckboxChatUser';
import { log } from '../platform/log';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { Text } from '../shell/Text';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { PlainRoundPicture } from './views/PlainRoundPicture';

const CHECKED_COLOR = '#2196F3';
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
  const [, setVersion] = useState(0);

  const cbClick = () => popPage();

  const finish = () => {
    let chosen = '';
    for (const contact of contacts) {
      if (!contact.isCheck) continue;
      log('friend ', contact.rcUserId);
      // A contact without an IM id cannot join anything; "null" must not reach the service.
      if (!contact.rcUserId) continue;
      chosen += `${contact.rcUserId},`;
    }
    popPage(chosen);
  };

  const setChecked = (contact: CheckboxChatUser, value: boolean) => {
    contact.isCheck = value;
    setVersion((v) => v + 1);
  };

  return (
    <View style={styles.page} testID="chat.pick">
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{title}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={
          <Pressable
            onPress={finish}
            accessibilityRole="button"
            accessibilityLabel="done"
            style={styles.done}
            testID="chat.pick.done"
          >
            <MaterialIcons name="done" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <FlatList
        data={contacts}
        keyExtractor={(_contact, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`chat.pick.row.${index}`}>
            <PlainRoundPicture url={item.portrait} size={AVATAR_SIZE} testID={`chat.pick.avatar.${index}`} />
            <Text style={styles.name} numberOfLines={1}>
              {item.userDisplayName ?? 'Unknown'}
            </Text>
            <Pressable
              onPress={() => setChecked(item, !item.isCheck)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: item.isCheck }}
              hitSlop={8}
              testID={`chat.pick.check.${index}`}
            >
              <MaterialIcons
                name={item.isCheck ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={item.isCheck ? CHECKED_COLOR : '#757575'}
              />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  done: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  name: { flex: 1, marginHorizontal: 16, fontSize: 16 },
});
