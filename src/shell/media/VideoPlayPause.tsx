import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { platform } from '../../platform/registry';
import type { VideoController } from '../../platform/video/types';
import { useVideoValue } from '../../platform/video/useVideoValue';
import { FadeAnimation } from '../common/FadeAnimation';
import { VideoProgressBar } from '../GestureViews';
import { PauseIcon } from '../icons/PauseIcon';
import { PlayIcon } from '../icons/PlayIcon';
import { PRIMARY_COLOR, SHELL_VIDEO_ICON as ICON_COLOR, VIDEO_PROGRESS_COLORS } from '../theme/ThemeColor';
import { LoadingSpinner } from '../views/LoadingSpinner';

const ICON_SIZE = 100;
const FADE_MS = 500;

function fadingIcon(kind: 'play' | 'pause') {
  const icon =
    kind === 'play' ? (
      <PlayIcon size={ICON_SIZE} color={ICON_COLOR} />
    ) : (
      <PauseIcon size={ICON_SIZE} color={ICON_COLOR} />
    );
  return <FadeAnimation child={icon} duration={FADE_MS} />;
}

/**
 * The surface both players show once their video is ready: it starts playback with sound, a tap
 * pauses or plays with a fading icon, a progress bar scrubs, a spinner shows while buffering.
 * The controller belongs to the player that made it: that player mutes, pauses and releases it
 * when it goes (React tears the owner down before this view, so muting here would come too late).
 */
export function VideoPlayPause({ controller }: { controller: VideoController }) {
  const [fadeIcon, setFadeIcon] = useState(() => fadingIcon('play'));
  const { isBuffering } = useVideoValue(controller);

  useEffect(() => {
    if (controller.isReleased) return;
    controller.setVolume(1.0);
    controller.play();
  }, [controller]);

  const onTap = () => {
    if (controller.isReleased || controller.value.duration === undefined) return;
    if (controller.value.isPlaying) {
      setFadeIcon(fadingIcon('pause'));
      controller.pause();
    } else {
      setFadeIcon(fadingIcon('play'));
      controller.play();
    }
  };

  const { Surface } = platform.video;
  return (
    <View style={styles.stack}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} testID="video.tap">
        <Surface controller={controller} style={styles.surface} />
      </Pressable>
      <View style={styles.bottom}>
        <VideoProgressBar controller={controller} allowScrubbing colors={VIDEO_PROGRESS_COLORS} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {fadeIcon}
      </View>
      {isBuffering ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LoadingSpinner size="large" color={PRIMARY_COLOR} testID="video.buffering" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch' },
  // Sized outright: a browser's video element ignores left and right insets.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
