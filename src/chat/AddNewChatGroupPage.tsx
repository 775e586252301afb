import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { readContactList } from '../core/api/chatListAnswers';
import { FAILED } from '../core/api/requestConvention';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import type { ChatFriendModel } from '../core/models/chat/ChatFriendModel';
import { GroupInfo } from '../core/models/chat/GroupInfo';
import { parseIntStrict, parseJsonObject, textOf } from '../core/models/jsonValues';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { RefreshScrollPhysics } from '../shell/common/RefreshScrollPhysics';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { usePopPage } from '../shell/usePopPage';
import { UsernameWithClose } from '../shell/views/UsernameWithClose';
import { PlainRoundPicture } from './views/PlainRoundPicture';

const CONTACT_LIST_CACHE = 'contactListCache.txt';
const NOTHING_CHOSEN = '请至少选择一个联系人!';
const PAGE_GREY = '#EEEEEE';
const ODD_ROW_GREY = '#F5F5F5';
const DIVIDER_GREY = '#E0E0E0';
const AVATAR_SIZE = 40;
const scrollPhysics = new RefreshScrollPhysics(true).scrollProps();

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The new group's record from a "NewGroup" answer: its database id is "Return". None for the
 * failure value or an answer that is not an object with a whole-number "Return".
 */
function newGroupInfo(answer: string, groupName: string): { info: GroupInfo; groupId: string } | undefined {
  if (answer === FAILED) return undefined;
  try {
    const json = parseJsonObject(answer);
    const returned = 'Return' in json ? textOf(json.Return) : '';
    const info = new GroupInfo();
    info.userDBId = parseIntStrict(returned, '"Return"');
    const groupId = `group${returned}`;
    info.id = groupId;
    info.name = groupName;
    info.portraitUrl = Configuration.default_portrait_url;
    return { info, groupId };
  } catch (error) {
    log('create group answer unreadable ', error);
    return undefined;
  }
}

/** The name a contact is shown and counted by: the display name, else the login name. */
function nameOf(friend: ChatFriendModel): string {
  return friend.display_name || friend.user_login || '';
}

/** Up to three names joined by ","; more give the first three, each with its ",", then "...". */
function groupNameOf(names: string[]): string {
  if (names.length > 3) return `${names.slice(0, 3).join(',')},...`;
  return names.join(',');
}

/**
 * Chooses contacts and starts a conversation with them: one contact opens the private
 * conversation, several make a new group first and open its conversation.
 */
