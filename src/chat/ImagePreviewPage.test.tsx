/*
 * Opens the preview route with hand-built picture messages and checks which address the picture
 * view receives. The choice depends on the message's direction, on whether its local file exists
 * in the fake file layer, and on whether the stored address is a web URL.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IMAGE_MESSAGE, type ImageMessage } from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { fakes } from '../platform/testing/installFakes';
import { openPage, pictureOf } from '../shell/testing/pageTests';
import { resetFriendsPages } from './testing/chatFixtures';

const PICTURE = '/data/tmp/picked.jpg';
const STORED = 'https://im.example/img/1.jpg';

/**
 * Direction 1 is a message sent from this phone and 2 a received one; only the first may show its
 * local path.
 */
function picture(localPath: string | null, imageUri: string | null, messageDirection = 1): Message {
  const content: ImageMessage = { objectName: IMAGE_MESSAGE, localPath, imageUri, extra: null };
  return {
    conversationType: 3,
    targetId: 'group7',
    messageId: 9,
    messageDirection,
    senderUserId: 'peer',
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: 1700000000000,
    objectName: IMAGE_MESSAGE,
    messageUId: 'u9',
    content,
  };
}

beforeEach(async () => {
  resetFriendsPages();
  // Puts the file in place for every test, so a received message is refused its path because of
  // its direction and not because the file is absent.
  await fakes.files.writeBytes(PICTURE, new Uint8Array([9, 9]));
});

describe('ImagePreviewPage', () => {
  it.each([
    ['its local file while it is on the phone', picture(PICTURE, STORED), `file://${PICTURE}`],
    ['the stored picture when the local file is missing', picture('/data/tmp/gone.jpg', STORED), STORED],
    ['the stored picture when there is no local path', picture(null, STORED), STORED],
    // A received path names a file of the sender's phone, even when this phone has one there.
    ['the stored picture of a received message, never a file it names', picture(PICTURE, STORED, 2), STORED],
  ])('shows %s under the title "图片预览"', async (_case, message, address) => {
    await openPage('/image_preview', { args: message });
    await screen.findByText('图片预览');
    expect(pictureOf('imagePreview.picture')).toBe(address);
    // The preview shows the picture as it is: no pan or zoom.
    expect(screen.queryByTestId('zoomable.gestures')).toBeNull();
  });

  it('shows nothing for a received message that names only local files', async () => {
    // Both addresses are plain paths: the local one is skipped for a received message and the
    // stored one is no http(s) URL, so no address remains.
    await openPage('/image_preview', { args: picture(PICTURE, PICTURE, 2) });
    // Waiting for the title first proves the page is drawn, so the missing picture below isn't
    // just a page still opening.
    await screen.findByText('图片预览');
    expect(screen.queryByTestId('imagePreview.picture')).toBeNull();
  });

  it('the back arrow pops the page without a result', async () => {
    const { result } = await openPage('/image_preview', { args: picture(PICTURE, null) });
    await screen.findByText('图片预览');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
  });
});
