import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PictureView } from '../platform/image/PictureView';
import { useMediaUrl } from '../platform/media/storedMedia';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';

interface Props {
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A picture file of the phone, or of the browser's folders (kept in its own storage, where no
 * picture view can reach them: shown from its bytes once they are read).
 */
export function LocalPicture({ path, style, testID }: Props) {
  const uri = useMediaUrl(path);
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
