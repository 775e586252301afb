import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { log } from '../../platform/log';
import { Navigator } from '../../platform/navigation/Navigator';
import { ZoomableWidget } from '../GestureViews';
import { SHELL_MEDIA_GROUND } from '../theme/ThemeColor';
import { NetworkImage } from '../views/NetworkImage';
import { EmbedVideoPlayer } from './EmbedVideoPlayer';
import { PICTURE_LABEL } from './pictureLabel';

type Size = { width: number; height: number };

/** The picture's own size, shrunk to fit the view with its aspect kept; never enlarged. */
function fitted(picture: Size | null, view: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return view;
  const scale = Math.min(1, view.width / picture.width, view.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function ZoomablePicture({ url }: { url: string }) {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };
  return (
    <View style={styles.picturePage} onLayout={onLayout}>
      <ZoomableWidget
        panLimit={0.7}
        maxScale={5.0}
        minScale={0.5}
        multiFingersPan={false}
        // A single tap is told from a double tap (which resets the zoom) before it closes the page.
        onTap={() => Navigator.pop(true)}
        child={
          <NetworkImage
            url={url}
            label={PICTURE_LABEL}
            fit="contain"
            style={fitted(picture, view)}
            onPictureSize={setPicture}
            testID="mediaViewer.picture"
          />
        }
      />
    </View>
  );
}

/**
 * A full-screen page for one URL: a video plays inline (the system back closes it), a picture
 * can be zoomed and closes on a single tap with the result true.
 */
export function MediaViewer({ url }: { url: string }) {
  if (MediaViewer.get_media_type(url) === 'video') {
    return (
      <View style={styles.videoPage}>
        <EmbedVideoPlayer url={url} isFile={false} />
      </View>
    );
  }
  return <ZoomablePicture url={url} />;
}

/** "video" when the URL contains ".mp4" anywhere (case matters), else "picture". */
MediaViewer.get_media_type = function get_media_type(url: string): 'video' | 'picture' {
  log('MediaViewer url=', url);
  return url.includes('.mp4') ? 'video' : 'picture';
};

const styles = StyleSheet.create({
  picturePage: { flex: 1, backgroundColor: SHELL_MEDIA_GROUND },
  videoPage: { flex: 1, backgroundColor: SHELL_MEDIA_GROUND, alignItems: 'center', justifyContent: 'center' },
});
