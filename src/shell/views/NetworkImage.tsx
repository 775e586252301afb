import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PictureView } from '../../platform/image/PictureView';
import type { PicturePosition } from '../../platform/image/types';

export type NetworkImageFit = 'cover' | 'contain' | 'fitHeight';

interface Props {
  url: string;
  /**
   * What a screen reader says of the picture (a member's portrait: the member's name). An empty
   * text marks a picture that only decorates, or that lies in a control with a name of its own.
   */
  label: string;
  /** cover fills the box and crops; contain shows the whole picture; fitHeight is as tall as the box. */
  fit: NetworkImageFit;
  position?: PicturePosition;
  /** Size and shape of the box (clipping, corners). */
  style?: StyleProp<ViewStyle>;
  /** Shown until the picture has loaded; nothing when absent. */
  placeholder?: ReactNode;
  /** Shown instead when `url` is empty or cannot be loaded. */
  fallbackUrl?: string;
  /** The picture's own size once loaded. */
  onPictureSize?: (size: { width: number; height: number }) => void;
  testID?: string;
}

/** A network picture kept in the disk cache. */
export function NetworkImage({
  url,
  label,
  fit,
  position = 'center',
  style,
  placeholder,
  fallbackUrl,
  onPictureSize,
  testID,
}: Props) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const [failedUrls, setFailedUrls] = useState<readonly string[]>([]);
  // The first address that is given and has not failed; none left draws the empty box, so a
  // picture that never comes does not keep its placeholder for good.
  const source = [url, fallbackUrl].find((candidate) => !!candidate && !failedUrls.includes(candidate));
  const loaded = source !== undefined && loadedUrl === source;

  const picture = source ? (
    <PictureView
      uri={source}
      fit={fit === 'fitHeight' ? 'contain' : fit}
      position={position}
      cache="disk"
      style={
        fit === 'fitHeight' ? { height: '100%', aspectRatio: aspectRatio ?? 1 } : StyleSheet.absoluteFill
      }
      onLoad={({ width, height }) => {
        if (width > 0 && height > 0) setAspectRatio(width / height);
        setLoadedUrl(source);
        onPictureSize?.({ width, height });
      }}
      onError={() => setFailedUrls((failed) => [...failed, source])}
      testID={testID}
      accessible={label !== ''}
      accessibilityLabel={label}
    />
  ) : null;

  return (
    <View style={[styles.box, fit === 'fitHeight' && styles.fitHeight, style]}>
      {source !== undefined && !loaded && placeholder ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{placeholder}</View>
      ) : null}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fitHeight: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
