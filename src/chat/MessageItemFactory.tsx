/*
 * Draws the inside of a chat bubble: the background follows the message's direction, the contents
 * follow the kind of its content. The component calls two plain functions attached to itself,
 * which keep no state. Pictures are the exception: they go through a small component that must
 * load the picture to learn its size before it can lay it out. A message with no content or an
 * unhandled kind gets a line of text naming its type.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PictureView } from '../platform/image/PictureView';
import {
  IMAGE_MESSAGE,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
  type ImageMessage,
} from '../platform/im/MessageContent';
import { useMediaUrl } from '../platform/media/storedMedia';
import { DIRECTION_RECEIVE, DIRECTION_SEND, type Message } from '../platform/im/types';
import { Text } from '../shell/Text';
import { appFrameWidth } from '../shell/theme/Adapt';
import { SightMessageIcon } from './icons/SightMessageIcon';
import { VoiceIcon } from './icons/VoiceIcon';
import { MediaUtil } from './MediaUtil';
import { CHAT_RECEIVED_BUBBLE, CHAT_SENT_BUBBLE, CHAT_WHITE } from '../shell/theme/ThemeColor';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';

/** Row insets, portrait and bubble slot insets take this much of the width from a picture. */
const PICTURE_MARGIN = 20 + 45 + 30;

/**
 * The data is labelled as JPEG in every case; nothing here looks at the bytes.
 */
function base64Picture(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

/** Where a picture message's picture comes from: its thumbnail, its own file, or its stored URL. */
function pictureSource(content: ImageMessage, sentHere: boolean): string | null {
  // An embedded thumbnail wins even when the full picture is on the phone, so the bubble needs
  // neither a file nor the network.
  if (content.content) return base64Picture(content.content);
  return MediaUtil.instance.pictureAddress(content, sentHere);
}

/** A picture at its own size, scaled down only where the row is narrower. */
function OwnSizePicture({ address }: { address: string | null }) {
  const uri = useMediaUrl(address);
  // Null until the picture has loaded and reported its own width and height.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // In a frame 375 wide this leaves 375 - 95 = 280, so a 560 by 400 picture is halved to 280 by
  // 200, while one 200 wide keeps its size. The lower limit of 1 keeps the scale positive in a
  // very narrow frame.
  const maxWidth = Math.max(1, appFrameWidth() - PICTURE_MARGIN);
  const scale = size && size.width > maxWidth ? maxWidth / size.width : 1;
  if (uri === null) return <View style={styles.loadingPicture} />;
  // The view has to be mounted at 1 by 1 first, since its own onLoad delivers the size that the
  // next render uses.
  return (
    <PictureView
      uri={uri}
      fit="contain"
      style={size ? { width: size.width * scale, height: size.height * scale } : styles.loadingPicture}
      onLoad={setSize}
      testID="chat.message.picture"
      accessibilityLabel={PICTURE_LABEL}
    />
  );
}

/** The inside of a message bubble, by the kind of its content. */
export function MessageItemFactory({ message }: { message: Message }) {
  return (
    <View style={{ backgroundColor: MessageItemFactory._getMessageWidgetBGColor(message) }}>
      {MessageItemFactory.messageItem(message)}
    </View>
  );
}

// Any direction other than receive takes the sent colour.
MessageItemFactory._getMessageWidgetBGColor = (message: Message): string =>
  message.messageDirection === DIRECTION_RECEIVE ? CHAT_RECEIVED_BUBBLE : CHAT_SENT_BUBBLE;

// Called as an ordinary function, not rendered as a component, so it must not use hooks itself;
// the picture's state lives in OwnSizePicture for that reason.
MessageItemFactory.messageItem = (message: Message): ReactElement => {
  const content = message.content;
  switch (content?.objectName) {
    case TEXT_MESSAGE:
      return <Text style={styles.text}>{content.content}</Text>;
    case IMAGE_MESSAGE: {
      // No address (an empty one included) draws the empty box of a picture still loading.
      return (
        <OwnSizePicture
          address={pictureSource(content, message.messageDirection === DIRECTION_SEND) || null}
        />
      );
    }
    case VOICE_MESSAGE: {
      // Fractions are cut off, so 7.9 seconds reads 7''.
      const duration = `${Math.trunc(content.duration)}''`;
      // The two layouts mirror each other: a sent message has the seconds before the icon, a
      // received one the reversed icon before the seconds.
      return message.messageDirection === DIRECTION_SEND ? (
        <View style={styles.voice}>
          <View style={styles.gap6} />
          <Text style={styles.sentDuration}>{duration}</Text>
          <View style={styles.gap20} />
          <VoiceIcon size={20} />
        </View>
      ) : (
        <View style={styles.voice}>
          <View style={styles.gap6} />
          <VoiceIcon size={20} reverse />
          <View style={styles.gap20} />
          <Text>{duration}</Text>
        </View>
      );
    }
    case SIGHT_MESSAGE:
      // Later children are drawn over earlier ones, so the icon and seconds stay visible on top of
      // the thumbnail, and still appear when there is none.
      return (
        <View style={styles.sight}>
          {content.content ? (
            <PictureView
              uri={base64Picture(content.content)}
              fit="fill"
              style={StyleSheet.absoluteFill}
              testID="chat.message.sightThumbnail"
              // The bubble's icon and seconds tell it is a short video.
              accessibilityLabel=""
            />
          ) : null}
          <View style={styles.sightCentre}>
            <SightMessageIcon size={50} />
          </View>
          <View style={styles.sightSeconds}>
            <Text style={styles.sightSecondsText}>{`${Math.trunc(content.duration)}'s`}</Text>
          </View>
        </View>
      );
    default:
      // Reads the type from the message rather than its content, because the content may be
      // missing here.
      return <Text>{`无法识别消息 ${message.objectName}`}</Text>;
  }
};

/**
 * The short video's box needs its fixed 100 by 150, since its absolutely placed children give it
 * no size.
 */
const styles = StyleSheet.create({
  text: { fontSize: 18, padding: 8 },
  loadingPicture: { width: 1, height: 1 },
  voice: { width: 80, height: 44, flexDirection: 'row', alignItems: 'center' },
  gap6: { width: 6 },
  gap20: { width: 20 },
  sentDuration: { fontSize: 18 },
  sight: { width: 100, height: 150 },
  sightCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sightSeconds: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 50,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
  },
  sightSecondsText: { color: CHAT_WHITE },
});
