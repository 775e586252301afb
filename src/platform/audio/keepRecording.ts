import * as FileSystem from 'expo-file-system';
import { toFileUri } from '../files/toFileUri';

/** The part of expo-file-system's File used here (its browser types describe a stub). */
interface NativeFile {
  readonly exists: boolean;
  move(destination: NativeFile): Promise<void>;
}
const File = FileSystem.File as unknown as new (uri: string) => NativeFile;

/**
 * The recorder writes a file of its own naming; it is moved to the path the caller chose.
 * Answers the path, or none when the recorder wrote nothing.
 */
export async function keepRecording(recorded: string | null, path: string): Promise<string | null> {
  if (!recorded) return null;
  const source = new File(toFileUri(recorded));
  if (!source.exists) return null;
  await source.move(new File(toFileUri(path)));
  return path;
}
