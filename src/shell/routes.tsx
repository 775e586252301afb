import React from 'react';
import { AddFriends } from '../chat/AddFriends';
import { AddNewChatGroupPage } from '../chat/AddNewChatGroupPage';
import { BlackListPage } from '../chat/BlackListPage';
import { ConversationPage } from '../chat/ConversationPage';
import { FriendRequest } from '../chat/FriendRequest';
import { ImagePreviewPage } from '../chat/ImagePreviewPage';
import { VideoPlayPage } from '../chat/VideoPlayPage';
import { VideoRecordPage, type VideoRecordArgs } from '../chat/VideoRecordPage';
import { NO_INTERNET_ROUTE } from '../core/api/requestConvention';
import { CONVERSATION_ROUTE, LOGIN_ROUTE, type ConversationRouteArgs } from '../core/GeneralFunctions';
import { Login } from '../member/Login';
import type { Message } from '../platform/im/types';
import type { RouteBuilder } from '../platform/navigation/Navigator';
import { Navigator } from '../platform/navigation/Navigator';
import { InternetNoConnection } from './common/InternetNoConnection';
import { DebugPage } from './debug/DebugPage';
import {
  ADD_FRIENDS_ROUTE,
  ADD_NEW_CHAT_GROUP_ROUTE,
  BLACK_LIST_ROUTE,
  FRIEND_REQUEST_ROUTE,
  HomePage,
  type FriendRequestRouteArgs,
} from './HomePage';

/**
 * The named routes. Pages that code outside their subsystem opens by name are registered
 * here too, so no module has to import a page of another subsystem to open it.
 */
export const routes: Record<string, RouteBuilder> = {
  '/': () => <HomePage index={0} />,
  [NO_INTERNET_ROUTE]: () => <InternetNoConnection />,
  // Opened only by name: the app has no browser address for any page.
  '/debug': () => <DebugPage />,
  // The sign-in page's argument is the opener's tab index, which the page never reads.
  [LOGIN_ROUTE]: (index) => <Login index={typeof index === 'number' ? index : 0} />,
  // Opened by the general functions with a private or group conversation.
  [CONVERSATION_ROUTE]: (args) => <ConversationPage {...(args as ConversationRouteArgs)} />,
  // The home page's friends-list menu opens these; the search answers with the chosen ChatUser.
  [ADD_FRIENDS_ROUTE]: () => <AddFriends />,
  [FRIEND_REQUEST_ROUTE]: (args) => <FriendRequest {...(args as FriendRequestRouteArgs)} />,
  [BLACK_LIST_ROUTE]: () => <BlackListPage />,
  [ADD_NEW_CHAT_GROUP_ROUTE]: () => <AddNewChatGroupPage />,
  // The conversation page opens these: the recorder with {coversationType, targetId}, the
  // viewers with the message record.
  '/video_record': (args) => <VideoRecordPage arguments={args as VideoRecordArgs} />,
  '/video_play': (args) => <VideoPlayPage message={args as Message} />,
  '/image_preview': (args) => <ImagePreviewPage message={args as Message} />,
};

/** Hands the route table to the navigator, which resolves `pushNamed` through it. */
export function registerRoutes(): void {
  for (const [name, builder] of Object.entries(routes)) Navigator.registerRoute(name, builder);
}
