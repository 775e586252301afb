/*
 * Checks which video the play page picks for a message, and that every player it makes is
 * released. Most cases open the page by its route with a made-up message, then read the fake video
 * platform's list of controllers: their sources, the calls they got and whether they were
 * released. One clip file is written before each test, so a case chooses between the file and the
 * stored address through the paths and direction it passes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { SIGHT_MESSAGE, TEXT_MESSAGE, type MessageContent } from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { openPage } from '../shell/testing/pageTests';
import { resetFriendsPages } from './testing/chatFixtures';
import { VideoPlayPage } from './VideoPlayPage';

const CLIP = '/data/tmp/Movies/sightcam_test/1700000000000.mp4';
const STORED = 'https://im.example/sight/1.mp4';

/**
 * Direction 1 is a message sent from this phone and 2 a received one. The page reads a local path
 * only for the former, so the default suits the tests about the clip's own file.
 */
function record(content: MessageContent, messageDirection = 1): Message {
  return {
    conversationType: 1,
    targetId: 'peer',
    messageId: 5,
    messageDirection,
    senderUserId: 'me',
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: 1700000000000,
    objectName: content.objectName,
    messageUId: 'u5',
    content,
  };
}
const sight = (localPath: string | null, sightUrl: string | null, direction = 1) =>
  record({ objectName: SIGHT_MESSAGE, localPath, sightUrl, duration: 4, extra: null }, direction);

beforeEach(async () => {
  resetFriendsPages();
  await fakes.files.makeDirectory('/data/tmp/Movies/sightcam_test');
  // The page asks whether the file exists before it plays a local path, so the bytes must be there
  // for the first case to choose the file over the stored address.
  await fakes.files.writeBytes(CLIP, new Uint8Array([1, 2, 3]));
});

describe('VideoPlayPage', () => {
  it.each([
    ['its own file, even with a stored video', sight(CLIP, STORED), { path: `file://${CLIP}` }],
    ['the stored video when the local path is empty', sight('', STORED), { url: STORED }],
    // The temporary folder may have been cleared since the clip was sent.
    ['the stored video when the file is gone', sight('/data/tmp/gone.mp4', STORED), { url: STORED }],
    // A received path names a file of the sender's phone, even when this phone has one there.
    ['the stored video of a received clip, never a file it names', sight(CLIP, STORED, 2), { url: STORED }],
  ])('plays %s at once, stretched over the page', async (_case, message, source) => {
    await openPage('/video_play', { args: message });
    await screen.findByTestId('video.surface');
    // Comparing the whole list also proves that only one player was made, not merely that the
    // right source was among them.
    expect(fakes.video.controllers.map((c) => c.source)).toEqual([source]);
    expect(fakes.video.last.calls).toEqual(['initialize', 'play']);
    expect(screen.getByTestId('video.surface').props.fit).toBe('fill');
  });

  it('plays nothing of a received clip that names only local files', async () => {
    // Direction 2 rules out the local path although that file exists here, and the same path given
    // as the stored address must not be accepted either. That leaves no source, hence no player.
    await openPage('/video_play', { args: sight(CLIP, CLIP, 2) });
    await screen.findByTestId('videoPlay.close');
    expect(fakes.video.controllers).toEqual([]);
  });

  it('close pops the page without a result and releases the player', async () => {
    const { result } = await openPage('/video_play', { args: sight(CLIP, null) });
    await screen.findByTestId('video.surface');
    fireEvent.press(screen.getByTestId('videoPlay.close'));
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
    // The release happens in the effect's clean-up when the page is taken down, which may come
    // after the opener has its answer, so it is awaited separately.
    await waitFor(() => expect(fakes.video.last.isReleased).toBe(true));
  });

  it('a message without a short video plays nothing and still closes', async () => {
    const log = captureLog();
    const { result } = await openPage('/video_play', {
      args: record({ objectName: TEXT_MESSAGE, content: 'hi', extra: null }),
    });
    // No video surface will appear in this case, so the close button is the sign that the page has
    // been drawn.
    await screen.findByTestId('videoPlay.close');
    expect(fakes.video.controllers).toEqual([]);
    // Exactly one line is expected: the source is worked out once, when the page's state is first
    // made, and not again on later draws.
    expect(log.lines).toEqual(['VideoPlayPage not a short-video message RC:TxtMsg']);
    log.stop();
    fireEvent.press(screen.getByTestId('videoPlay.close'));
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
  });

  // Strict mode draws each page twice and keeps one draw, as React does when it throws a draw away.
  it('releases every player it made once the page goes, and plays only a live one', async () => {
    // The page is passed as an element here, not by route name, so that it can be wrapped in
    // strict mode.
    const { result } = await openPage(
      <StrictMode>
        <VideoPlayPage message={sight(CLIP, null)} />
      </StrictMode>,
    );
    await screen.findByTestId('video.surface');
    // Strict mode also runs effects, cleans them up and runs them again, so an extra player may
    // exist by now. It must already be released, leaving one to play.
    const live = fakes.video.controllers.filter((c) => !c.isReleased);
    expect(live).toHaveLength(1);
    expect(live[0].calls).toEqual(['initialize', 'play']);

    fireEvent.press(screen.getByTestId('videoPlay.close'));
    await waitFor(() => expect(result()).toEqual({ value: undefined }));
    await waitFor(() => expect(fakes.video.controllers.map((c) => c.isReleased)).not.toContain(false));
  });
});
