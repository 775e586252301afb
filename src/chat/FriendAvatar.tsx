import React from 'react';
import { StyleSheet } from 'react-native';
import { Configuration } from '../core/config/Configuration';
import { NetworkImage } from '../shell/views/NetworkImage';
import { CHAT_AVATAR_GROUND } from '../shell/theme/ThemeColor';

const SIZE = 40;

interface Props {
  /** The portrait URL; a user without one, or whose picture cannot be loaded, gets the default portrait. */
  portrait: string | undefined;
  /** Whose portrait it is, for screen readers. */
  name: string;
  testID?: string;
}

/** The round portrait at the start of a found user's card and of a block-list row. */
export function FriendAvatar({ portrait, name, testID }: Props) {
  return (
    <NetworkImage
      url={portrait ?? ''}
      label={name}
      fallbackUrl={Configuration.default_portrait_url}
      fit="cover"
      style={styles.circle}
      testID={testID}
    />
  );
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
