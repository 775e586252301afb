import { GeneralFunctions, PRIVATE_CONVERSATION } from '../core/GeneralFunctions';
import { TEXT_MESSAGE } from '../platform/im/MessageContent';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';

interface ChatArgs {
  title?: string;
  targetId?: string;
  groupId?: string;
}

/**
 * Lets the browser stories open a page by name: a route of the table (with its argument), or
 * a conversation through the general functions that open one ("chat" with a target id,
 * "chatGroup" with a group id); and fill a conversation with the member's texts
 * (`__koraloSendTexts`). Only the e2e build carries this; no other build may.
 */
export function installE2ePageOpener(): void {
  const open = (name: string, args?: unknown): void => {
    const chat = (args ?? {}) as ChatArgs;
    const general = GeneralFunctions.get_instance();
    if (name === 'chat')
      runUnawaited(general.do_chat_with(chat.title, chat.targetId ?? '', chat.targetId), 'e2e chat');
    else if (name === 'chatGroup')
      runUnawaited(general.do_chat_with_group(chat.title, chat.groupId ?? ''), 'e2e chatGroup');
    // Not awaited: the story goes on while the page is open.
    else runUnawaited(Navigator.openByName(name, args), `e2e ${name}`);
  };
  (globalThis as { __koraloOpenPage?: typeof open }).__koraloOpenPage = open;

  // A long talk in a few steps instead of typing each text: the member's texts to a peer, in order.
  const sendTexts = async (targetId: string, texts: string[]): Promise<number> => {
    let sent = 0;
    for (const content of texts) {
      const record = await platform.im.sendMessage(PRIVATE_CONVERSATION, targetId, {
        objectName: TEXT_MESSAGE,
        content,
        extra: null,
      });
      if (record) sent += 1;
    }
    return sent;
  };
  (globalThis as { __koraloSendTexts?: typeof sendTexts }).__koraloSendTexts = sendTexts;
}
