import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Configuration } from '../core/config/Configuration';
import { ChatUserInfo } from '../core/models/chat/ChatUserInfo';
import { resetCore } from '../core/testing/resetCore';
import {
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

function record(
  messageDirection: number,
  content: MessageContent | null,
  objectName = content?.objectName ?? 'RC:Other',
): Message {
  return {
    conversationType: 1,
    targetId: 'bo_im',
    messageId: 5,
    messageDirection,
    senderUserId: 'bo_im',
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: Date.now(),
    objectName,
    messageUId: 'u',
    content,
  };
}

const hello: MessageContent = { objectName: TEXT_MESSAGE, content: 'hello', extra: null };

beforeEach(resetCore);

describe('a message row', () => {
  it.each([1, 2])(
    'of direction %d without a delegate or a sender logs each tap and draws "N/A" with the default portrait',
    (direction) => {
      render(
        <ConversationItem
          delegate={undefined}
          message={record(direction, hello)}
          showTime
          user={undefined}
        />,
      );
      expect(screen.getByText('N/A')).toBeTruthy();
      expect(pictureOf('chat.portrait.network')).toBe(Configuration.default_portrait_url);
      expect(screen.getByTestId('chat.timeChip')).toBeTruthy();

      const log = captureLog();
      fireEvent.press(screen.getByTestId('chat.portrait.5'));
      fireEvent.press(screen.getByTestId('chat.message.5'));
      fireEvent(screen.getByTestId('chat.message.5'), 'longPress');
      log.stop();
      expect(log.lines).toEqual(Array(3).fill('没有实现 ConversationItemDelegate'));
    },
  );

  it('of another direction draws only its time chip', () => {
    render(<ConversationItem delegate={undefined} message={record(3, hello)} showTime user={undefined} />);
    expect(screen.getByTestId('chat.timeChip')).toBeTruthy();
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.queryByText('N/A')).toBeNull();
  });

  it.each([
    ['42', 42],
    // Not an integer: drawn as usual, with member id 0.
    ['4x', 0],
  ])(
    'draws the sender info of the content over the fallback; "extra" %s gives member id %d',
    (extra, dbId) => {
      const fallback = new ChatUserInfo();
      fallback.name = 'group';
      const message = record(2, {
        ...hello,
        sendUserInfo: { id: 'cy_im', name: 'cy', portrait: 'https://pictures.test/cy.png', extra },
      });
      expect(conversationItemUser(message, fallback)).toMatchObject({
        id: 'cy_im',
        name: 'cy',
        portraitUrl: 'https://pictures.test/cy.png',
        userDBId: dbId,
      });
      render(<ConversationItem delegate={undefined} message={message} showTime={false} user={fallback} />);
      expect(screen.getByText('cy')).toBeTruthy();
      expect(pictureOf('chat.portrait.network')).toBe('https://pictures.test/cy.png');
      expect(screen.queryByTestId('chat.timeChip')).toBeNull();
    },
  );

  it('draws a portrait path that is no web address as that file when it exists, else the built-in portrait', async () => {
    await fakes.files.writeText('/data/documents/cy.png', 'picture');
    const message = (portrait: string) => record(2, { ...hello, sendUserInfo: { name: 'cy', portrait } });
    render(
      <ConversationItem
        delegate={undefined}
        message={message('/data/documents/cy.png')}
        showTime={false}
        user={undefined}
      />,
    );
    expect(pictureOf('chat.portrait.file')).toBe('file:///data/documents/cy.png');
    screen.unmount();
    render(
      <ConversationItem
        delegate={undefined}
        message={message('/data/documents/gone.png')}
        showTime={false}
        user={undefined}
      />,
    );
    expect(screen.getByTestId('icon.defaultPortrait')).toBeTruthy();
  });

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
    expect(screen.queryByTestId('chat.message.sightThumbnail')).toBeNull();
  });
});
