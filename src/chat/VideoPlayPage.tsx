import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Message } from '../platform/im/types';
import { SIGHT_MESSAGE } from '../platform/im/MessageContent';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import type { VideoController } from '../platform/video/types';
import { appFrameWidth } from '../shell/theme/Adapt';
import { usePopPage } from '../shell/usePopPage';
import { SightTopToolbarClose } from './icons/SightTopToolbarClose';

/**
 * The player of a short-video message: the clip's own file while it is on the phone, the
 * stored video's address otherwise; none for a message without a short video.
 */
function initVideoController(message: Message): VideoController | null {
  const content = message.content;
  if (content?.objectName !== SIGHT_MESSAGE) {
    log('VideoPlayPage not a short-video message ', message.objectName);
    return null;
  }
  // A clip whose file is gone (the temporary folder was cleared) plays from the service.
  if (content.localPath && platform.files.exists(content.localPath))
    return platform.video.file(content.localPath);
  if (content.sightUrl) return platform.video.networkUrl(content.sightUrl);
  if (content.localPath) return platform.video.file(content.localPath);
  return null;
}

/** Plays the clip of one short-video message once, full screen, with a close button over it. */
export function VideoPlayPage({ message }: { message: Message }) {
  const popPage = usePopPage();
  const [videoController, setVideoController] = useState<VideoController | null>(null);

  useEffect(() => {
    const controller = initVideoController(message);
    if (!controller) return;
    runUnawaited(controller.initialize(), 'VideoPlayPage initialize');
    controller.play();
    setVideoController(controller);
    return () => controller.release();
  }, [message]);

  const Surface = platform.video.Surface;
  return (
    <View style={styles.page}>
      {videoController ? <Surface controller={videoController} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.bar, { width: appFrameWidth() }]}>
        <View style={styles.gap40} />
        <Pressable
          style={styles.close}
          onPress={() => popPage()}
          accessibilityRole="button"
          testID="videoPlay.close"
        >
          <SightTopToolbarClose size={25} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', top: 0, left: 0, height: 100, flexDirection: 'row', alignItems: 'center' },
  gap40: { width: 40 },
  close: { width: 25, height: 25 },
});
