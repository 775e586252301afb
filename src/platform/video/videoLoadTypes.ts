/** What a loaded video tells before it plays. */
export interface LoadedVideo {
  durationMs: number;
  aspectRatio: number;
}