export function AddNewChatGroupPage() {
  const popPage = usePopPage();
  const [contact_list_file] = useState(() => new JsonStringFile(CONTACT_LIST_CACHE));
  const [chatFunc] = useState(() => new XmppChatFunc());
  const { run } = useBusyRequest(500);
  const [phase, setPhase] = useState<Phase>('loading');
  const [all_friends, setAllFriends] = useState<ChatFriendModel[]>([]);
  const [choosed_friends, setChoosedFriends] = useState<ChatFriendModel[]>([]);
  const [typed, setTyped] = useState('');
  const [searched, setSearched] = useState('');

  useEffect(() => {
    let open = true;
    const _getData = async (): Promise<void> => {
      const answer = await contact_list_file.load(
        () => chatFunc.getContactList(UserSession.LoginUserId),
        readContactList,
      );
      log('getContactList=', answer.text);
      if (!answer.ok) throw answer.error;
      if (!open) return;
      setAllFriends(answer.value);
      setPhase('loaded');
    };
    _getData().catch((error: unknown) => {
      log('AddNewChatGroupPage load error = ', error);
      if (open) setPhase('failed');
    });
    return () => {
      open = false;
    };
  }, [chatFunc, contact_list_file]);

  const close = () => popPage();

  const shown_friends =
    searched === ''
      ? all_friends
      : all_friends.filter((f) => f.display_name?.includes(searched) || f.user_login?.includes(searched));

  const toggle = (friend: ChatFriendModel) => {
    friend.isChecked = !friend.isChecked;
    const chosen = friend.isChecked;
    setChoosedFriends((list) => (chosen ? [...list, friend] : list.filter((f) => f !== friend)));
  };

  const choosed_friends_close_click = (id: number) => {
    log('try to remove id=', id);
    const friend = choosed_friends.find((f) => f.id === id);
    if (!friend) {
      log(' not found ??');
      return;
    }
    friend.isChecked = false;
    setChoosedFriends((list) => list.filter((f) => f !== friend));
  };

  const createConversation = async (): Promise<void> => {
    const taken = all_friends.filter((f) => f.isChecked);
    const friends = taken.map((f) => f.user_login ?? '').join(',');
    const names = taken.map(nameOf);
    const general = GeneralFunctions.get_instance();
    if (taken.length === 1) {
      const [friend] = taken;
      if (!friend.rcUserId) {
        // No conversation can be opened with this contact: the member is told, the choice stays.
        log('no chat id for ', friend.user_login);
        general.show_save_data_error();
        return;
      }
      close();
      runUnawaited(general.do_chat_with(friend.user_login, friend.rcUserId, friend.id), 'do_chat_with');
      return;
    }
    const groupName = groupNameOf(names);
    const answer = await new XmppChatFunc().newGroupWithUsers(
      UserSession.LoginUserId,
      UserSession.LoginUserChatId,
      friends,
      groupName,
      '0',
    );
    log('create group result #####', answer);
    const made = newGroupInfo(answer, groupName);
    // No group was made, or none that can be opened: the member is told, the choices stay.
    if (!made) {
      general.show_save_data_error();
      return;
    }
    UserSession.getSession().addCachedChatGroupInfo(made.info);
    close();
    runUnawaited(general.do_chat_with_group(groupName, made.groupId), 'do_chat_with_group');
  };

  const confirm = () => {
    if (choosed_friends.length === 0) {
      GeneralFunctions.get_instance().show_toast_message(NOTHING_CHOSEN);
      return;
    }
    // A second tap while the request runs starts nothing.
    runUnawaited(run(createConversation), 'create group');
  };

  if (phase === 'loading') {
    return (
      <View style={styles.centre} testID="chat.newGroup.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (phase === 'failed') return <DataLoadErrorPage />;

  return (
    <ScrollView style={styles.page} {...scrollPhysics} overScrollMode="never" testID="chat.newGroup">
      <View style={styles.band}>
        <View style={styles.bar}>
          <Pressable onPress={close} accessibilityRole="button" testID="chat.newGroup.cancel">
            <Text style={styles.barButton}>取消</Text>
          </Pressable>
          <Text style={styles.title}>联系人</Text>
          <Pressable
            onPress={confirm}
            accessibilityRole="button"
            style={styles.confirm}
            testID="chat.newGroup.confirm"
          >
            <Text style={styles.barButton}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color="grey" />
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => setSearched(typed)}
            returnKeyType="search"
            style={styles.searchInput}
            testID="chat.newGroup.search"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.chosenRow}>
        <Text style={styles.to}>{'TO:  '}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="chat.newGroup.chosen">
          {choosed_friends.map((friend) => (
            <UsernameWithClose
              key={`${friend.id}`}
              name={nameOf(friend)}
              id={friend.id}
              closeClick={choosed_friends_close_click}
            />
          ))}
        </ScrollView>
      </View>
      {shown_friends.map((friend, index) => (
        <Pressable
          key={`${index}-${friend.id}`}
          onPress={() => toggle(friend)}
          style={[styles.row, { backgroundColor: index % 2 === 0 ? '#FFFFFF' : ODD_ROW_GREY }]}
          testID={`chat.newGroup.row.${friend.id}`}
        >
          <PlainRoundPicture url={friend.portrait} size={AVATAR_SIZE} />
          <Text style={styles.name} numberOfLines={1}>
            {nameOf(friend)}
          </Text>
          <Pressable
            onPress={() => toggle(friend)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: friend.isChecked }}
            style={styles.tick}
            testID={`chat.newGroup.check.${friend.id}`}
          >
            <MaterialIcons
              name={friend.isChecked ? 'check' : 'check-box-outline-blank'}
              size={25}
              color={friend.isChecked ? '#000000' : '#FFFFFF'}
            />
          </Pressable>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: PAGE_GREY },
  band: { height: 170, paddingTop: 30, backgroundColor: ThemeColor.greenColor, alignItems: 'center' },
  bar: {
    height: 80,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barButton: { fontSize: 16, color: '#FFFFFF' },
  title: { fontSize: 18, color: '#FFFFFF' },
  confirm: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  search: {
    height: 40,
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 10, color: '#000000', borderWidth: 0, paddingVertical: 0 },
  divider: { height: 1, backgroundColor: DIVIDER_GREY },
  chosenRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  to: { color: 'grey' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16 },
  tick: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
