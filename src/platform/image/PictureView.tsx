/*
 * Draws a picture with one expo-image element and narrows its events to the shared props: a load
 * reports just the picture's width and height, and an error passes nothing on.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { PictureViewProps } from './types';

/** A picture through expo-image, kept in its cache. */
export function PictureView({
  uri,
  fit,
  position = 'center',
  cache = 'disk',
  style,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  accessible,
}: PictureViewProps) {
  // `onLoad &&` and `onError &&` leave an event unset when no handler was given.
  return (
    <Image
      source={{ uri }}
      cachePolicy={cache}
      contentFit={fit}
      contentPosition={position}
      style={style}
      onLoad={onLoad && ((event) => onLoad({ width: event.source.width, height: event.source.height }))}
      onError={onError && (() => onError())}
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
