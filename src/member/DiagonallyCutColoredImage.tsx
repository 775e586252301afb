import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A picture with a layer of colour painted in front of it. The clip follows the whole
 * rectangle, so nothing of the picture is cut away.
 */
export function DiagonallyCutColoredImage({ image, color }: { image: ReactElement; color: string }) {
  return (
    <View style={styles.clip}>
      {image}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
