/*
 * Feeds the chat decoders loose, missing and wrongly typed fields and checks which are converted,
 * which fall back to a default and which throw. The outcome depends on the reader each field uses
 * from jsonValues, so the same odd value can pass in one model and fail in another.
 */
import { BaseInfo } from './BaseInfo';
import { ChatBlackListsModel } from './ChatBlackListsModel';
import { ChatFriendModel } from './ChatFriendModel';
import { ChatUser } from './ChatUser';
import { CheckboxChatUser } from './CheckboxChatUser';
import { ChatUserInfo } from './ChatUserInfo';
import { readChatUserInfos } from './readChatUserInfos';

/**
 * Carries the keys of both contact models: ChatFriendModel reads user_login, display_name and
 * status, CheckboxChatUser reads Username, and both read id, rcUserId and portrait.
 */
const contact = {
  id: 4,
  rcUserId: 'rc4',
  Username: 'Dee',
  user_login: 'dee',
  display_name: 'D',
  status: '2',
  portrait: 'p',
};

describe('chat model decoders', () => {
  it.each([
    ['no "status"', { status: undefined }, '1'],
    ['"status" "abc"', { status: 'abc' }, '1'],
    ['"status" null', { status: null }, '1'],
    ['"status" "10"', { status: '10' }, '10'],
  ])('ChatFriendModel with %s has status %s', (_case, change, status) => {
    // A change of undefined drops the key itself, so that row takes the path where "status" is not
    // in the object. The null row keeps the key and gets its "1" because the text "null" is no
    // integer.
    const { status: _s, ...rest } = contact;
    const json = change.status === undefined ? rest : { ...rest, ...change };
    expect(ChatFriendModel.fromJson(json).status).toBe(status);
  });

  it('keeps a missing or null name absent instead of the text "null" (numbers become digits)', () => {
    // The id goes from text to number (intOf) and rcUserId from number to text (textOrAbsent).
    const friend = ChatFriendModel.fromJson({ id: '4', user_login: null, rcUserId: 99 });
    expect(friend).toMatchObject({
      id: 4,
      user_login: undefined,
      display_name: undefined,
      rcUserId: '99',
      portrait: undefined,
    });
    expect(CheckboxChatUser.fromJson({ rcUserId: 'rc', portrait: null }).userId).toBeUndefined();
    expect(ChatBlackListsModel.fromJson({ id: 1, user_id: '2' })).toMatchObject({
      id: 1,
      user_id: 2,
      user_name: undefined,
    });
  });

  it('reads the contact object of the pickers', () => {
    const user = CheckboxChatUser.fromJson(contact);
    expect(user).toMatchObject({
      userId: '4',
      rcUserId: 'rc4',
      userDisplayName: 'Dee',
      portrait: 'p',
      isCheck: false,
    });
    // Written under the service's own keys, with the id still the text "4" that decoding made of
    // the number 4.
    expect(user.toJson()).toEqual({ rcUserId: 'rc4', Username: 'Dee', portrait: 'p', id: '4' });
    expect(ChatUser.fromJson({ id: '12', rcUserId: 'r', username: 'u' })).toEqual(
      new ChatUser('r', 'u', undefined, 12),
    );
  });

  // The rows fail at different steps. The number 10 passes the integer test and is then refused
  // for not being a text; a missing id is read as "null", which is no integer; the last three are
  // refused by stringOrAbsent.
  it.each([
    [
      'ChatFriendModel with "status" the number 10',
      () => ChatFriendModel.fromJson({ ...contact, status: 10 }),
    ],
    ['ChatFriendModel without "id"', () => ChatFriendModel.fromJson({ user_login: 'x' })],
    ['ChatBlackListsModel without "user_id"', () => ChatBlackListsModel.fromJson({ id: 1 })],
    [
      'CheckboxChatUser whose "rcUserId" is a number',
      () => CheckboxChatUser.fromJson({ ...contact, rcUserId: 5 }),
    ],
    ['ChatUser whose "username" is a number', () => ChatUser.fromJson({ id: 1, username: 5 })],
    ['BaseInfo whose "portrait" is a number', () => new BaseInfo().fromJson({ portrait: 1 })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  // The whole text has to be an integer, so "12a" gives 0 and is not cut down to 12. A missing id
  // is read as "null" and ends at 0 too.
  it.each([
    [{ userDBId: '12' }, 12],
    [{ userDBId: 12 }, 12],
    [{ userDBId: '12a' }, 0],
    [{ userDBId: '' }, 0],
    [{}, 0],
  ])('BaseInfo reads %j as the database id %s', (json, id) => {
    expect(new BaseInfo().fromJson(json).userDBId).toBe(id);
  });

  // The keys read and the keys written differ, so the written form cannot go back through fromJson
  // without losing id, name and portraitUrl.
  it('BaseInfo reads the service keys and writes its own', () => {
    const info = new BaseInfo().fromJson({ rcChatId: 'rc1', user_login: 'ann', portrait: 'p', userDBId: 3 });
    expect(JSON.stringify(info.toJson())).toBe('{"id":"rc1","name":"ann","portraitUrl":"p","userDBId":3}');
    // A record that was never filled writes null for userDBId, whereas one filled from an entry
    // without that key holds 0.
    expect(new BaseInfo().toJson()).toEqual({ id: null, name: null, portraitUrl: null, userDBId: null });
  });

  it('reads the "chatUserInfo" list of an answer in its order', () => {
    const users = readChatUserInfos({
      chatUserInfo: [
        { rcChatId: 'rc1', user_login: 'ann' },
        { rcChatId: 'rc2', userDBId: '7' },
      ],
    });
    expect(users.every((u) => u instanceof ChatUserInfo)).toBe(true);
    expect(users.map((u) => [u.id, u.name, u.userDBId])).toEqual([
      ['rc1', 'ann', 0],
      ['rc2', undefined, 7],
    ]);
    expect(readChatUserInfos({ chatUserInfo: [] })).toEqual([]);
  });

  // An array is not taken for an object, so [1] ends in the same "is not a list" error as a
  // missing key. One bad entry fails the whole list, even after a good one.
  it.each([
    ['an answer that is not an object', [1]],
    ['no "chatUserInfo"', { other: 1 }],
    ['"chatUserInfo" not a list', { chatUserInfo: { rcChatId: 'rc1' } }],
    ['an entry that is not an object', { chatUserInfo: [{ rcChatId: 'rc1' }, 'rc2'] }],
  ])('refuses a "chatUserInfo" answer with %s', (_case, json) => {
    expect(() => readChatUserInfos(json)).toThrow(TypeError);
  });
});
