import { log } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { isAcceptedAnswer } from './api/requestConvention';
import { WordPressAPI } from './api/WordPressAPI';
import { XmppChatFunc } from './api/XmppChatFunc';
import { Tran } from './i18n/Tran';
import type { BaseInfo } from './models/chat/BaseInfo';
import type { ChatUserInfo } from './models/chat/ChatUserInfo';
import { readChatUserInfos } from './models/chat/readChatUserInfos';
import { UserInfoDataSource } from './models/chat/UserInfoDataSource';
import { CONVERSATION_ROUTE, LOGIN_ROUTE, type ConversationRouteArgs } from './routeNames';
import { memberGeneration } from './session/memberGeneration';
import { UserSession } from './session/UserSession';

/** Conversation types of the instant-messaging service. */
export const PRIVATE_CONVERSATION = 1;
export const GROUP_CONVERSATION = 3;

const SHORT_TOAST = { durationSeconds: 1 };
const COMPRESSIBLE = new Set(['png', 'jpg', 'jpeg']);

/** User-interface functions that pages of every subsystem share. */
export class GeneralFunctions {
  private static instance: GeneralFunctions | undefined;

  static get_instance(): GeneralFunctions {
    return (GeneralFunctions.instance ??= new GeneralFunctions());
  }

  /** The app's toast, 3 seconds where the platform takes a time. */
  show_toast_message(message: string | undefined): void {
    platform.toast.show(message);
  }

  /** The failed-save toast, 1 second. */
  show_save_data_error(): void {
    platform.toast.show(Tran.s('text_data_saved_error'), SHORT_TOAST);
  }

  /**
   * The yes/no dialog: "确认" answers true, "取消" false, and closing it any other way counts as
   * no. Its buttons are `${testID}.confirm` and `${testID}.cancel`.
   */
  async confirm(question: string | undefined, testID: string): Promise<boolean> {
    const answer = await platform.dialogs.show<boolean>({
      title: Tran.s('text_confirm_yesno'),
      body: question,
      buttons: [
        { text: Tran.s('text_confirm'), value: true, testID: `${testID}.confirm` },
        { text: Tran.s('text_cancel'), value: false, testID: `${testID}.cancel` },
      ],
    });
    return answer === true;
  }

  /** Asks for confirmation, signs the member out and puts the sign-in page in place of the current page. */
  async do_logut(): Promise<void> {
    if (!(await this.confirm(Tran.s('text_logout_confirm'), 'logout'))) return;
    await UserSession.getSession().do_logout();
    platform.toast.show(Tran.s('text_you_are_logout'), SHORT_TOAST);
    void Navigator.pushReplacementNamed(LOGIN_ROUTE, 0);
  }

  /**
   * Removes a row of the member's block list; `onDone` runs after a success. Only an answer that
   * reads as JSON counts: an HTML error page or a cut-off body removed nothing on the server.
   */
  async do_remove_blacklist(userId: string, rowId: number, onDone?: () => void): Promise<void> {
    const since = memberGeneration();
    const answer = await new XmppChatFunc().removeBlackList(rowId);
    log('do_remove_blacklist http result=', answer);
    // The list of a member who has signed out or been replaced since is not there to change.
    if (memberGeneration() !== since) return;
    if (!isAcceptedAnswer(answer)) {
      this.show_save_data_error();
      return;
    }
    this.show_toast_message(Tran.s('text_blacklist_removed'));
    await UserSession.getSession().removeBlackList(userId);
    onDone?.();
  }

  /**
   * Opens a private conversation. A peer missing from the caches is fetched first; an answer
   * that cannot be read fails the operation, opens nothing and shows the failed-save toast.
   */
  async do_chat_with(title: string | undefined, targetId: string, logValue: unknown): Promise<void> {
    const args = { coversationType: PRIVATE_CONVERSATION, targetId };
    log('do chat with, title=', title, ' chat to=', targetId, ' chat to id=', String(logValue));
    let peer: BaseInfo | undefined = UserInfoDataSource.getUserInfo(targetId);
    if (!peer) {
      const since = memberGeneration();
      const answer = await new WordPressAPI().getChatUserInfo(targetId);
      log(' get chat user info', targetId, ' =', answer);
      // Asked for a member who has signed out or been replaced since: nothing to open or cache.
      if (memberGeneration() !== since) return;
      let infos: ChatUserInfo[];
      try {
        infos = readChatUserInfos(JSON.parse(answer));
      } catch (error) {
        this.show_save_data_error();
        throw error;
      }
      for (const info of infos) {
        peer = info;
        void UserSession.getSession()
          .addChatUserInfo(info)
          .catch((error: unknown) => log('addChatUserInfo failed: ', error));
      }
    }
    this.openConversation({ arguments: args, chatUserInfo: peer });
  }

  /** Opens a group conversation, with the group's record when the caches know it. */
  async do_chat_with_group(_title: string | undefined, groupId: string): Promise<void> {
    const args = { coversationType: GROUP_CONVERSATION, targetId: groupId };
    this.openConversation({ arguments: args, chatUserInfo: UserInfoDataSource.getGroupInfo(groupId) });
  }

  /** A PNG or JPEG at half size and quality 50 before upload; other files come back unchanged. */
  async image_compress(path: string): Promise<string> {
    const pieces = path.split('.');
    const extension = pieces[pieces.length - 1].toLowerCase();
    if (!COMPRESSIBLE.has(extension)) return path;
    const compressed = await platform.pictures.compress(path, 50, 50);
    const srcSize = await platform.files.size(path);
    const destSize = await platform.files.size(compressed.path);
    log(' srcFileSize=', srcSize, ' destFileSize=', destSize);
    return destSize === 0 ? path : compressed.path;
  }

  private openConversation(args: ConversationRouteArgs): void {
    void Navigator.pushNamed(CONVERSATION_ROUTE, args);
  }
}
