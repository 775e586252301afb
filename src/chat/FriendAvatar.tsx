import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkImage } from '../shell/views/NetworkImage';
import { CHAT_AVATAR_GROUND } from '../shell/theme/ThemeColor';

const SIZE = 40;

interface Props {
  /** The portrait URL; a user without one gets the empty grey circle. */
  portrait: string | undefined;
  testID?: string;
}

/** The round portrait at the start of a found user's card and of a block-list row. */
export function FriendAvatar({ portrait, testID }: Props) {
  if (!portrait) return <View style={styles.circle} testID={testID} />;
  return <NetworkImage url={portrait} fit="cover" style={styles.circle} testID={testID} />;
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: CHAT_AVATAR_GROUND,
    overflow: 'hidden',
  },
});
