import React from 'react';
import { View } from 'react-native';
import type { PictureViewProps } from './types';

/**
 * A picture as the browser's own image, which the browser's cache keeps; expo-image's browser
 * form draws the same element behind code the first screen would carry.
 */
export function PictureView({
  uri,
  fit,
  position = 'center',
  style,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  accessible,
}: PictureViewProps) {
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        // No text for a picture kept from screen readers: it only decorates.
        alt={accessible === false ? '' : accessibilityLabel}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: fit, objectPosition: position }}
        onError={onError && (() => onError())}
        onLoad={
          onLoad &&
          ((event) => {
            const picture = event.currentTarget;
            onLoad({ width: picture.naturalWidth, height: picture.naturalHeight });
          })
        }
      />
    </View>
  );
}
