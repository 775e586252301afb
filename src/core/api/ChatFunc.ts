import { CONVERSATION_PRIVATE } from '../../platform/im/types';
import { TEXT_MESSAGE, type TextMessage } from '../../platform/im/MessageContent';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Tran } from '../i18n/Tran';
import { FRIEND_REQUEST_STATUS } from '../models/chat/ChatFriendModel';
import { UserSession } from '../session/UserSession';
import { isAcceptedAnswer } from './requestConvention';
import { XmppChatFunc } from './XmppChatFunc';

/** The friend request: a contact recorded with the chat web service and a text message with the note. */
export class ChatFunc {
  private static _instance: ChatFunc | undefined;

  static get instance(): ChatFunc {
    return (ChatFunc._instance ??= new ChatFunc());
  }

  /**
   * Sends the request; completes once the note has been handed to the IM client. Nobody waits
   * for it, so a failure of either half is told to the member with the failed-save toast.
   */
  async sendFriendRequest(imId: string, note: string, _portrait?: unknown): Promise<void> {
    let told = false;
    const tellFailure = () => {
      if (told) return;
      told = true;
      platform.toast.show(Tran.s('text_data_saved_error'), { durationSeconds: 1 });
    };
    const contact = new XmppChatFunc().AddContact(UserSession.LoginUserId, imId, '', FRIEND_REQUEST_STATUS);
    runUnawaited(
      contact.then((answer) => {
        if (!isAcceptedAnswer(answer)) tellFailure();
      }),
      'AddContact',
    );
    const content: TextMessage = { objectName: TEXT_MESSAGE, content: note, extra: null };
    try {
      const record = await platform.im.sendMessage(CONVERSATION_PRIVATE, imId, content);
      if (!record) throw new Error('the IM client stored no message');
      log('send message start senderUserId = ', record.senderUserId);
    } catch (error) {
      tellFailure();
      throw error;
    }
  }
}
