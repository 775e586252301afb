import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Configuration } from '../core/config/Configuration';
import { PictureView } from '../platform/image/PictureView';
import { platform } from '../platform/registry';
import { Text } from '../shell/Text';
import { NetworkImage } from '../shell/views/NetworkImage';
import { DefaultPortraitPicture } from './icons/DefaultPortraitPicture';
import { VoiceRecorderPicture } from './icons/VoiceRecorderPicture';
import { UNDEFINED_KEY, type LongPressMenu, type ScreenPoint } from './LongPressMenu';
import { isWebAddress } from '../platform/files/paths';
import { fileUri } from './MediaUtil';
import { TimeUtil } from './TimeUtil';
import { CHAT_RIPPLE, CHAT_TIME_CHIP, CHAT_WHITE } from '../shell/theme/ThemeColor';

const PORTRAIT_SIZE = 45;

/** The view builders that the conversation page and its rows share. */
export class WidgetUtil {
  /** Stands wherever a part of a view is absent. */
  static buildEmptyWidget(): ReactElement {
    return <View style={styles.empty} />;
  }

  /** The time chip of a message. */
  static buildMessageTimeWidget(sentTime: number): ReactElement {
    return (
      <View style={styles.timeChip} testID="chat.timeChip">
        <Text style={styles.timeText}>{TimeUtil.convertTime(sentTime)}</Text>
      </View>
    );
  }

  /** Shown over the page while a voice message is being recorded. */
  static buildVoiceRecorderWidget(): ReactElement {
    return (
      <View pointerEvents="none" style={styles.recorderSpace}>
        <VoiceRecorderPicture size={150} />
      </View>
    );
  }

  /**
   * A 45 x 45 portrait: an http(s) address through the disk-cached network picture, an existing
   * file when `localFileAllowed` (the member's own portrait), or else the built-in portrait. A
   * missing path stands for the configuration's default.
   */
  static buildUserPortrait(path: string | null | undefined, localFileAllowed = false): ReactElement {
    const source = path || Configuration.default_portrait_url;
    let picture: ReactNode;
    if (isWebAddress(source)) {
      picture = (
        <NetworkImage
          url={source}
          // Inside the portrait control, which carries the member's name.
          label=""
          fit="cover"
          style={StyleSheet.absoluteFill}
          testID="chat.portrait.network"
        />
      );
    } else if (localFileAllowed && platform.files.exists(source)) {
      picture = (
        <PictureView
          uri={fileUri(source)}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID="chat.portrait.file"
          accessibilityLabel=""
        />
      );
    } else {
      picture = <DefaultPortraitPicture size={PORTRAIT_SIZE} />;
    }
    return <View style={styles.portrait}>{picture}</View>;
  }

  /** One button of the extension panel: the icon in a white box, its caption below. */
  static buildExtentionWidget(icon: ReactElement, text: string, onTap?: () => void): ReactElement {
    return (
      <View style={styles.extention}>
        <Pressable
          onPress={onTap}
          android_ripple={{ color: CHAT_RIPPLE, borderless: false }}
          style={styles.extentionBox}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          {icon}
        </Pressable>
        <Text style={styles.extentionText}>{text}</Text>
      </View>
    );
  }

  /**
   * The pop-up menu of `menu`'s page at a screen point, one entry per key of `items` labelled
   * with its value; `onChosen` gets the chosen key, or "UndefinedKey" after a dismissal.
   */
  static showLongPressMenu(
    menu: LongPressMenu,
    position: ScreenPoint,
    items: Record<string, string>,
    onChosen?: (key: string) => void,
  ): Promise<void> {
    return menu.show(position, items).then((key) => onChosen?.(key ?? UNDEFINED_KEY));
  }
}

const styles = StyleSheet.create({
  empty: { width: 1, height: 1 },
  timeChip: {
    width: 80,
    height: 22,
    borderRadius: 5,
    backgroundColor: CHAT_TIME_CHIP,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  timeText: { color: CHAT_WHITE, fontSize: 12 },
  recorderSpace: {
    ...StyleSheet.absoluteFill,
    marginLeft: 50,
    marginRight: 50,
    marginBottom: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: PORTRAIT_SIZE, height: PORTRAIT_SIZE, borderRadius: 8, overflow: 'hidden' },
  extention: { alignItems: 'center' },
  extentionBox: {
    marginTop: 8,
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: CHAT_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  extentionText: { marginTop: 5, fontSize: 13 },
});
