import { GeneralFunctions } from '../core/GeneralFunctions';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';

interface ChatArgs {
  title?: string;
  targetId?: string;
  groupId?: string;
}

/**
 * Lets the browser stories open a page by name: a route of the table (with its argument), or
 * a conversation through the general functions that open one ("chat" with a target id,
 * "chatGroup" with a group id). Only the e2e build carries this; no other build may.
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
}
