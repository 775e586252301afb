/*
 * Checks the translation between message contents and their JSON text in both directions. Encoding
 * is compared key by key, because some fields are only ever read and must not be written. Decoding
 * is tested with full, partial and malformed text: missing fields get defaults, and unusable input
 * gives null instead of throwing.
 */
import {
  decodeContent,
  encodeContent,
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
  type MessageContent,
} from './MessageContent';

/**
 * All four keys are set, so this one object serves as both the sendUserInfo of a content and the
 * expected "user" in its JSON.
 */
const member = { id: 'rc42', name: '小明', portrait: 'https://img/p.png', extra: '42' };

describe('message contents on the wire', () => {
  it.each<[string, MessageContent, Record<string, unknown>]>([
    [
      'a text with sender info',
      { objectName: TEXT_MESSAGE, content: '你好', extra: 'e1', sendUserInfo: member },
      { content: '你好', extra: 'e1', user: member },
    ],
    // A friend request's note: no "user" key at all, "extra" null.
    [
      'a text without sender info',
      { objectName: TEXT_MESSAGE, content: 'note', extra: null },
      { content: 'note', extra: null },
    ],
    [
      'a picture, reading keys not written',
      {
        objectName: IMAGE_MESSAGE,
        localPath: '/tmp/a.jpg',
        imageUri: 'https://x/a.jpg',
        content: 'AAAA',
        extra: null,
      },
      { localPath: '/tmp/a.jpg', extra: null },
    ],
    [
      'a voice message',
      { objectName: VOICE_MESSAGE, localPath: '/tmp/1.aac', duration: 4, extra: null },
      { localPath: '/tmp/1.aac', duration: 4, extra: null },
    ],
    [
      'a short video with partial sender info',
      {
        objectName: SIGHT_MESSAGE,
        localPath: '/tmp/v.mp4',
        duration: 7,
        extra: null,
        sendUserInfo: { id: 'rc1' },
      },
      { localPath: '/tmp/v.mp4', duration: 7, extra: null, user: { id: 'rc1' } },
    ],
  ])('writes exactly the keys of %s', (_name, content, keys) => {
    // Comparing the parsed object ignores key order but still fails on an extra key, such as a
    // picture's imageUri or thumbnail content.
    expect(JSON.parse(encodeContent(content))).toEqual(keys);
  });

  it('reads every key of the stored kinds', () => {
    const sight = decodeContent(
      SIGHT_MESSAGE,
      JSON.stringify({
        localPath: '/v.mp4',
        sightUrl: 'https://x/v.mp4',
        content: 'B64',
        duration: 5,
        extra: 'x',
        user: member,
      }),
    );
    expect(sight).toEqual({
      objectName: SIGHT_MESSAGE,
      localPath: '/v.mp4',
      sightUrl: 'https://x/v.mp4',
      content: 'B64',
      duration: 5,
      extra: 'x',
      sendUserInfo: member,
    });
    // The JSON has neither localPath nor extra, and both must come back as null rather than be
    // left out.
    const voice = decodeContent(VOICE_MESSAGE, JSON.stringify({ remoteUrl: 'https://x/1.aac', duration: 2 }));
    expect(voice).toMatchObject({ localPath: null, remoteUrl: 'https://x/1.aac', duration: 2, extra: null });
    const text = decodeContent(
      TEXT_MESSAGE,
      JSON.stringify({ content: 'hi', extra: null, mentionedInfo: { type: 2, userIdList: ['a'] } }),
    );
    expect(text).toEqual({
      objectName: TEXT_MESSAGE,
      content: 'hi',
      extra: null,
      mentionedInfo: { type: 2, userIdList: ['a'] },
    });
  });

  // A numeric text is converted, so both forms end as the number 7 and callers need not handle a
  // string duration.
  it.each([
    ['the number 7', 7],
    ['the text "7"', '7'],
  ])('reads a short-video duration given as %s as 7 seconds', (_name, duration) => {
    expect(decodeContent(SIGHT_MESSAGE, JSON.stringify({ localPath: '/v.mp4', duration }))).toMatchObject({
      duration: 7,
    });
  });

  // Each row stops at a different point: the unknown kind is valid JSON but matches no case, the
  // empty text is refused before parsing, the broken text fails in the parser, and the array
  // parses but is not accepted as an object.
  it.each([
    ['an unknown kind', 'RC:InfoNtf', '{"message":"x"}'],
    ['an empty text', TEXT_MESSAGE, ''],
    ['a text that is not JSON', TEXT_MESSAGE, '{oops'],
    ['JSON that is not an object', IMAGE_MESSAGE, '[1,2]'],
  ])('gives no content for %s', (_name, objectName, json) => {
    expect(decodeContent(objectName, json)).toBeNull();
  });
});
