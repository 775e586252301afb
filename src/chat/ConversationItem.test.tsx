/*
 * Checks how one message row is drawn: whose name and portrait it carries, which text stands for
 * its content, and what a tap does when there is no delegate. Messages are built by hand and
 * rendered alone, with ann signed in and bo as the usual other side. The sender can be found in
 * several places: the session, the message content, the cached users and the user the page passes
 * in. Much of what follows pins which of them wins for which direction and conversation type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../core/config/Configuration';
import { ChatUserInfo } from '../core/models/chat/ChatUserInfo';
import { resetCore } from '../core/testing/resetCore';
import { UserSession } from '../core/session/UserSession';
import {
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
  type MessageContent,
} from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { pictureOf } from '../shell/testing/pageTests';
import { ConversationItem, conversationItemUser } from './ConversationItem';

/**
 * Builds a message around what a test varies. Direction 1 is sent and 2 is received. The object
 * name follows the content, or is 'RC:Other' when the content is null; passing undefined for it
 * keeps that default, which lets a caller reach the last argument. Conversation type 1 is the
 * private talk with bo_im, and another type targets group9. The message id 5 is what the test ids
 * such as chat.message.5 end in.
 */
function record(
  messageDirection: number,
  content: MessageContent | null,
  objectName = content?.objectName ?? 'RC:Other',
  { conversationType = 1, senderUserId = 'bo_im' } = {},
): Message {
  return {
    conversationType,
    targetId: conversationType === 1 ? 'bo_im' : 'group9',
    messageId: 5,
    messageDirection,
    senderUserId,
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: Date.now(),
    objectName,
    messageUId: 'u',
    content,
  };
}

const hello: MessageContent = { objectName: TEXT_MESSAGE, content: 'hello', extra: null };

/**
 * The portrait address is built from the name, so a wrong user would show in the picture as well
 * as in the text.
 */
function info(id: string, name: string): ChatUserInfo {
  const user = new ChatUserInfo();
  user.id = id;
  user.name = name;
  user.portraitUrl = `https://pictures.test/${name}.png`;
  return user;
}

// The chat id ann_im is set apart from the member id 42, because messages name their senders by
// chat id.
beforeEach(() => {
  resetCore();
  UserSession.LoginUserId = '42';
  UserSession.LoginUserChatId = 'ann_im';
  UserSession.LoginUserName = 'ann';
  UserSession.LoginUserPortrait = 'https://pictures.test/ann.png';
});

