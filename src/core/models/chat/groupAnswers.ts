import { log } from '../../../platform/log';
import { intOf, isJsonObject, parseIntStrict, parseJsonObject, textOf, textOrAbsent } from '../jsonValues';
import { ChatUser } from './ChatUser';
import { CheckboxChatUser } from './CheckboxChatUser';

/** What a "GetGroupMembers" answer says of a group. */
export interface GroupMembersAnswer {
  members: ChatUser[];
  /** Absent when the answer names no owner. */
  ownerId?: number;
  /** Present only when the answer has "group_portrait"; its url is absent for a null one. */
  groupPortrait?: { url: string | undefined };
}

/**
 * Reads a "GetGroupMembers" answer; throws unless it is that answer's object, so the failure
 * value fails the group page's load. A member without an id (or with a null one) is skipped.
 */
export function readGroupMembers(answer: string): GroupMembersAnswer {
  const json = parseJsonObject(answer);
  const members: ChatUser[] = [];
  if ('members' in json) {
    if (!Array.isArray(json.members)) throw new TypeError('"members" is not a list');
    for (const entry of json.members) {
      if (!isJsonObject(entry)) throw new TypeError('a member is not an object');
      if (entry.id === undefined || entry.id === null) continue;
      members.push(ChatUser.fromJson(entry));
    }
  }
  const read: GroupMembersAnswer = { members };
  if ('owner_id' in json) read.ownerId = intOf(json.owner_id, 'owner_id');
  if ('group_portrait' in json) {
    read.groupPortrait = { url: textOrAbsent(json.group_portrait) };
    log('group_portrait = ', read.groupPortrait.url);
  }
  return read;
}

/**
 * The contacts a group page offers to add, from a "GetContactList" answer. An answer of 10
 * characters or fewer (the failure value among them) offers none.
 */
export function readGroupContacts(answer: string): CheckboxChatUser[] {
  const contacts: CheckboxChatUser[] = [];
  if (answer.length <= 10) return contacts;
  const list = parseJsonObject(answer).Contacts;
  if (!Array.isArray(list)) throw new TypeError('"Contacts" is not a list');
  for (const entry of list) {
    if (!isJsonObject(entry)) throw new TypeError('a contact is not an object');
    contacts.push(CheckboxChatUser.fromJson(entry));
  }
  return contacts;
}

/** The group a "NewGroup" answer made: its database id as sent ("Return") and as a number. */
export interface NewGroupAnswer {
  returned: string;
  dbId: number;
}

/** Reads a "NewGroup" answer; throws unless it is an object whose "Return" is a whole number. */
export function readNewGroup(answer: string): NewGroupAnswer {
  const json = parseJsonObject(answer);
  const returned = 'Return' in json ? textOf(json.Return) : '';
  return { returned, dbId: parseIntStrict(returned, '"Return"') };
}
