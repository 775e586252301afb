/**
 * Lets platform back signals close pages and follow the stack's depth.
 */
export interface SystemBackSource {
  depth(): number;
  systemBack(): boolean;
  onDepthChange(listener: () => void): () => void;
}
