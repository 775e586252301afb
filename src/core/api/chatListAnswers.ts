import { ChatBlackListsModel } from '../models/chat/ChatBlackListsModel';
import { ChatFriendModel, FRIEND_REQUEST_STATUS } from '../models/chat/ChatFriendModel';
import { isJsonObject, objectsOf, parseJsonObject } from '../models/jsonValues';

/**
 * Decoders of the chat service's list answers, shared by the pages that cache them. Each
 * throws unless the text is that list's answer object, so a page never takes an error page or
 * a cut-off body for an empty list.
 */

/**
 * The usable contacts of a "GetContactList" answer: a null entry, one without an id and one
 * whose friend request is still pending are left out.
 */
export function readContactList(text: string): ChatFriendModel[] {
  const list = parseJsonObject(text).Contacts;
  const friends: ChatFriendModel[] = [];
  if (list === undefined || list === null) return friends;
  if (!Array.isArray(list)) throw new TypeError('"Contacts" is not a list');
  for (const entry of list) {
    if (entry === null) continue;
    if (!isJsonObject(entry)) throw new TypeError('a contact is not an object');
    if (entry.id === undefined || entry.id === null) continue;
    if (entry.status === FRIEND_REQUEST_STATUS) continue;
    friends.push(ChatFriendModel.fromJson(entry));
  }
  return friends;
}

/** A block-list answer: its entries, and whether it listed any ("BlackLists" absent or null: no). */
export interface BlackListAnswer {
  rows: ChatBlackListsModel[];
  listed: boolean;
}

export function readBlackLists(text: string): BlackListAnswer {
  const entries = parseJsonObject(text).BlackLists;
  if (entries === undefined || entries === null) return { rows: [], listed: false };
  const rows = objectsOf(entries, 'BlackLists').map((entry) => ChatBlackListsModel.fromJson(entry));
  return { rows, listed: true };
}
