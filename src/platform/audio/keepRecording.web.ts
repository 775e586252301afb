/**
 * A browser's recording lives as a blob URL of this page and cannot be written to a path of
 * the files layer; the URL itself stands for the file (players and the IM client take it).
 */
export async function keepRecording(recorded: string | null, _path: string): Promise<string | null> {
  return recorded || null;
}
