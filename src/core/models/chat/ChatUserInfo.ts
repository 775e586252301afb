import { BaseInfo } from './BaseInfo';

/** The display data of one chat user. */
export class ChatUserInfo extends BaseInfo {}
