import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DIRECTION_SEND, type Message } from '../platform/im/types';
import { SIGHT_MESSAGE } from '../platform/im/MessageContent';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import type { VideoController } from '../platform/video/types';
import { appFrameWidth } from '../shell/theme/Adapt';
import { CHAT_BLACK } from '../shell/theme/ThemeColor';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { SightTopToolbarClose } from './icons/SightTopToolbarClose';
import { storedAddress } from './MediaUtil';

/**
 * The player of a short-video message: the clip's own file while it is on the phone (only
 * for a clip sent from this phone: a received path names a file of the sender's), the stored
 * video's address otherwise; none for a message without a short video.
 */
function initVideoController(message: Message): VideoController | null {
  const content = message.content;
  if (content?.objectName !== SIGHT_MESSAGE) {
    log('VideoPlayPage not a short-video message ', message.objectName);
    return null;
  }
  const sentHere = message.messageDirection === DIRECTION_SEND;
  const localPath = sentHere ? content.localPath : null;
  // A clip whose file is gone (the temporary folder was cleared) plays from the service.
  if (localPath && platform.files.exists(localPath)) return platform.video.file(localPath);
  const stored = storedAddress(content.sightUrl, sentHere);
  if (stored) return platform.video.networkUrl(stored);
  if (localPath) return platform.video.file(localPath);
  return null;
}

/** Plays the clip of one short-video message once, full screen, with a close button over it. */
export function VideoPlayPage({ message }: { message: Message }) {
  const popPage = usePopPage();
  const [videoController, setVideoController] = useState<VideoController | null>(null);

  // The effect makes the player, so a draw React throws away leaves none behind, and its clean-up
  // releases each one it made.
  useEffect(() => {
    const owned = initVideoController(message);
    if (!owned) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player exists only once the effect has made it
    setVideoController(owned);
    runUnawaited(owned.initialize(), 'VideoPlayPage initialize');
    owned.play();
    return () => {
      setVideoController((shown) => (shown === owned ? null : shown));
      owned.release();
    };
  }, [message]);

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
