// The chat web service ("/chat_api.php?action=NAME"): contacts, friend search and requests, groups,
// the block list, and the chat details of users and groups.
import { int, memberByChatId, memberById, need } from './protocol.mjs';

/**
 * A string, because contact statuses are stored as text and compared strictly; a numeric 10 would
 * not match.
 */
const PENDING = '10';

function chatInfo(m) {
  return { rcChatId: m.rcChatId, user_login: m.username, portrait: m.portrait, userDBId: String(m.id) };
}

/**
 * Uses the same four keys as `chatInfo`, so people and groups can be read alike. The `group`
 * prefix is what `groupOf` takes off again: group 7 goes out as `group7`.
 */
function groupInfo(g) {
  return { rcChatId: `group${g.id}`, user_login: g.name, portrait: g.portrait, userDBId: String(g.id) };
}

/** The group a "group" + database id text, or a bare database id, names. */
function groupOf(state, id) {
  // `group7`, `7` and the number 7 all lead to group 7. An id that matches no group gives
  // undefined, which the callers test for.
  const n = int(typeof id === 'string' ? id.replace(/^group/, '') : id);
  return state.groups.find((g) => g.id === n);
}

/**
 * Contacts have a direction: only the rows this member owns count, not those where they are the
 * friend. Rows whose friend no longer resolves to a member are dropped.
 */
function friendsOf(state, ownerId) {
  return state.contacts
    .filter((c) => c.owner_id === ownerId)
    .map((c) => ({ contact: c, member: memberById(state, c.friend_id) }))
    .filter((x) => x.member);
}

