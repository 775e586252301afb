/*
 * Checks the caching of UserInfoDataSource against the lists kept by UserSession. Both sides are
 * static and shared by the cases, so each case begins with resetCore.
 */
import { captureLog } from '../../../platform/log';
import { UserSession } from '../../session/UserSession';
import { resetCore } from '../../testing/resetCore';
import { ChatUserInfo } from './ChatUserInfo';
import { GroupInfo } from './GroupInfo';
import { UserInfoDataSource } from './UserInfoDataSource';

function user(id: string, name: string): ChatUserInfo {
  const info = new ChatUserInfo();
  info.id = id;
  info.name = name;
  return info;
}

describe('UserInfoDataSource', () => {
  beforeEach(() => resetCore());

  it('logs and misses an unknown id every time, and keeps what it found once', () => {
    const logged = captureLog();
    expect(UserInfoDataSource.getUserInfo('rc1')).toBeUndefined();
    UserSession.cachedChatUserInfo.push(user('rc1', 'first'), user('rc1', 'second'));
    expect(UserInfoDataSource.getUserInfo('rc1')?.name).toBe('first');
    // Emptying and refilling the list does not reach the cache: "rc1" was stored when "first" was
    // found, so "refilled" is not seen.
    UserSession.cachedChatUserInfo.length = 0;
    UserSession.cachedChatUserInfo.push(user('rc1', 'refilled'));
    expect(UserInfoDataSource.getUserInfo('rc1')?.name).toBe('first');
    logged.stop();
    // Three lookups leave two lines. The miss is not cached, so the second call logs and searches
    // again; the third is answered from the map before the log call.
    expect(logged.lines).toEqual(['获取用户信息: rc1', '获取用户信息: rc1']);
  });

  it('looks groups up the same way, without a line', () => {
    const logged = captureLog();
    const group = new GroupInfo();
    group.id = 'group5';
    UserSession.getSession().addCachedChatGroupInfo(group);
    expect(UserInfoDataSource.getGroupInfo('group5')).toBe(group);
    // A miss is checked inside the capture as well, since that is where the user lookup would have
    // logged.
    expect(UserInfoDataSource.getGroupInfo('group6')).toBeUndefined();
    logged.stop();
    expect(logged.lines).toEqual([]);
  });
});
