import type { ImageStyle, StyleProp } from 'react-native';

/** Where a picture sits in its box when the box's shape differs from the picture's. */
export type PicturePosition = 'center' | 'top center';

export interface PictureViewProps {
  /** A web address, a file or a data URI. */
  uri: string;
  /** cover fills the box and crops; contain shows the whole picture; fill stretches it to the box. */
  fit: 'cover' | 'contain' | 'fill';
  position?: PicturePosition;
  /** Where a phone keeps the picture once loaded: on disk (the default), or only in memory. */
  cache?: 'disk' | 'memory';
  /** The picture's box. */
  style: StyleProp<ImageStyle>;
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The picture could not be loaded. */
  onError?: () => void;
  testID?: string;
  /** What a screen reader says of the picture; an empty text marks one that only decorates. */
  accessibilityLabel?: string;
  /** False keeps the picture from screen readers as a whole. */
  accessible?: boolean;
}