export const chatActions = {
  getChatInfo(b, state) {
    need(b, 'rcChatId');
    const m = memberByChatId(state, b.rcChatId);
    // An unknown chat id is answered with an empty list, not an error.
    return { chatUserInfo: m ? [chatInfo(m)] : [] };
  },

  // Leaves pending contacts out, whereas `GetContactList` returns them along with their status.
  getChatContactGroups(b, state) {
    need(b, 'user_id');
    const id = int(b.user_id);
    return {
      chatUserInfo: friendsOf(state, id)
        .filter((x) => x.contact.status !== PENDING)
        .map((x) => chatInfo(x.member)),
      chatGroupInfo: state.groups.filter((g) => g.member_ids.includes(id)).map(groupInfo),
    };
  },

  GetContactList(b, state) {
    need(b, 'UserId');
    return {
      Contacts: friendsOf(state, int(b.UserId)).map(({ contact, member: m }) => ({
        id: m.id,
        rcUserId: m.rcChatId,
        Username: m.username,
        user_login: m.username,
        display_name: m.username,
        status: contact.status,
        portrait: m.portrait,
      })),
    };
  },

  Search(b, state) {
    need(b, 'keywords');
    // Blank or non-text keywords must be caught here: `includes('')` is true for any string, so
    // they would otherwise return the whole member list.
    const words = typeof b.keywords === 'string' ? b.keywords.trim().toLowerCase() : '';
    const found =
      words === ''
        ? []
        : state.members.filter(
            (m) => m.username.toLowerCase().includes(words) || m.email.toLowerCase().includes(words),
          );
    return {
      Result: 0,
      UserInfo: found.map((m) => ({
        id: m.id,
        rcUserId: m.rcChatId,
        username: m.username,
        portrait: m.portrait,
      })),
    };
  },

  AddContact(b, state) {
    need(b, 'UserId', 'friendChatId', 'status');
    const owner = memberById(state, b.UserId);
    const friend = memberByChatId(state, b.friendChatId);
    if (!owner || !friend || owner === friend) return { Result: 0 };
    // Adding an existing contact again still answers 1, but keeps the old row and its status. Only
    // the owner's direction is written.
    if (!state.contacts.some((c) => c.owner_id === owner.id && c.friend_id === friend.id)) {
      // Stored as text so that the comparison with `PENDING` holds: a numeric 10 becomes `'10'`.
      state.contacts.push({ owner_id: owner.id, friend_id: friend.id, status: String(b.status ?? '1') });
    }
    return { Result: 1 };
  },

  NewGroup(b, state) {
    need(b, 'UserId', 'UserChatId', 'friends', 'Groupname', 'groupId', 'portrait');
    const owner = memberById(state, b.UserId);
    if (!owner || typeof b.Groupname !== 'string' || typeof b.friends !== 'string') return { Result: 0 };
    const logins = b.friends
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // `friends` lists usernames: `ann, bob,` gives ann and bob, and names without a member are
    // ignored. The owner is filtered out here because `member_ids` puts them first, so they appear
    // once.
    const members = state.members.filter((m) => logins.includes(m.username) && m !== owner);
    const id = state.nextId.group++;
    state.groups.push({
      id,
      name: b.Groupname,
      owner_id: owner.id,
      portrait: typeof b.portrait === 'string' ? b.portrait : '',
      member_ids: [owner.id, ...members.map((m) => m.id)],
      thread_id: 100 + id,
    });
    // Success is told by the new id under `Return`, while the refusals above use `Result`. The
    // thread id follows from the group id: group 3 gets 103.
    return { Return: id, thread_id: 100 + id };
  },

  JoinGroup(b, state) {
    need(b, 'username', 'GroupId', 'Groupname');
    const g = groupOf(state, b.GroupId);
    if (!g || typeof b.username !== 'string') return { Result: 0 };
    // The entries are looked up as chat ids here, unlike the usernames in `NewGroup`. Unknown ids
    // and present members are skipped, so a repeated join changes nothing and still answers 1.
    for (const chatId of b.username
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const m = memberByChatId(state, chatId);
      if (m && !g.member_ids.includes(m.id)) g.member_ids.push(m.id);
    }
    return { Result: 1 };
  },

  GetGroupMembers(b, state) {
    need(b, 'chatgroup_id');
    const g = groupOf(state, b.chatgroup_id);
    if (!g) return { members: [] };
    const members = g.member_ids.map((id) => memberById(state, id)).filter(Boolean);
    return {
      members: members.map((m) => ({
        id: m.id,
        rcUserId: m.rcChatId,
        username: m.username,
        portrait: m.portrait,
      })),
      owner_id: g.owner_id,
      group_portrait: g.portrait,
    };
  },

  GroupMgr(b, state) {
    need(b, 'code', 'chatgroup_id', 'members_id');
    const g = groupOf(state, b.chatgroup_id);
    const who = int(b.members_id);
    if (!g || who === null) return { Result: 0 };
    const code = int(b.code);
    // Code 1 takes one member out but refuses the owner; code 2 deletes the whole group and works
    // only with the owner's id. With owner 5 and members 5 and 8, code 1 for 8 leaves 5, code 1
    // for 5 answers 0, and code 2 for 5 removes the group.
    if (code === 1 && who !== g.owner_id && g.member_ids.includes(who)) {
      g.member_ids = g.member_ids.filter((id) => id !== who);
      return { Result: 1 };
    }
    if (code === 2 && who === g.owner_id) {
      state.groups = state.groups.filter((x) => x !== g);
      return { Result: 1 };
    }
    return { Result: 0 };
  },

  ChangeGroupName(b, state) {
    need(b, 'group_name', 'id');
    const g = groupOf(state, b.id);
    if (!g || typeof b.group_name !== 'string' || b.group_name === '') return { Result: 0 };
    g.name = b.group_name;
    return { Result: 1 };
  },

  // The `id` in each row is the block entry's own, not the blocked member's; it is the one
  // `RemoveBlackList` expects.
  getAllBlackLists(b, state) {
    need(b, 'user_id');
    const id = int(b.user_id);
    return {
      BlackLists: state.blackLists
        .filter((e) => e.user_id === id)
        .map((e) => ({ entry: e, m: memberById(state, e.blocked_id) }))
        .filter((x) => x.m)
        .map(({ entry, m }) => ({
          id: entry.id,
          user_id: entry.user_id,
          blocked_chat_id: m.rcChatId,
          user_name: m.username,
          portrait: m.portrait,
        })),
    };
  },

  RemoveBlackList(b, state) {
    need(b, 'id');
    const before = state.blackLists.length;
    state.blackLists = state.blackLists.filter((e) => e.id !== int(b.id));
    // The change in length tells whether an entry went, so removing the same id twice answers 1,
    // then 0.
    return { Result: state.blackLists.length < before ? 1 : 0 };
  },
};
