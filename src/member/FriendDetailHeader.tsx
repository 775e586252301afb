import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { FAILED, isAcceptedAnswer } from '../core/api/requestConvention';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import type { PictureSource } from '../platform/pictures/types';
import { portraitFileName } from '../shell/media/portraitFileName';
import { Text } from '../shell/Text';
import { useMounted } from '../shell/useMounted';
import { NetworkImage } from '../shell/views/NetworkImage';
import { DiagonallyCutColoredImage } from './DiagonallyCutColoredImage';
import type { MyDetailsModel } from './MyDetailsModel';
import {
  MEMBER_AVATAR_PILL,
  MEMBER_HEADER_SHADE,
  MEMBER_LIGHT_INK,
  PAGE_BACKGROUND,
} from '../shell/theme/ThemeColor';

const HEADER_HEIGHT = 320;
const PORTRAIT_RADIUS = 50;
const BUTTON_HEIGHT = 45;
/** The front layer is 1.4 times as high as the portrait and the button, which sit at its bottom. */
const FRONT_TOP_SPACE = 0.4 * (2 * PORTRAIT_RADIUS + BUTTON_HEIGHT);
/** Pictures come from the picker at most this big, and leave the crop at most this big. */
const PICK_MAX = 240;
const CROP_MAX = 64;

const background = require('../../assets/images/profile_header_background.png');

/**
 * The profile's header: background picture, the member's portrait and the button that
 * changes it. The change hands the new portrait to the page, which shows it in a new model.
 */
export function FriendDetailHeader({
  model,
  onPortraitChanged,
}: {
  model: MyDetailsModel;
  /** Told the new portrait once it is stored, so the page's details hold it. */
  onPortraitChanged: (url: string) => void;
}) {
  // One client for the header's life, for the upload and the profile update.
  const [api] = useState(() => new WordPressAPI());
  const mounted = useMounted();

  /** Crop, upload, store. A failed upload or update leaves every copy of the old portrait. */
  const _edit_avatar = async (path: string): Promise<void> => {
    const cropped = await platform.pictures.crop(path, { maxWidth: CROP_MAX, maxHeight: CROP_MAX });
    if (!cropped) return;
    const filename = portraitFileName(cropped.path);
    // The crop always writes a PNG, so the prefix tells the truth.
    const photo = await photoDataUrl(cropped.path);
    const url = await api.uploadImage(filename, photo);
    if (url === FAILED) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    const updated = await api.updateProfile(UserSession.LoginUserId, 'portrait', url);
    // An error page or a cut-off answer stored nothing either.
    if (!isAcceptedAnswer(updated)) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    const secure = UserSession.urlSecure(url);
    UserSession.LoginUserPortrait = secure;
    // The header can only show the new portrait while it is there.
    if (mounted()) onPortraitChanged(secure);
    log(' UserSession.LoginUserPortrait=', secure);
    runUnawaited(UserSession.getSession().saveLogin(), 'saveLogin');
  };

  const pick = async (source: PictureSource): Promise<void> => {
    const picked = await platform.pictures.pick(source, { maxWidth: PICK_MAX, maxHeight: PICK_MAX });
    if (!picked) return;
    runUnawaited(_edit_avatar(picked.path), '_edit_avatar');
  };
  const _handlePictureClick = () => pick('gallery');
  const _handleCameraClick = () => pick('camera');

  const _showChooseSourceDialog = async (): Promise<void> => {
    await platform.dialogs.show<null>({
      buttonLayout: 'column',
      testID: 'member.profile.source',
      buttons: [
        {
          text: Tran.s('text_load_from_gallery'),
          value: null,
          onPress: () => runUnawaited(_handlePictureClick(), '_handlePictureClick'),
          testID: 'member.profile.source.gallery',
        },
        {
          text: Tran.s('text_load_from_camera'),
          value: null,
          onPress: () => runUnawaited(_handleCameraClick(), '_handleCameraClick'),
          testID: 'member.profile.source.camera',
        },
        { text: Tran.s('text_cancel'), value: null, testID: 'member.profile.source.cancel' },
      ],
    });
  };

  return (
    <View style={styles.header} testID="member.profile.header">
      <View style={StyleSheet.absoluteFill}>
        <DiagonallyCutColoredImage
          image={<Image source={background} contentFit="cover" style={styles.background} />}
          color={MEMBER_HEADER_SHADE}
        />
      </View>
      <View style={styles.front}>
        <NetworkImage
          url={model.portrait ? model.portrait : Configuration.default_portrait_url}
          fit="cover"
          style={styles.portrait}
          testID="member.profile.portrait"
        />
        <View style={styles.actions}>
          <Pressable
            onPress={() => runUnawaited(_showChooseSourceDialog(), '_showChooseSourceDialog')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            testID="member.profile.changeAvatar"
          >
            <Text style={styles.pillText}>{Tran.s('text_change_avatar')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%' },
  background: { width: '100%', height: HEADER_HEIGHT },
  front: { paddingTop: FRONT_TOP_SPACE, alignItems: 'center' },
  portrait: {
    width: 2 * PORTRAIT_RADIUS,
    height: 2 * PORTRAIT_RADIUS,
    borderRadius: PORTRAIT_RADIUS,
    backgroundColor: PAGE_BACKGROUND,
  },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    height: BUTTON_HEIGHT,
    minWidth: 140,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: MEMBER_AVATAR_PILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  pillText: { color: MEMBER_LIGHT_INK },
});
