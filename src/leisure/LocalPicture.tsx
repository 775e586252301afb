import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hasScheme } from '../platform/files/paths';
import { PictureView } from '../platform/image/PictureView';
import { log } from '../platform/log';
import { platform } from '../platform/registry';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';

function mimeOf(path: string): string {
  return /\.png$/i.test(path) ? 'image/png' : 'image/jpeg';
}

interface Props {
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture file of the phone. A plain path of the files layer (the browser keeps its files
 * in its own storage, where no picture view can reach them) is shown from its bytes.
 */
export function LocalPicture({ path, style, testID }: Props) {
  // A path with a scheme (file:, blob:, data:, content:) is one the picture view opens itself.
  const direct = hasScheme(path);
  // The bytes read for a plain path, kept with that path: a new path shows nothing until read.
  const [read, setRead] = useState<{ path: string; uri: string } | undefined>(undefined);
  const uri = direct ? path : read?.path === path ? read.uri : undefined;

  useEffect(() => {
    if (direct) return undefined;
    let live = true;
    platform.files.readBase64(path).then(
      (base64) => {
        if (live) setRead({ path, uri: `data:${mimeOf(path)};base64,${base64}` });
      },
      (error: unknown) => log('local picture unreadable: ', error),
    );
    return () => {
      live = false;
    };
  }, [path, direct]);

  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <PictureView
          uri={uri}
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID={testID}
          accessibilityLabel={PICTURE_LABEL}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
