/*
 * Checks that the play page, using the browser version of the stored-media module, shows a kept
 * clip through an object URL. The clip's bytes are written to the fake file store, and the URL
 * functions are replaced by spies that give a fixed address and record what is revoked. Closing
 * the page must then let go of both the address and the player.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SIGHT_MESSAGE } from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { fakes } from '../platform/testing/installFakes';
import { openPage } from '../shell/testing/pageTests';
import { resetFriendsPages } from './testing/chatFixtures';

// The video page as a browser runs it: a kept clip is read from the member's folder.
jest.mock('../platform/media/storedMedia', () => jest.requireActual('../platform/media/storedMedia.web'));

const CLIP = '/data/documents/chatMedia/bo/1-abcdef01.webm';

/**
 * Direction 1 together with a local path that exists makes the page choose the file, which is the
 * branch that needs an object URL.
 */
const sentClip: Message = {
  conversationType: 1,
  targetId: 'peer',
  messageId: 5,
  messageDirection: 1,
  senderUserId: 'me',
  receivedStatus: 0,
  sentStatus: 30,
  sentTime: 1700000000000,
  objectName: SIGHT_MESSAGE,
  messageUId: 'u5',
  content: { objectName: SIGHT_MESSAGE, localPath: CLIP, sightUrl: CLIP, duration: 4, extra: null },
};

beforeEach(async () => {
  resetFriendsPages();
  await fakes.files.makeDirectory('/data/documents/chatMedia/bo');
  await fakes.files.writeBytes(CLIP, new Uint8Array([1, 2, 3]));
});
// Puts the real URL functions back after the spies below.
afterEach(() => jest.restoreAllMocks());

it('plays a kept clip from an object URL of its bytes and lets both go when the page closes', async () => {
  const revoked: string[] = [];
  const made = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://app/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
  const { result } = await openPage('/video_play', { args: sentClip });
  await screen.findByTestId('video.surface');
  expect(fakes.video.controllers.map((c) => c.source)).toEqual([{ path: 'blob:http://app/1' }]);
  // The kept file ends in .webm, and the bytes must be wrapped with the matching type.
  expect((made.mock.calls[0][0] as Blob).type).toBe('video/webm');
  // Nothing may be revoked while the page is open, because the player is still using the address.
  expect(revoked).toEqual([]);

  fireEvent.press(screen.getByTestId('videoPlay.close'));
  await waitFor(() => expect(result()).toEqual({ value: undefined }));
  await waitFor(() => expect(revoked).toEqual(['blob:http://app/1']));
  expect(fakes.video.last.isReleased).toBe(true);
});
