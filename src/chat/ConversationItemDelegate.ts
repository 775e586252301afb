import type { Message } from '../platform/im/types';
import type { ScreenPoint } from './LongPressMenu';

/** What a message row reports to its page. */
export interface ConversationItemDelegate {
  /** The sender's IM id of the message whose portrait was tapped. */
  didTapUserPortrait(userId: string): void;
  didTapMessageItem(message: Message): void;
  /** `position`: the screen point of the last touch on the bubble. */
  didLongPressMessageItem(message: Message, position: ScreenPoint): void;
}
