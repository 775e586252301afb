import { MemoryFiles } from '../files/MemoryFiles';
import { encodeContent, type MessageContent } from './MessageContent';
import {
  LocalIMClient,
  RECEIVED_STATUS_UNREAD,
  SENT_STATUS_SENT,
  type ScriptedFailure,
} from './LocalIMClient';
import { DIRECTION_RECEIVE, type IMClient, type Message } from './types';

/**
 * The local client on a folder of its own in memory, scriptable where a test needs a failure:
 * `failNext('sendMessage', error)` makes the next send reject, `failNext('sendMessage')` makes
 * it yield no record (callback operations then report the error code). `receive` stores a
 * message from someone else, and `fireSent` calls the sent-message handler as a service would.
 */
export class FakeIMClient extends LocalIMClient {
  readonly folder: MemoryFiles;
  private scripts = new Map<string, ScriptedFailure[]>();

  constructor() {
    const folder = new MemoryFiles('/im/documents', '/im/tmp');
    super(() => folder);
    this.folder = folder;
  }

  failNext(operation: keyof IMClient, error?: Error): void {
    const list = this.scripts.get(operation) ?? [];
    list.push(error ? { error } : { nothing: true });
    this.scripts.set(operation, list);
  }

  /** Stores a received message (direction 2) and resolves with its record. */
  async receive(
    conversationType: number,
    targetId: string,
    senderUserId: string,
    content: MessageContent,
    sentTime = Date.now(),
  ): Promise<Message> {
    const record = await this.run(
      'receive',
      null,
      async (store) =>
        (
          await store.append({
            conversationType,
            targetId,
            messageDirection: DIRECTION_RECEIVE,
            senderUserId,
            receivedStatus: RECEIVED_STATUS_UNREAD,
            sentStatus: SENT_STATUS_SENT,
            sentTime,
            objectName: content.objectName,
            content: encodeContent(content),
          })
        ).messageId,
    );
    return (await this.getMessage(record!))!;
  }

  fireSent(messageId: number, status = SENT_STATUS_SENT, code = 0): void {
    this.onMessageSend?.(messageId, status, code);
  }

  /** A new, empty client state: no messages, no scripts, no handler, no member. */
  reset(): void {
    this.scripts.clear();
    this.onMessageSend = null;
    this.setCurrentUserId(null);
    for (const path of this.folder.list()) void this.folder.delete(path);
  }

  protected override scripted(operation: string): ScriptedFailure | undefined {
    return this.scripts.get(operation)?.shift();
  }
}
