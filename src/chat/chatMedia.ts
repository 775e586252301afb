import { UserSession } from '../core/session/UserSession';
import { storeFolderName } from '../platform/im/storeFolderName';
import {
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  VOICE_MESSAGE,
  type MessageContent,
} from '../platform/im/MessageContent';
import { keepSentMedia } from '../platform/media/storedMedia';
import { platform } from '../platform/registry';

/** The member's folder of the pictures, voice messages and clips sent from this browser. */
async function memberMediaFolder(): Promise<string> {
  const files = platform.files;
  const folder = `/chatMedia/${storeFolderName(UserSession.LoginUserChatId ?? null)}`;
  return files.join(await files.documentsDirectory(), folder);
}

/**
 * The content as it is sent: a picture, voice message or clip names its file kept where it
 * outlives the page (the same file on a phone, a copy in the member's folder in a browser).
 * Rejects when the file cannot be kept, which fails the send.
 */
export async function keptContent(content: MessageContent): Promise<MessageContent> {
  if (
    (content.objectName !== IMAGE_MESSAGE &&
      content.objectName !== VOICE_MESSAGE &&
      content.objectName !== SIGHT_MESSAGE) ||
    !content.localPath
  )
    return content;
  return { ...content, localPath: await keepSentMedia(content.localPath, await memberMediaFolder()) };
}
