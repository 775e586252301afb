import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PersonFlatPicture } from '../icons/PersonFlatPicture';
import { CHAT_DIVIDER_GREY } from '../../shell/theme/ThemeColor';

interface Props {
  /** The picture's URL; none or empty shows the placeholder portrait. */
  url: string | null | undefined;
  /** Whose portrait it is, for screen readers. */
  label: string;
  size: number;
  /** stretch fills the circle with the whole picture; cover fills it and crops. */
  fit?: 'stretch' | 'cover';
  testID?: string;
}

/**
 * A round network picture loaded without the disk cache (member and contact portraits), with
 * the placeholder portrait when there is no picture or it fails to load.
 */
export function PlainRoundPicture({ url, label, size, fit = 'cover', testID }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (!url || failedUrl === url) {
    return (
      <View style={[styles.clip, box]}>
        <PersonFlatPicture size={size} testID={testID && `${testID}.placeholder`} />
      </View>
    );
  }
  return (
    <View style={[styles.clip, box]}>
      <Image
        source={{ uri: url, cache: 'reload' }}
        resizeMode={fit}
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUrl(url)}
        testID={testID}
        accessible
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: CHAT_DIVIDER_GREY },
});
