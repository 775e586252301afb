import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DIRECTION_SEND, type Message } from '../platform/im/types';
import { SIGHT_MESSAGE } from '../platform/im/MessageContent';
import { log, runUnawaited } from '../platform/log';
import { useMediaUrl } from '../platform/media/storedMedia';
import { platform } from '../platform/registry';
import type { VideoController } from '../platform/video/types';
import { appFrameWidth } from '../shell/theme/Adapt';
import { CHAT_BLACK } from '../shell/theme/ThemeColor';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { SightTopToolbarClose } from './icons/SightTopToolbarClose';
import { storedAddress } from './MediaUtil';

type VideoSource = { file: string } | { url: string };

/**
 * What a short-video message plays: the clip's own file while it is on the phone (only for a
 * clip sent from this phone: a received path names a file of the sender's), the stored video's
 * address otherwise; none for a message without a short video.
 */
function videoSource(message: Message): VideoSource | null {
  const content = message.content;
  if (content?.objectName !== SIGHT_MESSAGE) {
    log('VideoPlayPage not a short-video message ', message.objectName);
    return null;
  }
  const sentHere = message.messageDirection === DIRECTION_SEND;
  const localPath = sentHere ? content.localPath : null;
  // A clip whose file is gone (the temporary folder was cleared) plays from the service.
  if (localPath && platform.files.exists(localPath)) return { file: localPath };
  const stored = storedAddress(content.sightUrl, sentHere);
  if (stored) return { url: stored };
  if (localPath) return { file: localPath };
  return null;
}

/** Plays the clip of one short-video message once, full screen, with a close button over it. */
export function VideoPlayPage({ message }: { message: Message }) {
  const popPage = usePopPage();
  const [videoController, setVideoController] = useState<VideoController | null>(null);
  const [source] = useState(() => videoSource(message));

  // A clip's file plays at the address stored files are shown by (in a browser an object URL,
  // let go with the page).
  const fileUrl = useMediaUrl(source && 'file' in source ? source.file : null);

  // The effect makes the player, so a draw React throws away leaves none behind, and its clean-up
  // releases each one it made.
  useEffect(() => {
    const start = (controller: VideoController) => {
      setVideoController(controller);
      runUnawaited(controller.initialize(), 'VideoPlayPage initialize');
      controller.play();
      return () => {
        setVideoController((current) => (current === controller ? null : current));
        controller.release();
      };
    };
    if (source && 'url' in source) return start(platform.video.networkUrl(source.url));
    if (fileUrl) return start(platform.video.file(fileUrl));
  }, [source, fileUrl]);

  const Surface = platform.video.Surface;
  return (
    <View style={styles.page} testID="videoPlay.page">
      {videoController ? (
        // Stretched to the whole page: no box keeps the clip's aspect ratio.
        <Surface controller={videoController} style={StyleSheet.absoluteFill} fit="fill" />
      ) : null}
      <View style={[styles.bar, { width: appFrameWidth() }]}>
        <View style={styles.gap40} />
        <IconButton style={styles.close} onPress={() => popPage()} label="Close" testID="videoPlay.close">
          <SightTopToolbarClose size={25} />
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_BLACK },
  bar: { position: 'absolute', top: 0, left: 0, height: 100, flexDirection: 'row', alignItems: 'center' },
  gap40: { width: 40 },
  close: { width: 25, height: 25 },
});
