/*
 * Shows the picture of one message as large as the space under the title bar allows. The message
 * yields an address, useMediaUrl turns it into a URL a view can draw, and the layout pass supplies
 * the box to fit it in. The picture is visible once both the URL and the box are known.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IMAGE_MESSAGE } from '../platform/im/MessageContent';
import { useMediaUrl } from '../platform/media/storedMedia';
import { DIRECTION_SEND, type Message } from '../platform/im/types';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { Text } from '../shell/Text';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { NetworkImage } from '../shell/views/NetworkImage';
import { MediaUtil } from './MediaUtil';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';

type Size = { width: number; height: number };

/**
 * The address of a picture message's picture: its local file while that is on the phone,
 * otherwise the stored picture; none for a message without a picture.
 */
function pictureAddress(message: Message): string | null {
  const content = message.content;
  // A message without content leaves here too, since undefined never equals IMAGE_MESSAGE.
  if (content?.objectName !== IMAGE_MESSAGE) return null;
  return MediaUtil.instance.pictureAddress(content, message.messageDirection === DIRECTION_SEND);
}

/** The picture of one picture message under a title bar. */
export function ImagePreviewPage({ message }: { message: Message }) {
  const popPage = usePopPage();
  // Zero by zero until the first layout, so a picture whose URL is ready earlier takes up no area
  // yet.
  const [body, setBody] = useState<Size>({ width: 0, height: 0 });
  const url = useMediaUrl(pictureAddress(message));

  const getImageWidget = () => {
    if (url === null) return null;
    return (
      <NetworkImage
        url={url}
        label={PICTURE_LABEL}
        fit="contain"
        style={body}
        testID="imagePreview.picture"
      />
    );
  };

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>图片预览</Text>}
        showLeading
        backArrow
        cb={() => popPage()}
      />
      <View
        style={styles.body}
        onLayout={(event: LayoutChangeEvent) => {
          // Layout is reported again when the body changes size, as on rotation, and the picture
          // then follows the new box.
          const { width, height } = event.nativeEvent.layout;
          setBody({ width, height });
        }}
      >
        {getImageWidget()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
