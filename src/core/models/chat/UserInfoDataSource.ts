import { log } from '../../../platform/log';
import { UserSession } from '../../session/UserSession';
import type { ChatUserInfo } from './ChatUserInfo';
import type { GroupInfo } from './GroupInfo';

/**
 * Look-up of chat users and groups by IM id over the login state's lists. An id once found
 * keeps its answer for the whole run, even after the lists are refilled.
 */
export class UserInfoDataSource {
  static readonly cachedUserMap = new Map<string, ChatUserInfo>();
  static readonly cachedGroupMap = new Map<string, GroupInfo>();

  static getUserInfo(id: string): ChatUserInfo | undefined {
    const known = UserInfoDataSource.cachedUserMap.get(id);
    if (known) return known;
    log('获取用户信息: ', id);
    const found = UserSession.cachedChatUserInfo.find((info) => info.id === id);
    if (found) UserInfoDataSource.cachedUserMap.set(id, found);
    return found;
  }

  static getGroupInfo(id: string): GroupInfo | undefined {
    const known = UserInfoDataSource.cachedGroupMap.get(id);
    if (known) return known;
    const found = UserSession.cachedChatGroupInfo.find((info) => info.id === id);
    if (found) UserInfoDataSource.cachedGroupMap.set(id, found);
    return found;
  }
}
