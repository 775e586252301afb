import React from 'react';
import { AddFriends } from '../chat/AddFriends';
import { AddNewChatGroupPage } from '../chat/AddNewChatGroupPage';
import { BlackListPage } from '../chat/BlackListPage';
import { ConversationPage } from '../chat/ConversationPage';
import { FriendRequest } from '../chat/FriendRequest';
import { ImagePreviewPage } from '../chat/ImagePreviewPage';
import { VideoPlayPage } from '../chat/VideoPlayPage';
import { VideoRecordPage } from '../chat/VideoRecordPage';
import {
  ADD_FRIENDS_ROUTE,
  ADD_NEW_CHAT_GROUP_ROUTE,
  BLACK_LIST_ROUTE,
  CONVERSATION_ROUTE,
  DEBUG_ROUTE,
  FRIEND_REQUEST_ROUTE,
  HOME_ROUTE,
  IMAGE_PREVIEW_ROUTE,
  LOGIN_ROUTE,
  NO_INTERNET_ROUTE,
  VIDEO_PLAY_ROUTE,
  VIDEO_RECORD_ROUTE,
} from '../core/routeNames';
import { Login } from '../member/Login';
import { Navigator, type RouteTable } from '../platform/navigation/Navigator';
import { InternetNoConnection } from './common/InternetNoConnection';
import { DebugPage } from './debug/DebugPage';
import { HomePage } from './HomePage';

/**
 * The named routes. Pages that code outside their subsystem opens by name are registered
 * here too, so no module has to import a page of another subsystem to open it.
 */
export const routes: RouteTable = {
  [HOME_ROUTE]: () => <HomePage index={0} />,
  [NO_INTERNET_ROUTE]: () => <InternetNoConnection />,
  // Opened only by name: the app has no browser address for any page.
  [DEBUG_ROUTE]: () => <DebugPage />,
  [LOGIN_ROUTE]: (index) => <Login index={index} />,
  // Opened by the general functions with a private or group conversation.
  [CONVERSATION_ROUTE]: (args) => <ConversationPage {...args} />,
  // The home page's friends-list menu opens these; the search answers with the chosen ChatUser.
  [ADD_FRIENDS_ROUTE]: () => <AddFriends />,
  [FRIEND_REQUEST_ROUTE]: (args) => <FriendRequest {...args} />,
  [BLACK_LIST_ROUTE]: () => <BlackListPage />,
  [ADD_NEW_CHAT_GROUP_ROUTE]: () => <AddNewChatGroupPage />,
  // The conversation page opens these: the recorder with {coversationType, targetId}, the
  // viewers with the message record.
  [VIDEO_RECORD_ROUTE]: (args) => <VideoRecordPage arguments={args} />,
  [VIDEO_PLAY_ROUTE]: (message) => <VideoPlayPage message={message} />,
  [IMAGE_PREVIEW_ROUTE]: (message) => <ImagePreviewPage message={message} />,
};

/** Hands the route table to the navigator, which resolves `pushNamed` through it. */
export function registerRoutes(): void {
  Navigator.registerRoutes(routes);
}
