import { MemoryFiles } from './MemoryFiles';

/**
 * An in-memory documents folder ("/data/documents") and temporary folder ("/data/tmp") for
 * tests. `failWith` makes every operation but `exists` and `join` reject, as a broken disk would.
 */
export class FakeFiles extends MemoryFiles {
  failWith: Error | null = null;

  constructor() {
    super('/data/documents', '/data/tmp');
  }

  /** Forgets every file and folder but the two roots. */
  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.failWith = null;
    this.addDirectory(this.documentsPath);
    this.addDirectory(this.temporaryPath);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  override async writeText(path: string, text: string): Promise<void> {
    this.check();
    return super.writeText(path, text);
  }
  override async readText(path: string): Promise<string> {
    this.check();
    return super.readText(path);
  }
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check();
    return super.writeBytes(path, bytes);
  }
  override async readBytes(path: string): Promise<Uint8Array> {
    this.check();
    return super.readBytes(path);
  }
  override async readBase64(path: string): Promise<string> {
    this.check();
    return super.readBase64(path);
  }
  override async size(path: string): Promise<number> {
    this.check();
    return super.size(path);
  }
  override async move(from: string, to: string): Promise<void> {
    this.check();
    return super.move(from, to);
  }

  override async delete(path: string): Promise<void> {
    this.check();
    return super.delete(path);
  }
  override async makeDirectory(path: string): Promise<void> {
    this.check();
    return super.makeDirectory(path);
  }
}
