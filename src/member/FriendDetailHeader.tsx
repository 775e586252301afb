import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Configuration } from '../core/config/Configuration';
import { Tran } from '../core/i18n/Tran';
import { runUnawaited } from '../platform/log';
import { Text } from '../shell/Text';
import { NetworkImage } from '../shell/views/NetworkImage';
import { DiagonallyCutColoredImage } from './DiagonallyCutColoredImage';
import type { MyDetailsModel } from './MyDetailsModel';
import { useFriendDetailHeaderState } from './useFriendDetailHeaderState';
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
  const { _showChooseSourceDialog } = useFriendDetailHeaderState(onPortraitChanged);

  return (
    <View style={styles.header} testID="member.profile.header">
      <View style={StyleSheet.absoluteFill}>
        <DiagonallyCutColoredImage
          image={
            <Image source={background} contentFit="cover" style={styles.background} accessibilityLabel="" />
          }
          color={MEMBER_HEADER_SHADE}
        />
      </View>
      <View style={styles.front}>
        <NetworkImage
          url={model.portrait ?? ''}
          fallbackUrl={Configuration.default_portrait_url}
          label={model.username ?? ''}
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
