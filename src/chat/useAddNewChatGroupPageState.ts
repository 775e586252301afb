import { useEffect, useState } from 'react';
import { readContactList } from '../core/api/chatListAnswers';
import { FAILED } from '../core/api/requestConvention';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import type { ChatFriendModel } from '../core/models/chat/ChatFriendModel';
import { GroupInfo } from '../core/models/chat/GroupInfo';
import { readNewGroup } from '../core/models/chat/groupAnswers';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { usePopPage } from '../shell/usePopPage';

const CONTACT_LIST_CACHE = 'contactListCache.txt';
const NOTHING_CHOSEN = '请至少选择一个联系人!';

export type NewGroupPhase =
  { kind: 'loading' } | { kind: 'shown'; friends: ChatFriendModel[] } | { kind: 'failed' };

/**
 * The new group's record from a "NewGroup" answer. None for the failure value or an answer
 * that is not an object with a whole-number "Return".
 */
function newGroupInfo(answer: string, groupName: string): { info: GroupInfo; groupId: string } | undefined {
  if (answer === FAILED) return undefined;
  try {
    const { returned, dbId } = readNewGroup(answer);
    const info = new GroupInfo();
    info.userDBId = dbId;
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
export function nameOf(friend: ChatFriendModel): string {
  return friend.display_name || friend.user_login || '';
}

/** Up to three names joined by ","; more give the first three, each with its ",", then "...". */
function groupNameOf(names: string[]): string {
  if (names.length > 3) return `${names.slice(0, 3).join(',')},...`;
  return names.join(',');
}

/**
 * The create-group page's state: the contacts (cached for offline visits), the search, and the
 * contacts chosen, in the order they were ticked.
 */
export function useAddNewChatGroupPageState() {
  const popPage = usePopPage();
  const [contact_list_file] = useState(() => new JsonStringFile(CONTACT_LIST_CACHE));
  const [chatFunc] = useState(() => new XmppChatFunc());
  const { run } = useBusyRequest(500);
  const [phase, setPhase] = useState<NewGroupPhase>({ kind: 'loading' });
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
      if (open) setPhase({ kind: 'shown', friends: answer.value });
    };
    _getData().catch((error: unknown) => {
      log('AddNewChatGroupPage load error = ', error);
      if (open) setPhase({ kind: 'failed' });
    });
    return () => {
      open = false;
    };
  }, [chatFunc, contact_list_file]);

  const all_friends = phase.kind === 'shown' ? phase.friends : [];
  const shown_friends =
    searched === ''
      ? all_friends
      : all_friends.filter((f) => f.display_name?.includes(searched) || f.user_login?.includes(searched));

  const close = () => popPage();

  const isChosen = (friend: ChatFriendModel) => choosed_friends.includes(friend);

  const toggle = (friend: ChatFriendModel) =>
    setChoosedFriends((list) =>
      list.includes(friend) ? list.filter((f) => f !== friend) : [...list, friend],
    );

  const choosed_friends_close_click = (id: number) => {
    log('try to remove id=', id);
    const friend = choosed_friends.find((f) => f.id === id);
    if (!friend) {
      log(' not found ??');
      return;
    }
    setChoosedFriends((list) => list.filter((f) => f !== friend));
  };

  const createConversation = async (): Promise<void> => {
    // The list's order, not the order of ticking, names the group.
    const taken = all_friends.filter(isChosen);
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
    const answer = await chatFunc.newGroupWithUsers(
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

  return {
    phase,
    shown_friends,
    choosed_friends,
    typed,
    setTyped,
    search: () => setSearched(typed),
    isChosen,
    toggle,
    choosed_friends_close_click,
    close,
    confirm,
  };
}
