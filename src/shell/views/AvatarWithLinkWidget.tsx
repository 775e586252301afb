import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Configuration } from '../../core/config/Configuration';
import { ChatBubbleIcon } from '../icons/ChatBubbleIcon';
import { RefreshIcon } from '../icons/RefreshIcon';
import { Text } from '../Text';
import { IconButton } from './IconButton';
import { NetworkImage } from './NetworkImage';

interface Props {
  portrait: string;
  userId: number;
  username?: string | null;
  showName: boolean;
  width: number;
  height: number;
  id: number;
}

/**
 * The author line of a comment: round portrait (the default one when it has none or it cannot be
 * loaded), the name when asked for, and a chat button.
 */
export function AvatarWithLinkWidget({ portrait, username, showName, width, height }: Props) {
  // Nothing is settled about what the chat button opens.
  const _showBottomSheet = async (): Promise<void> => undefined;

  return (
    <Pressable style={styles.row} onPress={() => undefined} android_disableSound>
      <NetworkImage
        url={portrait}
        label={username ?? 'Unknown'}
        fit="cover"
        position="top center"
        style={{ width, height, borderRadius: Math.max(width, height) / 2 }}
        placeholder={<RefreshIcon size={24} />}
        fallbackUrl={Configuration.default_portrait_url}
        testID="avatar.portrait"
      />
      <View style={styles.gap} />
      {showName ? <Text>{username ?? 'Unknown'}</Text> : <View />}
      <IconButton
        style={styles.chat}
        onPress={() => void _showBottomSheet()}
        label="Chat"
        testID="avatar.chat"
      >
        <ChatBubbleIcon size={24} />
      </IconButton>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  chat: { padding: 8 },
});
