import type { Message } from '../platform/im/types';
import type { BaseInfo } from './models/chat/BaseInfo';
import type { ChatUser } from './models/chat/ChatUser';

/**
 * Every page that is opened by name, with the argument it is opened with. The shell's route
 * table builds each from its argument; `Navigator.pushNamed` checks both against this list.
 */
export const HOME_ROUTE = '/';
export const DEBUG_ROUTE = '/debug';
export const NO_INTERNET_ROUTE = 'InternetNoConnection';
export const LOGIN_ROUTE = 'Login';
export const CONVERSATION_ROUTE = 'ConversationPage';
export const ADD_FRIENDS_ROUTE = 'AddFriends';
export const FRIEND_REQUEST_ROUTE = 'FriendRequest';
export const ADD_NEW_CHAT_GROUP_ROUTE = 'AddNewChatGroupPage';
export const BLACK_LIST_ROUTE = 'BlackListPage';
export const VIDEO_RECORD_ROUTE = '/video_record';
export const VIDEO_PLAY_ROUTE = '/video_play';
export const IMAGE_PREVIEW_ROUTE = '/image_preview';
/** The one-field editor, which member and chat pages both open. */
export const EDIT_NAME_ROUTE = 'EditName';

/** What the conversation page is opened with. */
export interface ConversationRouteArgs {
  arguments: { coversationType: number; targetId: string };
  chatUserInfo: BaseInfo | undefined;
}

/** What the friend-request page is opened with. */
export interface FriendRequestRouteArgs {
  userId: number;
  rcUserId: string | undefined;
  username: string | undefined;
  portrait: string | undefined;
}

/** What the short-video recorder is opened with, the key spelt as the conversation page writes it. */
export interface VideoRecordRouteArgs {
  /** 1 private, 3 group. */
  coversationType: number;
  targetId: string;
}

/** The field key that makes the one-field editor rename a chat group instead of updating a profile field. */
export const CHAT_GROUP_NAME = 'chat_group_name';

/** What the one-field editor is opened with. */
export interface EditNameRouteArgs {
  /** CHAT_GROUP_NAME renames a chat group; any other text is the profile field to update. */
  fieldKey: string;
  /** What is edited, shown after "更改 " in the title. */
  title: string | undefined;
  /** The text the field starts with. */
  value: string;
  /** The chat group's id, sent unchanged with a rename; not read for profile fields. */
  id: number | string;
}

declare module '../platform/navigation/Navigator' {
  interface RouteArgs {
    [HOME_ROUTE]: undefined;
    [DEBUG_ROUTE]: undefined;
    [NO_INTERNET_ROUTE]: undefined;
    /** The opener's tab index, which the sign-in page never reads. */
    [LOGIN_ROUTE]: number;
    [CONVERSATION_ROUTE]: ConversationRouteArgs;
    [ADD_FRIENDS_ROUTE]: undefined;
    [FRIEND_REQUEST_ROUTE]: FriendRequestRouteArgs;
    [ADD_NEW_CHAT_GROUP_ROUTE]: undefined;
    [BLACK_LIST_ROUTE]: undefined;
    [VIDEO_RECORD_ROUTE]: VideoRecordRouteArgs;
    /** The video or picture message to show. */
    [VIDEO_PLAY_ROUTE]: Message;
    [IMAGE_PREVIEW_ROUTE]: Message;
    [EDIT_NAME_ROUTE]: EditNameRouteArgs;
  }

  interface RouteResults {
    /** True once signed in, when the page closes itself instead of opening a new home page. */
    [LOGIN_ROUTE]: boolean;
    /** The member the search picked. */
    [ADD_FRIENDS_ROUTE]: ChatUser;
    /** A group's new name; a profile update answers nothing. */
    [EDIT_NAME_ROUTE]: string;
  }
}
