import React from 'react';
import {
  ADD_FRIENDS_ROUTE,
  ADD_NEW_CHAT_GROUP_ROUTE,
  BLACK_LIST_ROUTE,
  CONVERSATION_ROUTE,
  DEBUG_ROUTE,
  EDIT_NAME_ROUTE,
  FRIEND_REQUEST_ROUTE,
  HOME_ROUTE,
  IMAGE_PREVIEW_ROUTE,
  LOGIN_ROUTE,
  NO_INTERNET_ROUTE,
  VIDEO_PLAY_ROUTE,
  VIDEO_RECORD_ROUTE,
} from '../core/routeNames';
import { lazyPage } from '../platform/navigation/lazyPage';
import { Navigator, type RouteTable } from '../platform/navigation/Navigator';
import { HomePage } from './HomePage';
// Views inside pages whose code loads on demand: loading these modules puts that code on the
// list the browser fetches with the pages, so the pages draw them offline too.
import './GestureViews';
import './icons/MaterialIcons';

// Every page but the first screen loads when first opened; until then the page shows its loading ground.
const AddFriends = lazyPage(() => import('../chat/AddFriends').then((m) => m.AddFriends));
const AddNewChatGroupPage = lazyPage(() =>
  import('../chat/AddNewChatGroupPage').then((m) => m.AddNewChatGroupPage),
);
const BlackListPage = lazyPage(() => import('../chat/BlackListPage').then((m) => m.BlackListPage));
const ConversationPage = lazyPage(() => import('../chat/ConversationPage').then((m) => m.ConversationPage));
const FriendRequest = lazyPage(() => import('../chat/FriendRequest').then((m) => m.FriendRequest));
const ImagePreviewPage = lazyPage(() => import('../chat/ImagePreviewPage').then((m) => m.ImagePreviewPage));
const VideoPlayPage = lazyPage(() => import('../chat/VideoPlayPage').then((m) => m.VideoPlayPage));
const VideoRecordPage = lazyPage(() => import('../chat/VideoRecordPage').then((m) => m.VideoRecordPage));
const EditName = lazyPage(() => import('../member/EditName').then((m) => m.EditName));
const Login = lazyPage(() => import('../member/Login').then((m) => m.Login));
const InternetNoConnection = lazyPage(() =>
  import('./common/InternetNoConnection').then((m) => m.InternetNoConnection),
);
const DebugPage = lazyPage(() => import('./debug/DebugPage').then((m) => m.DebugPage));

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
  // The one-field editor serves the own profile and the group page.
  [EDIT_NAME_ROUTE]: (args) => <EditName {...args} />,
};

/** Hands the route table to the navigator, which resolves `pushNamed` through it. */
export function registerRoutes(): void {
  Navigator.registerRoutes(routes);
}
