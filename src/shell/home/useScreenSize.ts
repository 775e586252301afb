import { Platform, useWindowDimensions } from 'react-native';
import { FRAME_MAX_WIDTH } from '../theme/Adapt';

/** The size the app draws in: the window on a phone; in a browser the centred frame's width. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, FRAME_MAX_WIDTH) : width, height };
}
