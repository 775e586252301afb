import { log } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Tran } from '../i18n/Tran';
import { ChatUser } from '../models/chat/ChatUser';
import { intOf, isJsonObject, parseJsonObject, textOf, textOrAbsent } from '../models/jsonValues';
import { UserSession } from '../session/UserSession';
import { ChatAPI } from './ChatAPI';
import { mapText } from './mapText';
import { FAILED } from './requestConvention';

/**
 * The chat web-service client: contacts, friend requests, search, groups and the block list.
 * Every operation but the search hands back the answer text ("-1" when the request failed).
 */
export class XmppChatFunc extends ChatAPI {
  /** Nothing reads it. */
  readonly bBusy = false;

  getContactList(memberId: string | undefined): Promise<string> {
    return this.getContactListFromServer(memberId);
  }

  getContactListFromServer(memberId: string | undefined): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_GETCONTACTLIST, { UserId: memberId ?? null });
  }

  /** The users the service finds for the keywords; an empty list when it finds none or failed. */
  async searchFriends(keywords: string): Promise<ChatUser[]> {
    const body = { keywords };
    const answer = await this.postData(ChatAPI.IMAPI_URL_SEARCH, body);
    log('查找用户', mapText(body), '=', answer);
    const users: ChatUser[] = [];
    if (answer === FAILED) {
      platform.toast.show(Tran.s('text_no_internet'), { durationSeconds: 1 });
      return users;
    }
    const json = parseJsonObject(answer);
    if (textOf(json.Result) !== '0') return users;
    const found = json.UserInfo;
    if (!Array.isArray(found)) throw new TypeError('"UserInfo" is not a list');
    for (const entry of found) {
      if (!isJsonObject(entry)) throw new TypeError('a found user is not an object');
      users.push(
        new ChatUser(
          textOrAbsent(entry.rcUserId),
          textOrAbsent(entry.username),
          textOrAbsent(entry.portrait),
          intOf(entry.id, 'id'),
        ),
      );
    }
    return users;
  }

  /** Records a contact; the third argument is not sent. */
  async AddContact(
    memberId: string | undefined,
    friendChatId: string,
    _unused: string,
    status: string,
  ): Promise<string> {
    const answer = await this.postData(ChatAPI.IMAPI_URL_ADDCONTACT, {
      UserId: memberId ?? null,
      friendChatId,
      status,
    });
    log('AddContact, return=', answer);
    return answer;
  }

  newGroupWithUsers(
    memberId: string | undefined,
    memberChatId: string | undefined,
    friends: string,
    groupName: string,
    groupId: string,
  ): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_NEWGROUPWITHUSERS, {
      UserId: memberId ?? null,
      UserChatId: memberChatId ?? null,
      friends,
      Groupname: groupName,
      groupId,
      portrait: UserSession.LoginUserPortrait,
    });
  }

  joinGroup(username: string, groupId: string, groupName: string): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_JOINGROUP, { username, GroupId: groupId, Groupname: groupName });
  }

  getGroupMembers(chatgroupId: number): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_GETGROUPMEMBERS, { chatgroup_id: chatgroupId });
  }

  /** Code 1 removes a member (or leaves, with one's own id), code 2 dismisses; the fourth value is not sent. */
  group_mgr(code: number, chatgroupId: number, membersId: number, _unused?: unknown): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_GROUPMGR, {
      code,
      chatgroup_id: chatgroupId,
      members_id: membersId,
    });
  }

  changeGroupName(groupName: string, id: number | string): Promise<string> {
    return this.postData(ChatAPI.IMAPI_URL_CHANGEGROUPNAME, { group_name: groupName, id });
  }

  getBlackLists(): Promise<string> {
    return this.postData(ChatAPI.CHAT_GET_BLACKLIST, { user_id: UserSession.LoginUserId ?? null });
  }

  /** Removes a block-list entry by its id. */
  async removeBlackList(id: number): Promise<string> {
    const body = { id };
    const answer = await this.postData(ChatAPI.CHAT_REMOVE_BLACKLIST, body);
    log(' removeBlackList, return=', answer, ' json=', mapText(body));
    return answer;
  }
}
