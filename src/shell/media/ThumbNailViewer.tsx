import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Configuration } from '../../core/config/Configuration';
import { UserSession } from '../../core/session/UserSession';
import { log, runUnawaited } from '../../platform/log';
import { FadeRoute } from '../common/FadeRoute';
import { NetworkImage } from '../views/NetworkImage';
import { MediaViewer } from './MediaViewer';
import { PICTURE_LABEL } from './pictureLabel';

/** The picture a thumbnail loads: without the image service's thumbnail prefix, through `urlSecure`. */
export function thumbnailPictureUrl(url: string): string {
  const prefix = `${Configuration.imageServiceUrl}/thumbnail.php?url=`;
  return UserSession.urlSecure(url.split(prefix).join(''));
}

/** A moment's picture, fitted to the height of its box; a tap opens it full screen. */
export function ThumbNailViewer({ url }: { url: string }) {
  log('image url ', url);
  const open = () => runUnawaited(new FadeRoute(<MediaViewer url={url} />).push(), 'open media viewer');
  return (
    <Pressable style={styles.fill} onPress={open} role="button" aria-label={PICTURE_LABEL} testID="thumbnail">
      <NetworkImage
        url={thumbnailPictureUrl(url)}
        label=""
        fit="fitHeight"
        position="top center"
        style={styles.picture}
        testID="thumbnail.picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  picture: { flex: 1, borderRadius: 5 },
});
