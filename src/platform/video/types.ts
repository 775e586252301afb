import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video controller knows at a given moment. */
export interface VideoControllerValue {
  /** Milliseconds; undefined until the controller has initialised. */
  duration: number | undefined;
  /** Width over height; 1 while the size is unknown. */
  aspectRatio: number;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Milliseconds played. */
  position: number;
  /** Milliseconds buffered ahead, from the start. */
  buffered: number;
}

/** A controller's value until it has initialised; controllers replace it, never change it. */
export const UNINITIALISED_VIDEO: VideoControllerValue = {
  duration: undefined,
  aspectRatio: 1,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  buffered: 0,
};

/**
 * One video. Whoever creates a controller owns it and releases it when done; a released
 * controller is never used again.
 */
export interface VideoController {
  readonly value: VideoControllerValue;
  readonly isReleased: boolean;
  /** Completes once the duration and the size are known; a video that cannot load never completes. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** 0.0 silence to 1.0 full volume. */
  setVolume(volume: number): void;
  seekTo(milliseconds: number): void;
  release(): void;
  /** Called on every change of `value`; answers the removal. */
  addListener(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /** How the picture meets the surface: whole inside it (the default), or stretched to it. */
  fit?: 'contain' | 'fill';
}

/** The progress bar's colours, given by the app that draws it. */
export interface VideoProgressColors {
  played: string;
  buffered: string;
  /** The whole bar, behind the played and buffered parts. */
  track: string;
}

export interface VideoProgressBarProps {
  controller: VideoController;
  /** Dragging or tapping on the bar seeks. */
  allowScrubbing: boolean;
  colors: VideoProgressColors;
}

/** Video playback from a network URL or a local file. */
export interface VideoLayer {
  networkUrl(url: string): VideoController;
  file(path: string): VideoController;
  /** The current frame of a controller, sized by its parent. */
  Surface: ComponentType<VideoSurfaceProps>;
}