describe('a message row', () => {
  it.each([
    // Sent: the member; received from nobody known: "N/A" with the default portrait.
    [1, 'ann', 'https://pictures.test/ann.png'],
    [2, 'N/A', Configuration.default_portrait_url],
  ])('of direction %d without a delegate logs each tap and draws %s with %s', (direction, name, portrait) => {
    render(
      <ConversationItem delegate={undefined} message={record(direction, hello)} showTime user={undefined} />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(pictureOf('chat.portrait.network')).toBe(portrait);
    expect(screen.getByTestId('chat.timeChip')).toBeTruthy();

    // Capturing starts after the render, so the lines hold only what the three gestures log: a tap
    // on the portrait, a tap on the message and a long press on it.
    const log = captureLog();
    fireEvent.press(screen.getByTestId('chat.portrait.5'));
    fireEvent.press(screen.getByTestId('chat.message.5'));
    fireEvent(screen.getByTestId('chat.message.5'), 'longPress');
    log.stop();
    expect(log.lines).toEqual(Array(3).fill('没有实现 ConversationItemDelegate'));
  });

  // Direction 3 is neither sent nor received, so there is no side to draw it on; no content and no
  // fallback name may appear.
  it('of another direction draws only its time chip', () => {
    render(<ConversationItem delegate={undefined} message={record(3, hello)} showTime user={undefined} />);
    expect(screen.getByTestId('chat.timeChip')).toBeTruthy();
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.queryByText('N/A')).toBeNull();
  });

  // The second case tells a strict reading from a lenient one: parseInt would make 4 of '4x',
  // while the expected id is 0.
  it.each([
    ['42', 42],
    // Not an integer: drawn as usual, with member id 0.
    ['4x', 0],
  ])(
    'draws the sender info of a received content that names its sender; "extra" %s gives member id %d',
    (extra, dbId) => {
      // The sender id must equal the id inside sendUserInfo; otherwise the info would be ignored,
      // as the tests on names below show.
      const message = record(
        2,
        {
          ...hello,
          sendUserInfo: { id: 'cy_im', name: 'cy', portrait: 'https://pictures.test/cy.png', extra },
        },
        undefined,
        { senderUserId: 'cy_im' },
      );
      // The user passed in is bo, so getting cy proves that the content's own sender info goes
      // before the page's.
      expect(conversationItemUser(message, info('bo_im', 'bo'))).toMatchObject({
        id: 'cy_im',
        name: 'cy',
        portraitUrl: 'https://pictures.test/cy.png',
        userDBId: dbId,
      });
      render(
        <ConversationItem
          delegate={undefined}
          message={message}
          showTime={false}
          user={info('bo_im', 'bo')}
        />,
      );
      expect(screen.getByText('cy')).toBeTruthy();
      expect(pictureOf('chat.portrait.network')).toBe('https://pictures.test/cy.png');
      expect(screen.queryByTestId('chat.timeChip')).toBeNull();
    },
  );

  // Names ann, the member using the app, while the messages it is put into come from dee_im or
  // bo_im.
  const claimsAnn = { ...hello, sendUserInfo: { id: 'ann_im', name: 'ann (not really)' } };
  const picture: MessageContent = { objectName: IMAGE_MESSAGE, localPath: '/data/tmp/p.png', extra: null };
  // The two received texts carry the same false claim but end differently: in a group the cached
  // dee is found by sender id, in a private conversation the page's user is taken. eve_im is not
  // in the cache, and bo is passed for that row too, so 'N/A' shows that a group does not borrow
  // the page's user.
  it.each<[string, Message, string]>([
    // What this phone sent is the member's own, whatever the content says or lacks.
    ['a sent picture without sender info', record(1, picture), 'ann'],
    [
      'a sent text naming someone else',
      record(1, { ...hello, sendUserInfo: { id: 'bo_im', name: 'bo' } }),
      'ann',
    ],
    // A received content's sender info that names another member than the sender is ignored.
    [
      'a received text claiming another sender, in a group',
      record(2, claimsAnn, undefined, { conversationType: 3, senderUserId: 'dee_im' }),
      'dee',
    ],
    ['a received text claiming another sender, in a private conversation', record(2, claimsAnn), 'bo (page)'],
    // Only a private conversation has the page's info as its one other sender.
    [
      'a received picture of an unknown group member',
      record(2, picture, undefined, { conversationType: 3, senderUserId: 'eve_im' }),
      'N/A',
    ],
  ])('draws %s by the right name', (_case, message, name) => {
    // Only dee is put in the cache. She is there for every row, so the rows differ by their
    // message alone.
    UserSession.cachedChatUserInfo.push(info('dee_im', 'dee'));
    render(
      <ConversationItem
        delegate={undefined}
        message={message}
        showTime={false}
        user={info('bo_im', 'bo (page)')}
      />,
    );
    expect(screen.getByText(name)).toBeTruthy();
  });

  it.each([
    // Only the member's own portrait may be a file of this phone; a received one must be a web address.
    [1, '/data/documents/me.png', 'chat.portrait.file'],
    [1, '/data/documents/gone.png', 'icon.defaultPortrait'],
    [2, '/data/documents/me.png', 'icon.defaultPortrait'],
    [2, 'ftp://pictures.test/cy.png', 'icon.defaultPortrait'],
  ])('of direction %d draws the portrait %s as %s', async (direction, portrait, shown) => {
    // Only me.png is written, so gone.png stands for a file that no longer exists. In the third
    // row the file does exist, which shows that the default portrait comes from the message being
    // received and not from a missing file.
    await fakes.files.writeText('/data/documents/me.png', 'picture');
    // The same portrait is put into the session and into the content, so it is in place whichever
    // of the two the direction makes the row read.
    UserSession.LoginUserPortrait = portrait;
    const message = record(direction, { ...hello, sendUserInfo: { id: 'bo_im', name: 'bo', portrait } });
    render(<ConversationItem delegate={undefined} message={message} showTime={false} user={undefined} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // Voice and video write their seconds differently: 0 gives 0'' and 8 gives 8's. A duration of 0
  // must still be written out and not be taken for a missing one. The unknown kind has null
  // content, so its text can only name the object name, here the default 'RC:Other'.
  it.each<[string, MessageContent | null, string]>([
    [
      'a voice message of 0 seconds',
      { objectName: VOICE_MESSAGE, localPath: null, duration: 0, extra: null },
      "0''",
    ],
    [
      'a short video without thumbnail',
      { objectName: SIGHT_MESSAGE, localPath: null, content: '', duration: 8, extra: null },
      "8's",
    ],
    ['a kind it does not know', null, '无法识别消息 RC:Other'],
  ])('shows %s as its text', (_what, content, shown) => {
    render(
      <ConversationItem
        delegate={undefined}
        message={record(1, content)}
        showTime={false}
        user={undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // Checked for each row, though it matters most for the video, which must show its duration
    // without an image element.
    expect(screen.queryByTestId('chat.message.sightThumbnail')).toBeNull();
  });
});
